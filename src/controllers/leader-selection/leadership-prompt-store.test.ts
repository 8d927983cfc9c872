/*
 * Exercises the leadership prompt store against a faked social client, covering which card shows,
 * which requests go out and which bars appear. Each test builds its own store through `setup`,
 * which returns the client mocks and the recorded bars beside it, so no state passes between
 * tests. Store methods that load or send catch their own failures, so the tests judge a failure by
 * its effects (bars, visibility flags, mock calls) and not by a rejected promise. Wire content is
 * checked on the JSON form of the request models.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericUser } from '../../data/user-generic';
import { LeaderRequest } from '../../data/leader-request';
import { Preference } from '../../data/user-preference';
import { User } from '../../data/user';
import { HttpError } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { CHOOSE_ONE, LEADER_SENT, LEDS_FAILED, LEDS_SENT, LeadershipPromptStore } from './leadership-prompt-store';

/**
 * `client` is spread after the two default mocks, so a test's own mock replaces the default of the
 * same name. Operations that are neither defaulted nor passed in do not exist on the fake; calling
 * one throws a TypeError inside the store.
 */
function setup(client: Partial<SocialClient> = {}) {
  const createLeadershipRequest = vi.fn().mockResolvedValue(undefined);
  const updateUserPreference = vi.fn().mockResolvedValue(undefined);
  const social = { createLeadershipRequest, updateUserPreference, ...client } as unknown as SocialClient;
  const shown: { type: keyof Bars; message: string }[] = [];
  const bar = (type: keyof Bars) => (message: string) => void shown.push({ type, message });
  const toasts: Bars = { success: bar('success'), danger: bar('danger'), warning: bar('warning'), info: bar('info') };
  const store = new LeadershipPromptStore(social);
  // Reads the mock from `social` and not from the local constant, so it also works when a test
  // overrides `createLeadershipRequest`. The JSON round trip reduces each model to plain data,
  // which `toEqual` can compare with literals.
  const bodies = () =>
    (social.createLeadershipRequest as ReturnType<typeof vi.fn>).mock.calls.map((c) => JSON.parse(JSON.stringify({ leadershipRequest: c[0].body.leadershipRequest.toJson() })));
  return { store, social, toasts, shown, bodies };
}

/**
 * The id 31 comes back as `relatedUser` in the expected body, while the signed-in user 55 becomes
 * `user`.
 */
const leader = new GenericUser({ id: 31, fullName: 'Ana Souza' });

