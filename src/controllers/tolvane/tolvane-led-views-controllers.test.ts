/*
 * Drives two stores of a led person, one for feedbacks and one for plans, through hand-made
 * clients, so a test sees the exact query sent and decides when and how each reply settles. What
 * the stores then hold is read the way the screens read it: feedbacks as rows and icons, plans
 * through the filters. The plan cases also fix the order of events inside a load, including
 * replies that arrive out of turn. Each test builds its own store; only the silenced log and the
 * fixed day are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { Feedbacks, TolvaneFeedback } from '../../data/tolvane-feedback';
import { PDIs, TolvanePDI } from '../../data/tolvane-pdi';
import { UserProfile } from '../../data/user-profile';
import { faRegular, faSolid } from '../../data/read/display';
import { setLogSink } from '../../utils/debug-log';
import { feedbackIcon, feedbackRows } from '../../screens/tolvane/feedback/feedback-rows';
import { PDI_FILTERS } from '../../screens/tolvane/pdi/pdi-filters';
import { type FeedbacksClient, TolvaneFeedbacksController } from './tolvane-feedbacks-controller';
import { type PDIsClient, TolvanePDIsController } from './tolvane-pdis-controller';

// The rejected plan request below ends in debugLog; the empty sink keeps that expected failure out
// of the test output.
setLogSink(() => undefined);

const day = DateTime.parse('2026-12-10T14:00:00');
const meeting = (type: number | undefined, objective?: string) => new Feedbacks({ date: day, createdAt: day, updatedAt: day, type, objective });
const plan = (id: number, status: number) => new PDIs({ id, status, expirationDate: day });

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is
 * what makes the "!" declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('feedbacks of a led person', () => {
  it('starts as a finished empty list and asks for every feedback, "skip" and "limit" 0 included', async () => {
    const getTolvaneFeedBacks = vi.fn(async () => new TolvaneFeedback([meeting(1, 'Metas')]));
    const store = new TolvaneFeedbacksController({ getTolvaneFeedBacks } as unknown as FeedbacksClient);
    expect(store.futureTolvaneFeedback.state).toBe('fulfilled');
    expect(feedbackRows(store.futureTolvaneFeedback.value as TolvaneFeedback)).toEqual([]);
    const person = Object.assign(new UserProfile(), { id: 104 });
    store.setUserProfile(person);
    store.getTolvaneInsights(104);
    expect(store.user).toBe(person);
    expect(store.futureTolvaneFeedback.state).toBe('pending');
    expect(getTolvaneFeedBacks).toHaveBeenCalledWith({ query: { skip: 0, user: 104, limit: 0, sort: 'createdAt DESC' } });
    // The load was started without an await, so its end has to be polled for.
    await vi.waitFor(() => expect(store.futureTolvaneFeedback.state).toBe('fulfilled'));
  });

  it.each([
    [0, faRegular(0xf165)],
    [1, faRegular(0xf164)],
    [2, faSolid(0xf0ae)],
    [3, faRegular(0xf075)],
    [4, faRegular(0xf118)],
    [5, undefined],
    [undefined, undefined],
  ])('a feedback of type %s has its icon', (type, icon) => {
    expect(feedbackIcon(type)).toEqual(icon);
  });

  it('rows keep the reply order; no objective shows "-"; no list shows none', () => {
    expect(feedbackRows(new TolvaneFeedback([meeting(4, 'Reconhecer'), meeting(undefined)])).map((r) => [r.date, r.objective])).toEqual([
      ['10/12/2026', 'Reconhecer'],
      ['10/12/2026', '-'],
    ]);
    expect(feedbackRows(TolvaneFeedback.fromJson({}))).toEqual([]);
  });
});

describe('plans of a led person', () => {
  it('counts by status: status 2 only in all', async () => {
    const store = new TolvanePDIsController({ getTolvanePDIs: async () => new TolvanePDI([plan(1, 0), plan(2, 1), plan(3, 2), plan(4, 0)]) } as unknown as PDIsClient);
    // Before a load there is no reply, and "all" falls back to an empty list, from which the other
    // two are filtered.
    expect(PDI_FILTERS.map((f) => f.plans(store).length)).toEqual([0, 0, 0]);
    await store.getTolvanePDIs(104);
    // Plans 1 and 4 have status 0 and plan 2 has status 1; plan 3, with status 2, matches neither
    // filter.
    expect(PDI_FILTERS.map((f) => [f.key, f.plans(store).map((p) => p.id)])).toEqual([
      ['all', [1, 2, 3, 4]],
      ['progress', [1, 4]],
      ['finalized', [2]],
    ]);
  });

  it('asks with "user" and "sort" only; the plans are in place when the pending field ends', async () => {
    const getTolvanePDIs = vi.fn(async () => new TolvanePDI([plan(1, 0)]));
    const store = new TolvanePDIsController({ getTolvanePDIs } as unknown as PDIsClient);
    const run = store.getTolvanePDIs(104);
    expect(store.futureTolvanePDI?.state).toBe('pending');
    expect(store.askedFor).toBe(104);
    // The store also has "skip" and "limit" fields; sending either would fail this match.
    expect(getTolvanePDIs).toHaveBeenCalledWith({ query: { user: 104, sort: 'createdAt DESC' } });
    // The field wraps the promise that has already stored the plans, so waiting for it alone, not
    // for the whole call, must be enough.
    await store.futureTolvanePDI;
    expect(store.all.map((p) => p.id)).toEqual([1]);
    await run;
  });

  it("a second person never gets the first one's late reply; a failure keeps the plans", async () => {
    const first = deferred<TolvanePDI>();
    const second = deferred<TolvanePDI>();
    // Replies are handed out in the order of the calls: 104 gets the first, 103 the second, and
    // the repeated 103 the failure.
    const replies = [first.promise, second.promise, Promise.reject(new Error('down'))];
    const store = new TolvanePDIsController({ getTolvanePDIs: () => replies.shift()! } as unknown as PDIsClient);
    const a = store.getTolvanePDIs(104);
    const b = store.getTolvanePDIs(103);
    second.resolve(new TolvanePDI([]));
    await b;
    // Person 104's ticket stopped counting when 103 was asked for, so plan 1 is returned to the
    // caller but not stored.
    first.resolve(new TolvanePDI([plan(1, 0)]));
    await a;
    expect(store.tolvanePDI?.pdis).toEqual([]);
    // The method catches the failure, so this await does not throw; the rejection shows only in
    // the pending field's state.
    await store.getTolvanePDIs(103);
    expect(store.futureTolvanePDI?.state).toBe('rejected');
    expect(store.tolvanePDI?.pdis).toEqual([]);
  });
});
