/*
 * Checks `PolicyStore` without a screen, against a fake client, shell and bars. The replies for
 * the policies still to accept are held back until a test answers them by index, which lets the
 * tests look at the store between request and reply and deliver replies out of order. The cases
 * cover the order of the rows, the back arrow, an acceptance that succeeds or fails, and
 * overlapping counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Policy } from '../../data/policy';
import { ACCEPT_FAILED, MUST_ACCEPT_ALL, MUST_ACCEPT_MS, PolicyStore } from './policy-store';

const policy = (id: number, title: string, accepted = false) => new Policy({ id, title, accepted });
/**
 * A zero timeout runs after the promise callbacks already queued, so replies given before it have
 * landed in the store when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const bars = () => ({ danger: vi.fn(), warning: vi.fn() });

/** A client whose "still to accept" replies wait for the test; the rest answer at once. */
function client(all: Policy[], due: Policy[]) {
  // One entry per request, in the order asked: index 0 is the request from `load()`, index 1 the
  // next one, whoever made it.
  const dueAsked: { answer: (p: Policy[]) => void; fail: (e: unknown) => void }[] = [];
  return {
    dueAsked,
    getPolicies: vi.fn(() => Promise.resolve(all)),
    getNotAcceptedPolicies: vi.fn(() => new Promise<Policy[]>((answer, fail) => dueAsked.push({ answer, fail }))),
    acceptPolicy: vi.fn((_: { body: { userAcceptedPolicy: { policy: number; user: number } } }) => Promise.resolve()),
    due,
  };
}

/**
 * The signed-in user is fixed at 101, the id expected later in the acceptance body. `shell` and
 * `close` are spies for the two ways the back arrow can leave.
 */
function make(origin: string, all: Policy[] = [], due: Policy[] = []) {
  const social = client(all, due);
  const shell = { setNotAcceptedPolicy: vi.fn() };
  const close = vi.fn();
  const b = bars();
  const store = new PolicyStore(social, () => 101, shell, origin, b, close);
  return { store, social, shell, close, bars: b };
}

describe('PolicyStore', () => {
  it('lists the policies still to accept first, each group in the reply order, and searches titles ignoring case', async () => {
    const { store } = make('Menu', [policy(1, 'Uso', true), policy(2, 'Privacidade'), policy(3, 'Conduta', true), policy(4, 'Ética')]);
    store.load();
    await flush();
    // Policies 2 and 4 are not accepted and so lead; 1 and 3 follow. Neither group is sorted by
    // anything but the reply.
    expect(store.shown.map((p) => p.id)).toEqual([2, 4, 1, 3]);
    store.setSearchText('priv');
    expect(store.shown.map((p) => p.id)).toEqual([2]);
    // Case is ignored but accents are not: "ETICA" is not contained in "ÉTICA", so nothing
    // matches.
    store.setSearchText('etica');
    expect(store.shown).toEqual([]);
    store.setSearchText('');
    expect(store.shown.map((p) => p.id)).toEqual([2, 4, 1, 3]);
  });

  it.each([
    ['no count yet, from the gate', 'Home', undefined, 'asks again'],
    ['no count yet, from the menu', 'Menu', undefined, 'asks again'],
    ['nothing left, from the gate', 'Home', 0, 'gate closed'],
    ['nothing left, from the menu', 'Menu', 0, 'page closed'],
    ['one left, from the gate', 'Home', 1, 'warned'],
    ['two left, from the menu', 'Menu', 2, 'warned'],
  ] as const)('back arrow with %s', async (_case, origin, count, outcome) => {
    const { store, social, shell, close, bars: b } = make(origin);
    store.load();
    // With an undefined count the first request stays unanswered, which is the state before any
    // count is known.
    if (count !== undefined) {
      social.dueAsked[0].answer(Array.from({ length: count }, (_, i) => policy(i, 'P')));
      await flush();
    }
    store.back();
    // All four outcomes are worked out for each case, and the check below wants exactly one to be
    // true. A back arrow that both warned and closed would fail. Two requests mean the one from
    // `load()` plus the one from `back()`.
    const seen = {
      'asks again': social.getNotAcceptedPolicies.mock.calls.length === 2,
      'gate closed': shell.setNotAcceptedPolicy.mock.calls.length === 1 && shell.setNotAcceptedPolicy.mock.calls[0][0] === 0,
      'page closed': close.mock.calls.length === 1,
      warned: b.warning.mock.calls.length === 1 && b.warning.mock.calls[0][0] === MUST_ACCEPT_ALL && b.warning.mock.calls[0][1] === MUST_ACCEPT_MS,
    };
    expect(Object.entries(seen).filter(([, v]) => v).map(([k]) => k)).toEqual([outcome]);
  });

  it('ticks at once, sends the acceptance for the signed-in user, then shows the banner once the count answers 0', async () => {
    const open = policy(62, 'Privacidade');
    const { store, social } = make('Home', [open], [open]);
    store.load();
    social.dueAsked[0].answer([open]);
    await flush();
    const sent = store.accept(open);
    // The second tap comes before the first request is answered; the id is already ticked, so it
    // returns without sending.
    void store.accept(open);
    expect(store.isAccepted(open)).toBe(true);
    await flush();
    expect(social.acceptPolicy.mock.calls.map(([a]) => a.body)).toEqual([{ userAcceptedPolicy: { policy: 62, user: 101 } }]);
    // The acceptance went through, but the count is still 1 from the first reply; the banner waits
    // for the request that follows the acceptance, answered on the next line.
    expect(store.bannerShown).toBe(false);
    social.dueAsked[1].answer([]);
    await sent;
    expect(store.bannerShown).toBe(true);
  });

  it('a failed acceptance unticks the policy, says so and leaves the count as it was', async () => {
    const open = policy(62, 'Privacidade');
    const { store, social, bars: b } = make('Home', [open]);
    social.acceptPolicy.mockRejectedValueOnce(new Error('offline'));
    store.load();
    social.dueAsked[0].answer([open]);
    await flush();
    await store.accept(open);
    // The tick is undone in both places that hold it, the store's ids and the policy object
    // itself.
    expect([store.isAccepted(open), open.accepted, store.notAcceptedCount]).toEqual([false, false, 1]);
    expect(b.danger).toHaveBeenCalledWith(ACCEPT_FAILED);
    // The single request is the one from `load()`: a failed acceptance does not ask for the count
    // again.
    expect(social.getNotAcceptedPolicies).toHaveBeenCalledTimes(1);
  });

  it('only the newest count lands, and a failed count leaves the last one', async () => {
    const { store, social } = make('Home');
    store.load();
    // No count is known yet, so `back()` sends a second request that overtakes the first.
    store.back();
    social.dueAsked[1].answer([]);
    // The older request answers last, with one policy. Its ticket is out of date, so the 0 from
    // the newer reply must stand.
    social.dueAsked[0].answer([policy(1, 'P')]);
    await flush();
    expect(store.notAcceptedCount).toBe(0);
    void store.loadNotAccepted();
    social.dueAsked[2].fail(new Error('offline'));
    await flush();
    expect(store.notAcceptedCount).toBe(0);
  });
});
