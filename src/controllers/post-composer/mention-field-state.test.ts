/*
 * Runs the mention state of a field against a real text controller and a mocked user search. Each
 * simulated keystroke updates the controller, then the state, which schedules a search. Fake
 * timers step past the 50 ms delay, and the cases then check the request sent, the users listed,
 * the notice or the mentions and ranges.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericUser } from '../../data/user-generic';
import { AnnotationEditingController } from './annotation-editing-controller';
import { MentionFieldState } from './mention-field-state';

const person = (id: number, firstName: string, lastName: string) => GenericUser.fromJson({ id, firstName, lastName });
const JOSE = person(1, 'José', 'Alves');
const ANA = person(2, 'Ana', 'Lima');

function field(replies: (() => Promise<GenericUser[]>)[], groups?: { ids: number[]; memberIds: number[]; names: string[] }) {
  const controller = new AnnotationEditingController();
  // Each request takes the next reply from the queue, so a case must supply one for every search
  // whose timer fires.
  const getGenericUser = vi.fn(() => replies.shift()!());
  const state = new MentionFieldState(controller, { getGenericUser }, groups);
  // The controller gets the text and caret first, as it would from typing, because `pick` later
  // reads both from there and not from `change`.
  const type = (text: string) => {
    controller.setText(text);
    controller.setSelection({ start: text.length, end: text.length });
    state.change(text, text.length);
  };
  return { controller, state, type, getGenericUser };
}

// The first case ends with a search still waiting on the fake clock and no reply left for it.
// Restoring the real timers keeps it from firing.
afterEach(() => vi.useRealTimers());

describe('mention field', () => {
  it('filters the latest reply by the term, minding accents; a pick records the mention and its range', async () => {
    vi.useFakeTimers();
    const { controller, state, type, getGenericUser } = field([async () => [JOSE, ANA], async () => [JOSE, ANA]]);
    type('oi @jos');
    type('oi @josé');
    await vi.advanceTimersByTimeAsync(50);
    // The query is built when the timer fires, so it carries the term as it stands then, without
    // its "@".
    expect(getGenericUser).toHaveBeenLastCalledWith({ query: { term: 'josé' } });
    expect(state.listed.map((u) => u.id)).toEqual([1]);
    // Setting the term directly starts no search; the reply already held is simply filtered again.
    state.term = '@jose';
    expect(state.listed).toEqual([]);
    state.term = '@josé';
    expect(state.pick(JOSE)).toBe(true);
    expect(controller.text).toBe('oi José Alves');
    expect(controller.ranges).toEqual([{ start: 3, end: 13 }]);
    expect(state.term).toBe('');
    // Deleting a letter of the name drops it and its highlight at once.
    type('oi José Alve');
    expect(state.mentions).toEqual([]);
    expect(controller.ranges).toEqual([]);
  });

  it('only the reply of the search started last is listed; a failed search lists nobody', async () => {
    vi.useFakeTimers();
    let late: (u: GenericUser[]) => void = () => {};
    // The first request stays open until the case calls `late`, so it can answer after the second
    // one. The third is rejected.
    const { state, type } = field([() => new Promise((r) => (late = r)), async () => [ANA], async () => Promise.reject(new Error('x'))]);
    type('@');
    type('@a');
    await vi.advanceTimersByTimeAsync(50);
    // This answer belongs to search 1 while the latest is 2, so it is ignored and Ana alone
    // remains.
    late([JOSE, ANA]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.users?.map((u) => u.id)).toEqual([2]);
    type('@an');
    await vi.advanceTimersByTimeAsync(50);
    expect(state.users).toEqual([]);
  });

  it('with a group only its members are listed, under the notice naming it', async () => {
    vi.useFakeTimers();
    const { state, type, getGenericUser } = field([async () => [JOSE, ANA]], { ids: [4], memberIds: [2], names: ['Vendas'] });
    type('@');
    await vi.advanceTimersByTimeAsync(50);
    // A lone "@" still sends a term, an empty one, together with the first group id.
    expect(getGenericUser).toHaveBeenCalledWith({ query: { term: '', 'where[userGroups]': 4 } });
    // The mocked reply contains José as well, so it is the member filter on this side that leaves
    // him out.
    expect(state.listed.map((u) => u.id)).toEqual([2]);
    expect(state.notice).toBe('Listando somente usuários do grupo Vendas');
  });

  it('a group that arrives after the search narrows the list on screen and shows its notice', async () => {
    vi.useFakeTimers();
    const { state, type } = field([async () => [JOSE, ANA]]);
    type('@');
    await vi.advanceTimersByTimeAsync(50);
    const seen: string[] = [];
    // `autorun` runs once at once and again when an observable it read changes. Replacing the
    // group in one action gives a single second entry, with list and notice changed together and
    // no new search.
    const stop = autorun(() => seen.push(`${state.listed.map((u) => u.id).join(',')} ${state.notice ?? '-'}`));
    state.setGroups({ ids: [4], memberIds: [2], names: ['Vendas'] });
    stop();
    expect(seen).toEqual(['1,2 -', '2 Listando somente usuários do grupo Vendas']);
  });
});
