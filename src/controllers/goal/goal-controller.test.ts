// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Goal, GoalResponse } from '../../data/goal-response';
import { DateTime } from '../../data/read/date-time';
import { type Clock, GoalController, type GoalClient, splitGoals } from './goal-controller';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a settled
 * request reach the controller's handlers before the expectations read its state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Today at 00:00 local time: the goal's end moment is today at 23:59:59.
const today = DateTime.local(2026, 3, 10);
/**
 * 23 h 59 min 59 s in milliseconds. Written out rather than imported, so a change to the
 * controller's constant makes these tests fail.
 */
const lastSecond = today.valueOf() + 86_399_000;
const goal = (title: string, endAt?: DateTime) => new Goal({ title, endAt });

describe('goals split at the end of their last day', () => {
  const endsToday = goal('termina hoje', today);
  const noEnd = goal('sem fim');
  // Each row gives the moment and the titles expected open and closed. The undated goal ends at
  // Infinity, so it stays open in every row.
  it.each<[string, number, string[], string[]]>([
    ['a second before the last second', lastSecond - 1000, ['termina hoje', 'sem fim'], []],
    ['at the last second exactly: in neither list', lastSecond, ['sem fim'], []],
    ['a millisecond after', lastSecond + 1, ['sem fim'], ['termina hoje']],
  ])('%s', (_case, now, open, closed) => {
    const lists = splitGoals([endsToday, noEnd], now);
    expect(lists.open.map((g) => g.title)).toEqual(open);
    expect(lists.closed.map((g) => g.title)).toEqual(closed);
  });

  it('keeps the reply\'s order in both lists', () => {
    const past = DateTime.local(2025, 1, 1);
    // The moment is today's midnight: "b" and "d" still have 86,399,000 ms to run, while "a" and
    // "c" ended in 2025.
    const lists = splitGoals([goal('a', past), goal('b', today), goal('c', past), goal('d', today)], today.valueOf());
    expect(lists.open.map((g) => g.title)).toEqual(['b', 'd']);
    expect(lists.closed.map((g) => g.title)).toEqual(['a', 'c']);
  });
});

/**
 * Builds a controller over a client whose requests stay pending. Each call pushes its settlers, so
 * `replies[n]` settles the request numbered n from 0, and a test chooses the order and outcome.
 */
function store(now: number) {
  const clock = { now: vi.fn(() => now) } satisfies Clock;
  const replies: Array<{ resolve: (r: GoalResponse) => void; reject: (e: unknown) => void }> = [];
  const client = {
    userGoals: vi.fn(() => new Promise<GoalResponse>((resolve, reject) => replies.push({ resolve, reject }))),
  };
  return { clock, client, replies, goals: new GoalController(client as unknown as GoalClient, clock) };
}

describe('GoalController', () => {
  it('asks by the person\'s id and splits against the moment each reply lands, not a moment kept from before', async () => {
    const { clock, client, replies, goals } = store(lastSecond - 1000);
    goals.load(101);
    expect(client.userGoals).toHaveBeenCalledWith({ query: { userId: 101 } });
    replies[0].resolve(new GoalResponse({ goals: [goal('termina hoje', today)] }));
    await flush();
    expect(goals.lists?.open.map((g) => g.title)).toEqual(['termina hoje']);

    // The same goal now ends 1 ms before the clock's moment, so it moves from open to closed.
    clock.now.mockReturnValue(lastSecond + 1);
    goals.load(101);
    replies[1].resolve(new GoalResponse({ goals: [goal('termina hoje', today)] }));
    await flush();
    expect(goals.lists?.open).toEqual([]);
    expect(goals.lists?.closed.map((g) => g.title)).toEqual(['termina hoje']);
  });

  it('lets only the newest request\'s reply land', async () => {
    const { replies, goals } = store(0);
    goals.load(101);
    goals.load(101);
    // The second request is answered first. If the older reply landed too, the list would read
    // "antiga".
    replies[1].resolve(new GoalResponse({ goals: [goal('nova', today)] }));
    replies[0].resolve(new GoalResponse({ goals: [goal('antiga', today)] }));
    await flush();
    expect(goals.lists?.open.map((g) => g.title)).toEqual(['nova']);
  });

  it('a failure shows as failed, keeps the lists it had, and the next success clears it', async () => {
    const { replies, goals } = store(0);
    goals.load(101);
    replies[0].resolve(new GoalResponse({ goals: [goal('a', today)] }));
    await flush();
    goals.load(101);
    replies[1].reject(new Error('offline'));
    await flush();
    // The rejection sets only the flag; `lists` still holds the goal from the first reply.
    expect(goals.failed).toBe(true);
    expect(goals.lists?.open).toHaveLength(1);
    goals.load(101);
    // A reply without goals still replaces the lists, with two empty ones. The flag itself drops
    // as soon as `load` is called.
    replies[2].resolve(new GoalResponse({}));
    await flush();
    expect(goals.failed).toBe(false);
    expect(goals.lists).toEqual({ open: [], closed: [] });
  });

  it('without the person\'s id asks nothing and fails', () => {
    const { client, goals } = store(0);
    // No flush is needed: without an id `load` sets the flag before it returns.
    goals.load(undefined);
    expect(client.userGoals).not.toHaveBeenCalled();
    expect(goals.failed).toBe(true);
  });
});
