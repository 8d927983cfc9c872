/*
 * Checks the two greeting stores against a real TolvaneController whose client is faked, so the
 * order of requests inside the controller is covered as well. The fake client writes each action,
 * chat and status request to one shared list, and the tests compare that list with the bars shown,
 * the calls to close and the persons still pending. Most multi-person cases go through opened,
 * which loads the store first; the single store is given its person directly and needs no load.
 */
import { describe, expect, it, vi } from 'vitest';
import { TolvaneController, type TolvaneClient } from '../../../controllers/tolvane/tolvane-controller';
import { DateTime } from '../../../data/read/date-time';
import { Insights, TolvaneInsightLed } from '../../../data/tolvane-insight';
import { UserProfile } from '../../../data/user-profile';
import type { Bars } from '../../../utils/bars';
import { setLogSink } from '../../../utils/debug-log';
import { ANNIVERSARY_TEXT, BIRTHDAY_TEXT, BirthdaySendStore, BirthdaySingleStore, SENT, groupSentence } from './birthday-send-store';

// Silences the log lines that the deliberate failures would otherwise write.
setLogSink(() => undefined);

/**
 * The id 9 matches the insight number on the persons built below, and the type selects the
 * prepared text.
 */
const insight = (led: number[], type = 'birthday') => Object.assign(new Insights({ createdAt: DateTime.parse('2026-12-20T10:00:00') }), { id: 9, type, led });

/** Insight-led `id` names person `id + 100`; `statuses` gives each one's status (pending by default). */
function setup({ statuses = {}, failSend = new Set<number>(), failDecline = false }: { statuses?: Record<number, string>; failSend?: Set<number>; failDecline?: boolean } = {}) {
  // Filled in call order across the three sending requests, so it shows both what was sent and in
  // which sequence. The two reads are not recorded.
  const requests: string[] = [];
  const client = {
    getInsightLedById: vi.fn(async ({ id }: { id: number }) => Object.assign(new TolvaneInsightLed({ id, led: id + 100, insight: 9 }), { status: statuses[id] ?? 'pending' })),
    getUsersProfile: vi.fn(async ({ id }: { id: number }) => Object.assign(new UserProfile(), { id, fullName: `Pessoa ${id}` })),
    createInsightLedAction: vi.fn(async ({ body }: { body: { insightLedAction: { insightLedId: number; message: string } } }) => {
      // Recorded before the possible throw, so a failed attempt still appears in the list. The set
      // is consulted at call time, which lets a test clear it and retry.
      requests.push(`action ${body.insightLedAction.insightLedId}: ${body.insightLedAction.message}`);
      if (failSend.has(body.insightLedAction.insightLedId)) throw new Error('down');
    }),
    sendDirectMessage: vi.fn(async ({ userId, messageText }: { userId: number; messageText: string }) => void requests.push(`chat ${userId}: ${messageText}`)),
    updateInsightLed: vi.fn(async ({ id, body }: { id: number; body: { insightLed: { status: string } } }) => {
      // Also recorded before the throw. Only the noSend status can fail here, so failDecline
      // leaves the concluding update of a send untouched.
      requests.push(`status ${id}: ${body.insightLed.status}`);
      if (failDecline && body.insightLed.status === 'noSend') throw new Error('down');
    }),
  };
  // The cast is needed because the fake has only the five methods these tests reach.
  const mentor = new TolvaneController(client as unknown as TolvaneClient);
  // satisfies checks the fakes against Bars yet keeps their mock types for the expectations.
  const bars = { success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() } satisfies Bars;
  const close = vi.fn();
  return { mentor, client, requests, bars, close };
}

/**
 * Returns the fakes with a store that has finished loading, so pending is already filled when a
 * test starts.
 */
async function opened(led: number[], options: Parameters<typeof setup>[0] = {}, type = 'birthday') {
  const s = setup(options);
  const store = new BirthdaySendStore(s.mentor, insight(led, type), s.bars, { close: s.close });
  await store.load();
  return { ...s, store };
}