describe('leader request', () => {
  it('hides the card, sends "led" about the chosen leader, closes the dialog and says so', async () => {
    const { store, toasts, shown, bodies } = setup();
    store.setVisibleLeaderSelection(true);
    store.setLeaderSelected(leader);
    const close = vi.fn();
    // Not awaited yet: the store hides the card before its first `await`, so the flag must already
    // be false while the request is pending. Checking only after `await sending` would also pass
    // for a card hidden late.
    const sending = store.createLeadershipRequest(toasts, 55, close);
    expect(store.visibleLeaderSelection).toBe(false);
    await sending;
    expect(bodies()).toEqual([
      { leadershipRequest: { company: null, relatedUser: 31, user: 55, status: 'pending', type: 'led', id: null, createdAt: null, updatedAt: null } },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown.map((t) => [t.message, t.type])).toEqual([[LEADER_SENT, 'success']]);
  });

  it('a failure keeps the dialog and shows the error reply text in a danger bar', async () => {
    // The reply data is an object, and the bar is expected to carry it as JSON text, so the
    // message below includes the braces and the key.
    const failure = new HttpError('/leadershipRequests', { status: 400, data: { message: 'Solicitação já existe' } }, 'bad');
    const { store, toasts, shown } = setup({ createLeadershipRequest: vi.fn().mockRejectedValue(failure) } as Partial<SocialClient>);
    store.setLeaderSelected(leader);
    const close = vi.fn();
    await store.createLeadershipRequest(toasts, 55, close);
    expect(close).not.toHaveBeenCalled();
    expect(shown.map((t) => [t.message, t.type])).toEqual([['{"message":"Solicitação já existe"}', 'danger']]);
  });
});

describe('led requests', () => {
  it('with nobody chosen: a warning, and the card stays', async () => {
    const { store, toasts, shown, social } = setup();
    // Set on the field directly because `setVisibleLedsSelection` takes no argument and can only
    // hide the card. `ledsSelected` is still the empty array, which makes the store return before
    // it hides anything.
    store.visibleLedsSelection = true;
    await store.createUserLeds(toasts, 55);
    expect(shown.map((t) => [t.message, t.type])).toEqual([[CHOOSE_ONE, 'warning']]);
    expect(store.visibleLedsSelection).toBe(true);
    expect(social.createLeadershipRequest).not.toHaveBeenCalled();
  });

  it('one "leader" request per distinct id; success only when all succeeded', async () => {
    const { store, toasts, shown, bodies } = setup();
    // The repeated 8 checks the deduplication: a Set keeps first-seen order, so [8, 9, 8] becomes
    // [8, 9] and two requests go out.
    store.setLedsSelected([8, 9, 8]);
    await store.createUserLeds(toasts, 55);
    expect(bodies().map((b) => [b.leadershipRequest.relatedUser, b.leadershipRequest.user, b.leadershipRequest.type])).toEqual([
      [8, 55, 'leader'],
      [9, 55, 'leader'],
    ]);
    expect(shown.map((t) => [t.message, t.type])).toEqual([[LEDS_SENT, 'success']]);
  });

  it('one failed request: a danger bar instead of the success bar', async () => {
    // The first call resolves and the second rejects. Both requests start before either is
    // awaited, and the store waits for both to settle, so the failure of 9 neither cancels 8 nor
    // escapes as a rejection.
    const createLeadershipRequest = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    const { store, toasts, shown } = setup({ createLeadershipRequest } as Partial<SocialClient>);
    store.setLedsSelected([8, 9]);
    await store.createUserLeds(toasts, 55);
    expect(createLeadershipRequest).toHaveBeenCalledTimes(2);
    expect(shown.map((t) => [t.message, t.type])).toEqual([[LEDS_FAILED, 'danger']]);
  });
});

describe('dismissal and loads', () => {
  it('writes the dismissal to the loaded preferences; without them it sends nothing', async () => {
    const { store, social } = setup();
    // No preference id is loaded yet, so the store throws inside its own `try` and catches it
    // there; the promise still resolves, and only the untouched mock shows that nothing was sent.
    await store.createUserPreference(55);
    expect(social.updateUserPreference).not.toHaveBeenCalled();
    store.userPreferenceId = 4;
    store.visibleLedsSelection = true;
    await store.createUserPreference(55);
    expect(store.visibleLedsSelection).toBe(false);
    const call = (social.updateUserPreference as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(call.id).toBe(4);
    // `toMatchObject` checks just the listed keys, so other keys in the serialised preferences do
    // not break the test.
    expect(JSON.parse(JSON.stringify(call.body.userPreference.toJson()))).toMatchObject({ id: 4, user: 55, social: { dismissLeadershipConfig: true } });
  });

  // The card shows unless the flag is true: a missing `social` counts as not dismissed, so {}
  // gives true, and a stored true gives false.
  it.each([
    ['no social part: ask', {}, true],
    ['dismissed: do not ask', { social: { dismissLeadershipConfig: true } }, false],
    ['not dismissed: ask', { social: { dismissLeadershipConfig: false } }, true],
  ])('account preference with %s', async (_case, extra, visible) => {
    const getAccountPreference = vi.fn().mockResolvedValue(Preference.fromJson({ userPreference: { id: 4, user: 55, ...extra } }));
    const { store } = setup({ getAccountPreference } as Partial<SocialClient>);
    await store.getAccountPreference(55);
    expect(store.visibleLeaderSelection).toBe(visible);
    // A new store already has the card hidden, so in the dismissed case the flag alone would look
    // the same had the load failed. The id 4 proves that the reply was applied.
    expect(store.userPreferenceId).toBe(4);
  });

  // `extra` goes onto the user, `requests` into the reply. One pending request hides the card
  // whatever else holds; with none, it shows only if no leader is selected in the store and
  // `hasNoLeader` is not true.
  it.each([
    ['a pending request', [{ id: 1, user: 55, relatedUser: 31, status: 'pending', type: 'led' }], {}, false],
    ['no request and no leader', [], {}, true],
    ['no request but no leader by choice', [], { hasNoLeader: true }, false],
  ])('without an appraiser, %s', async (_case, requests, extra, visible) => {
    const getLeaderRequest = vi.fn().mockResolvedValue(LeaderRequest.fromJson({ 'leadership-requests': requests }));
    const { store } = setup({ getLeaderRequest } as Partial<SocialClient>);
    await store.getUserLeader(Object.assign(new User(), { id: 55, ...extra }));
    expect(getLeaderRequest).toHaveBeenCalledWith({ query: { status: 'pending', user: 55 } });
    expect(store.visibleLeaderSelection).toBe(visible);
  });

  // The card's visibility is the opposite of the appraiser's `active`: a leader who is no longer
  // active counts as having none, so the question is asked again.
  it.each([
    [true, false],
    [false, true],
  ])('with an appraiser whose active is %s the card shows: %s', async (active, visible) => {
    const getUser = vi.fn().mockResolvedValue(Object.assign(new User(), { id: 31, active }));
    const { store } = setup({ getUser } as Partial<SocialClient>);
    // `appraisedBy: 31` sends the store down the branch that loads that user, and no pending
    // requests are asked for.
    await store.getUserLeader(Object.assign(new User(), { id: 55, appraisedBy: 31 }));
    expect(getUser).toHaveBeenCalledWith({ id: 31 });
    expect(store.visibleLeaderSelection).toBe(visible);
  });
});
