/*
 * Checks the timing and ordering rules of the new conversation search without a network or real
 * waits. A fake client records each search and leaves its promise open, so a test decides when and
 * in which order the replies land. Fake timers start at 0 and are moved by hand, which makes the
 * 500 ms delay exact to the millisecond. After releasing a reply, a test must await settle()
 * before reading the store, because the store takes the reply in after an await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawResponse } from '../../../data/raw-response';
import type { WithQuery } from '../../../rest/operation';
import { NewConversationStore } from './new-conversation-store';

/** A search client whose replies the test releases in any order; each names the term it was asked. */
function searches() {
  // Entries are in the order the searches were sent, so calls[0] is the opening search. The at
  // field holds the fake clock's time of sending.
  const calls: { query: Record<string, unknown>; at: number; answer: (users?: unknown) => void; fail: () => void }[] = [];
  const searchUsers = vi.fn(
    (args?: WithQuery) =>
      new Promise<RawResponse>((resolve, reject) => {
        const query = (args?.query ?? {}) as Record<string, unknown>;
        calls.push({
          query,
          at: Date.now(),
          // Without an argument the reply holds one user named after the searched term, so the
          // name shown tells which search it belongs to.
          answer: (users = [{ id: 1, fullName: String(query.term ?? '') }]) => resolve(RawResponse.fromJson({ users, groups: [] })),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  return { client: { searchUsers }, calls };
}

/**
 * Advancing by nothing still lets pending promise callbacks run, and it starts no search whose
 * wait has time left.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const shown = (store: NewConversationStore) => store.result?.users.map((u) => u.fullName);

// With the clock at 0, the recorded times read directly as milliseconds since the test began. The
// store's default timer looks up setTimeout when called, so it uses the fake one.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the new conversation search', () => {
  it('opens with one search without a query', () => {
    const { client, calls } = searches();
    new NewConversationStore(client).start();
    // No settle() is needed: the store calls the client before its first await, so the search is
    // recorded by the time start() returns.
    expect(calls.map((c) => c.query)).toEqual([{}]);
  });

  it('typing "ana" quickly sends three searches, each 500 ms after its key, all with the term current then', async () => {
    const { client, calls } = searches();
    const store = new NewConversationStore(client);
    store.start();
    for (const [at, text] of [
      [1000, 'a'],
      [1100, 'an'],
      [1200, 'ana'],
    ] as const) {
      // The times in the table are absolute, so the clock moves by the difference: 1000, then 100,
      // then 100.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      store.changeText(text);
    }
    // One millisecond before the last search is due, three calls exist: the opening one and those
    // sent at 1500 and 1600.
    await vi.advanceTimersByTimeAsync(1699 - Date.now());
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    // The search due at 1500 was caused by "a" but sends "ana", because the term is read when the
    // wait ends, not when the key is pressed.
    expect(calls.slice(1).map((c) => [c.at, c.query])).toEqual([
      [1500, { term: 'ana' }],
      [1600, { term: 'ana' }],
      [1700, { term: 'ana' }],
    ]);
  });

  it('shows only the reply of the search started last, even when an earlier one arrives later', async () => {
    const { client, calls } = searches();
    const store = new NewConversationStore(client);
    store.start();
    calls[0].answer([{ id: 9, fullName: 'todos' }]);
    await settle();
    store.changeText('a');
    await vi.advanceTimersByTimeAsync(500);
    store.changeText('an');
    await vi.advanceTimersByTimeAsync(500);
    const [, first, last] = calls;
    expect([first.query, last.query]).toEqual([{ term: 'a' }, { term: 'an' }]);
    // While the new searches run, the last reply stays.
    expect(shown(store)).toEqual(['todos']);
    last.answer();
    await settle();
    // This reply succeeds, but its ticket is no longer the latest, so the store must drop it.
    first.answer();
    await settle();
    expect(shown(store)).toEqual(['an']);
  });

  it('a failed last search says so in place of the last reply; "Tentar novamente" and the network\'s return search again, a success clears it', async () => {
    const { client, calls } = searches();
    const reports = new Set<(text: string) => void>();
    // Subscribing adds the listener and returns the function that removes it, the shape the store
    // needs to stop listening.
    const network = { subscribe: (l: (text: string) => void) => (reports.add(l), () => void reports.delete(l)) };
    const store = new NewConversationStore(client, undefined, network);
    store.start();
    calls[0].answer();
    await settle();
    store.changeText('x');
    await vi.advanceTimersByTimeAsync(500);
    calls[1].fail();
    await settle();
    // The opening reply was on screen until now; the failure has to remove it too.
    expect([store.result, store.failed]).toEqual([undefined, true]);
    store.retry();
    calls[2].fail();
    await settle();
    // The report triggers a search because the store is in the failed state at this moment; that
    // is the fourth call expected below.
    reports.forEach((l) => l('ConnectivityResult.wifi'));
    expect(calls.map((c) => c.query)).toEqual([{}, { term: 'x' }, { term: 'x' }, { term: 'x' }]);
    calls[3].answer();
    await settle();
    expect([shown(store), store.failed]).toEqual([['x'], false]);
  });

  it('started again after a stop (a view mounted twice) searches afresh, and the stopped search lands nothing', async () => {
    const { client, calls } = searches();
    const store = new NewConversationStore(client);
    store.start();
    store.dispose();
    // No reply has landed yet, so result is still undefined and this second start sends calls[1].
    store.start();
    calls[1].answer([{ id: 2, fullName: 'Bruno' }]);
    calls[0].answer([{ id: 3, fullName: 'antiga' }]);
    await settle();
    expect(shown(store)).toEqual(['Bruno']);
  });

  it('a reply without "groups" fails like a failed search', async () => {
    const { client } = searches();
    // The missing list makes readSearch throw inside the store's try block, so it ends in the same
    // state as a rejected request, and the users that did arrive are not shown.
    client.searchUsers.mockImplementationOnce(async () => RawResponse.fromJson({ users: [] }));
    const store = new NewConversationStore(client);
    store.start();
    await settle();
    expect([store.result, store.failed]).toEqual([undefined, true]);
  });

  it('closing the search empties the term and sends one more search without it, 500 ms later', async () => {
    const { client, calls } = searches();
    const store = new NewConversationStore(client);
    store.start();
    store.openSearch();
    store.changeText('bru');
    await vi.advanceTimersByTimeAsync(500);
    store.closeSearch();
    // Both fields change at once; just the search waits.
    expect([store.term, store.searching]).toEqual(['', false]);
    await vi.advanceTimersByTimeAsync(499);
    // Still the opening search and the one for "bru"; the next millisecond brings the third, whose
    // query has no term key at all.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.query)).toEqual([{}, { term: 'bru' }, {}]);
  });

  it('leaving the screen drops the waits and the replies', async () => {
    const { client, calls } = searches();
    const store = new NewConversationStore(client);
    store.start();
    store.changeText('a');
    store.dispose();
    // Twice the delay, so a wait that survived dispose() would have sent a second search by now.
    await vi.advanceTimersByTimeAsync(1000);
    calls[0].answer();
    await settle();
    expect(calls).toHaveLength(1);
    expect(store.result).toBeUndefined();
  });
});