describe('birthday send screen', () => {
  // One pending gives the single view, three the list and four the group, counted after other
  // statuses are dropped: of led 1, 2 and 3 with 1 concluded and 3 declined, only 2 counts. None
  // pending falls to the list, which is then empty.
  it.each<{ name: string; led: number[]; statuses: Record<number, string>; view: string }>([
    { name: 'one pending', led: [1], statuses: {}, view: 'single' },
    { name: 'one pending among sent and declined', led: [1, 2, 3], statuses: { 1: 'concluded', 3: 'noSend' }, view: 'single' },
    { name: 'three pending', led: [1, 2, 3], statuses: {}, view: 'list' },
    { name: 'four pending', led: [1, 2, 3, 4], statuses: {}, view: 'group' },
    { name: 'none pending', led: [1, 2], statuses: { 1: 'concluded', 2: 'remember' }, view: 'list' },
  ])('shows by the number pending: $name', async ({ led, statuses, view }) => {
    const { store } = await opened(led, { statuses });
    expect(store.view).toBe(view);
  });

  it('loads every person at once in the insight order, each with the prepared text of its type', async () => {
    // The ids are out of numeric order on purpose, so a sorted result would fail the comparison
    // below.
    const { store, client } = await opened([3, 1, 2], {}, 'admissionAnniversary');
    expect(client.getInsightLedById).toHaveBeenCalledTimes(3);
    expect(store.pending.map((p) => [p.id, p.ledProfile?.fullName, p.message])).toEqual([
      [3, 'Pessoa 103', ANNIVERSARY_TEXT],
      [1, 'Pessoa 101', ANNIVERSARY_TEXT],
      [2, 'Pessoa 102', ANNIVERSARY_TEXT],
    ]);
    expect(groupSentence(5)).toBe('Hoje é uma data importante, envie os parabéns a 5 de seus liderados que estão de aniversário.');
  });

  it('a failed load is an empty body on which "Enviar" sends nothing', async () => {
    // Built by hand because opened would load at once, and this case also needs a send before any
    // load.
    const s = setup();
    // Only one of the two profile reads fails, and that is enough to fail the whole load.
    s.client.getUsersProfile.mockRejectedValueOnce(new Error('down'));
    const store = new BirthdaySendStore(s.mentor, insight([1, 2]), s.bars, { close: s.close });
    await store.send();
    await store.load();
    await store.send();
    expect(store.view).toBe('failed');
    expect(s.requests).toEqual([]);
    expect(s.close).not.toHaveBeenCalled();
  });

  it('the group view sends the group text, edited, to every pending person; "Ver todos" lists them for good', async () => {
    // Person 5 has declined, so four of the five stay pending, which is just enough for the group
    // view.
    const { store, requests, bars, close } = await opened([1, 2, 3, 4, 5], { statuses: { 5: 'noSend' } });
    store.setGroupText('Feliz dia, equipe!');
    await store.send();
    expect(requests.filter((r) => r.startsWith('chat'))).toEqual(['chat 101: Feliz dia, equipe!', 'chat 102: Feliz dia, equipe!', 'chat 103: Feliz dia, equipe!', 'chat 104: Feliz dia, equipe!']);
    expect(requests).not.toContain('chat 105: Feliz dia, equipe!');
    expect(close).toHaveBeenCalledOnce();
    expect(bars.success).toHaveBeenCalledWith(SENT);

    // Four pending would give the group view, so the list seen here comes from setShowAll.
    const listed = await opened([1, 2, 3, 4]);
    listed.store.setShowAll();
    expect(listed.store.view).toBe('list');
    await listed.store.decline(listed.store.pending[0]);
    expect(listed.store.view).toBe('list');
  });

  it('the list sends each person their own field, the prepared text unless edited, each after action then chat then status', async () => {
    const { store, requests } = await opened([1, 2]);
    // Index 1 is insight-led 2, person 102; the other person keeps the prepared text.
    store.setMessage(store.pending[1], 'Parabéns, Pessoa 102!');
    await store.send();
    // Keeps only the second person's requests, so the order is checked per person and does not
    // depend on how the two persons' requests interleave.
    expect(requests.filter((r) => r.endsWith('2: Parabéns, Pessoa 102!') || r.startsWith('status 2') || r.startsWith('chat 102'))).toEqual([
      'action 2: Parabéns, Pessoa 102!',
      'chat 102: Parabéns, Pessoa 102!',
      'status 2: concluded',
    ]);
    expect(requests).toContain(`chat 101: ${BIRTHDAY_TEXT}`);
  });

  it('none pending sends nothing and still closes with the success bar', async () => {
    // Unlike a failed load, a finished load with nobody pending counts as a completed send.
    const { store, requests, close, bars } = await opened([1], { statuses: { 1: 'concluded' } });
    await store.send();
    expect(requests).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
    expect(bars.success).toHaveBeenCalledWith(SENT);
  });

  it('a failed send says so, stays open and puts the failed person back to pending to send again', async () => {
    const failSend = new Set([2]);
    // The action request for 2 throws, so no chat follows for that person, while 1 and 3 go
    // through and leave pending.
    const { store, requests, close, bars, mentor } = await opened([1, 2, 3], { failSend });
    await store.send();
    expect(bars.danger).toHaveBeenCalledWith('Algo deu errado.');
    expect(close).not.toHaveBeenCalled();
    // The controller's loading flag has to be released after a failure too, or the retry below
    // could be held back.
    expect(mentor.isLoading).toBe(false);
    expect(store.pending.map((p) => p.id)).toEqual([2]);
    failSend.clear();
    await store.send();
    // Chat 102 comes last and the other two appear once each, which shows that the retry reaches
    // only the person still pending.
    expect(requests.filter((r) => r.startsWith('chat'))).toEqual([`chat 101: ${BIRTHDAY_TEXT}`, `chat 103: ${BIRTHDAY_TEXT}`, `chat 102: ${BIRTHDAY_TEXT}`]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('"Enviar" does nothing while a send is in flight', async () => {
    const { store, client, close, bars } = await opened([1, 2]);
    // Deliberately not awaited: busy must be true as soon as send has been called, before any
    // request settles.
    const first = store.send();
    expect(store.busy).toBe(true);
    await store.send();
    await first;
    // Two calls are one per person; a second send getting through would have made four.
    expect(client.createInsightLedAction).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledOnce();
    expect(bars.success).toHaveBeenCalledOnce();
  });

  it('declining the second of three removes that person; the last one declined closes the screen', async () => {
    const { store, requests, close } = await opened([1, 2, 3]);
    await store.decline(store.pending[1]);
    expect(requests).toEqual(['status 2: noSend']);
    expect(store.pending.map((p) => p.id)).toEqual([1, 3]);
    expect(close).not.toHaveBeenCalled();
    // pending shrinks after each decline, so index 0 is person 1 here and person 3 on the next
    // call, which empties the list and closes the screen.
    await store.decline(store.pending[0]);
    await store.decline(store.pending[0]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a failed decline says so and keeps the person', async () => {
    const { store, bars, close } = await opened([1, 2, 3], { failDecline: true });
    // The noSend update throws, so the person may leave the list only after the request has
    // succeeded.
    await store.decline(store.pending[1]);
    expect(bars.danger).toHaveBeenCalledWith('Algo deu errado.');
    expect(store.pending.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('single greeting screen', () => {
  // The profile is attached here because the single store receives a person who has already been
  // read.
  const person = (status: string) => Object.assign(new TolvaneInsightLed({ id: 1, led: 101, insight: 9 }), { status, ledProfile: Object.assign(new UserProfile(), { id: 101 }) });

  it('sends to a declined person too, and closes with the success bar', async () => {
    const s = setup();
    // The pending filter of the multi-person screen does not apply here: a noSend person is
    // greeted and ends as concluded.
    const store = new BirthdaySingleStore(s.mentor, insight([1]), person('noSend'), s.bars, { close: s.close });
    await store.send();
    expect(s.requests).toEqual([`action 1: ${BIRTHDAY_TEXT}`, `chat 101: ${BIRTHDAY_TEXT}`, 'status 1: concluded']);
    expect(s.close).toHaveBeenCalledOnce();
    expect(s.bars.success).toHaveBeenCalledWith(SENT);
  });

  it('a failed send keeps the screen and the status it had', async () => {
    const s = setup({ failSend: new Set([1]) });
    // Held in a variable because the test looks at this same object's status after the failed
    // send.
    const led = person('pending');
    const store = new BirthdaySingleStore(s.mentor, insight([1]), led, s.bars, { close: s.close });
    await store.send();
    expect(led.status).toBe('pending');
    expect(s.bars.danger).toHaveBeenCalledWith('Algo deu errado.');
    expect(s.close).not.toHaveBeenCalled();
  });
});
