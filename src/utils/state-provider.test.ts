/*
 * Exercises the observer hub through its single shared instance: recording listeners are
 * subscribed, a notification is sent, and the text each one pushed is compared as a whole, which
 * checks order and count together. Every test works on the same hub, so a listener left behind
 * would be heard in the next test. The cleanup after each test empties the list for that reason.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObserverState, type StateListener, StateProvider } from './state-provider';

const hub = StateProvider.instance;

/** A listener that records what it hears under `name` into `log`. */
function listener(name: string, log: string[], react?: (state: ObserverState) => void): StateListener {
  return {
    onStateChanged(state) {
      log.push(`${name}:${ObserverState[state]}`);
      react?.(state);
    },
  };
}

afterEach(() => {
  // Spreads the list into a copy because `observers` hands out the live array and `dispose`
  // splices it; looping over it directly would skip the listener after each removed one.
  for (const l of [...hub.observers]) hub.dispose(l);
});

describe('StateProvider', () => {
  it('is one hub for the process, and INIT reaches no listener', () => {
    const log: string[] = [];
    hub.subscribe(listener('a', log));
    expect(StateProvider.instance).toBe(hub);
    hub.notify(ObserverState.OPEN_CHAT);
    expect(log).toEqual(['a:OPEN_CHAT']);
  });

  it('with no listener a notification does nothing', () => {
    expect(() => hub.notify(ObserverState.CHAT_MESSAGE)).not.toThrow();
  });

  it('calls listeners in the order they were added, for every event; one added twice hears twice', () => {
    const log: string[] = [];
    const a = listener('a', log);
    const b = listener('b', log);
    hub.subscribe(a);
    hub.subscribe(b);
    hub.subscribe(a);
    hub.notify(ObserverState.OPEN_CHAT);
    hub.notify(ObserverState.UNREAD_MESSAGE);
    expect(log).toEqual(['a:OPEN_CHAT', 'b:OPEN_CHAT', 'a:OPEN_CHAT', 'a:UNREAD_MESSAGE', 'b:UNREAD_MESSAGE', 'a:UNREAD_MESSAGE']);
  });

  it('dispose removes the first occurrence; an absent listener is ignored', () => {
    const log: string[] = [];
    const a = listener('a', log);
    const shell = listener('shell', log);
    hub.subscribe(a);
    hub.subscribe(shell);
    hub.subscribe(a);
    hub.dispose(a);
    hub.dispose(listener('never added', log));
    expect(hub.observers).toEqual([shell, a]);
    hub.dispose(a);
    hub.notify(ObserverState.OPEN_CHAT);
    expect(log).toEqual(['shell:OPEN_CHAT']);
  });

  it('a listener that removes itself, or adds another, during a notification breaks neither this nor the next one', () => {
    const log: string[] = [];
    const late = listener('late', log);
    // The callback may name `once` before its assignment is complete, since it runs only when a
    // notification arrives.
    const once: StateListener = listener('once', log, () => hub.dispose(once));
    const adder = listener('adder', log, () => hub.subscribe(late));
    const after = listener('after', log);
    hub.subscribe(once);
    hub.subscribe(adder);
    hub.subscribe(after);
    hub.notify(ObserverState.CHAT_MESSAGE);
    expect(log).toEqual(['once:CHAT_MESSAGE', 'adder:CHAT_MESSAGE', 'after:CHAT_MESSAGE']);
    log.length = 0;
    hub.dispose(adder);
    hub.notify(ObserverState.OPEN_CHAT);
    // The first round leaves adder, after, late; disposing adder leaves after, late. Keeping adder
    // would append `late` a second time.
    expect(log).toEqual(['after:OPEN_CHAT', 'late:OPEN_CHAT']);
  });
});
