/*
 * Checks the mentor operations against a local back end from two sides: the request that leaves
 * the client, and the records and refusals that come back. A table of sample calls drives the
 * request checks and is itself compared with the operations table, so the two must grow together.
 * Later tests run longer sequences, where one call writes and a following one reads the change
 * back. A signed-in client is made anew before each test; the malformed-reply cases use instead a
 * client whose answer is fixed. Ids such as leader 101, led person 102 and company 10 refer to
 * records the local back end holds, so changing them can change the expected result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedbackPost } from '../../data/tolvane-feedback';
import { TolvaneInsight } from '../../data/tolvane-insight';
import { TolvanePreferences } from '../../data/tolvane-preference';
import type { Json } from '../../data/read/json';
import { signedInRest, withBackend } from '../../test/backend';
import { answering, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import { buildUrl } from '../http';
import { bindTable, requestOf } from '../operation';
import type { RestService } from '../rest-service';
import type { SocialClient } from '../social-client';
import { mentorOperations } from './mentor';

/**
 * A function, not the server itself: tests call `server()` while they run to reach the back end
 * and its base address.
 */
const server = withBackend();
/**
 * Assigned only by the hook below, so it is still undefined while the tables of cases are being
 * built. That is why their rows take the client as a parameter instead of reading it from here.
 */
let rest: RestService;
beforeEach(async () => {
  rest = await signedInRest();
});

/**
 * These three samples are shared between the request table and later tests. The reply test expects
 * the 90 days and step 4 given here, so a change to those values must be made there too. None of
 * them carries an id of its own: on a change, the id goes in the path.
 */
const feedback = new FeedbackPost({ activityDescription: 'Conversa sobre acessos', objective: 'Acompanhar', leaderUser: 101, user: 102, company: 10 });
const preferences = new TolvanePreferences({ user: 101, daysFeedbackWarning: 90, finished: true, step: 4 });
const action = { type: 'accessFrequency', message: 'Conversamos', insightLedId: 503, linkedToFeedback: true, feedbackId: 11 };

/** One call each: what the local back end received (method, address after the social base, body). */
const calls: [string, (c: SocialClient) => Promise<unknown>, string, string, unknown][] = [
  [
    'getTolvaneInsights ("pending&remember" is one value)',
    (c) => c.getTolvaneInsights({ query: { skip: 0, limit: 10, leader: 101, sort: 'createdAt DESC', status: 'pending&remember', type: 'feeling' } }),
    'GET',
    '/insights?skip=0&limit=10&leader=101&sort=createdAt+DESC&status=pending%26remember&type=feeling',
    null,
  ],
  ['getArticles', (c) => c.getArticles({ query: { limit: 12, skip: 0, sort: 'date DESC', contains: 'líder' } }), 'GET', '/articles?limit=12&skip=0&sort=date+DESC&contains=l%C3%ADder', null],
  [
    'createArticlePostShareds (a map in the query of a POST, no body)',
    (c) => c.createArticlePostShareds({ query: { articlePostShared: { article: 1, company: 10, post: 3 } } }),
    'POST',
    '/articlePostShareds?articlePostShared%5Barticle%5D=1&articlePostShared%5Bcompany%5D=10&articlePostShared%5Bpost%5D=3',
    null,
  ],
  ['getArticlePostShareds', (c) => c.getArticlePostShareds({ query: { company: 10 } }), 'GET', '/articlePostShareds?company=10', null],
  ['getTolvanePreference', (c) => c.getTolvanePreference({ query: { user: 101 } }), 'GET', '/tolvanePreferences?user=101', null],
  ['updateTolvanePreference', (c) => c.updateTolvanePreference({ id: 5, body: { tolvanePreference: preferences } }), 'PUT', '/tolvanePreferences/5', { tolvanePreference: preferences.toJson() }],
  ['getTolvaneFindAndUpdateIndexes', (c) => c.getTolvaneFindAndUpdateIndexes(), 'GET', '/findAndUpdateIndexes', null],
  ['getTolvaneAnniversaryPhrases', (c) => c.getTolvaneAnniversaryPhrases(), 'GET', '/tolvaneAnniversaryPhrase', null],
  ['getTolvanePhrases', (c) => c.getTolvanePhrases(), 'GET', '/tolvanePhrasesBank', null],
  [
    'findPreviousPendingInsightsSameType',
    (c) => c.findPreviousPendingInsightsSameType({ query: { type: 'feeling', insightLedId: 502 } }),
    'GET',
    '/insightLedAction/findPreviousPendingInsightsSameType?type=feeling&insightLedId=502',
    null,
  ],
  [
    'findInsightLedActionByType',
    (c) => c.findInsightLedActionByType({ insightLedId: 104, query: { type: 'accessFrequency' } }),
    'GET',
    '/insightLedAction/104/findInsightLedActionByType?type=accessFrequency',
    null,
  ],
  ['getInsightLedById', (c) => c.getInsightLedById({ id: 502 }), 'GET', '/insightLeds/502', null],
  [
    'updateInsightLed',
    (c) => c.updateInsightLed({ id: 502, body: { insightLed: { led: 102, status: 'concluded', insight: 51 } } }),
    'PUT',
    '/insightLeds/502',
    { insightLed: { led: 102, status: 'concluded', insight: 51 } },
  ],
  ['createInsightLedAction', (c) => c.createInsightLedAction({ body: { insightLedAction: action } }), 'POST', '/insightLedActions', { insightLedAction: action }],
  [
    'updateInsightLedAction (a null feedbackId unlinks)',
    (c) => c.updateInsightLedAction({ id: 700, body: { insightLedAction: { ...action, linkedToFeedback: false, feedbackId: null } } }),
    'PUT',
    '/insightLedActions/700',
    { insightLedAction: { ...action, linkedToFeedback: false, feedbackId: null } },
  ],
  ['getInsightLedAction', (c) => c.getInsightLedAction({ id: 700 }), 'GET', '/insightLedActions/700', null],
  ['getLeaderHierarchy', (c) => c.getLeaderHierarchy({ id: 101 }), 'GET', '/users/101/hierarchy', null],
  ['createFeedback', (c) => c.createFeedback({ body: { feedback } }), 'POST', '/feedbacks', { feedback: feedback.toJson() }],
  ['updateFeedback', (c) => c.updateFeedback({ id: 11, body: { feedback: { activityDescription: 'Novo texto' } } }), 'PUT', '/feedbacks/11', { feedback: { activityDescription: 'Novo texto' } }],
  ['deleteFeedback', (c) => c.deleteFeedback({ id: 12 }), 'DELETE', '/feedbacks/12', null],
  ['findFeelingActionById', (c) => c.findFeelingActionById({ id: 102, query: { type: 'feeling' } }), 'GET', '/feelingAction/102/findFeelingAction?type=feeling', null],
  [
    'createFeelingAction',
    (c) =>
      c.createFeelingAction({
        body: {
          feelingAction: { message: 'Vamos conversar', linkedToFeedback: false, insightLed: 502, createdBy: 101, feeling: 301, feelingType: 'Triste', origin: 'tolvane' },
        },
      }),
    'POST',
    '/feelingActions',
    { feelingAction: { message: 'Vamos conversar', linkedToFeedback: false, insightLed: 502, createdBy: 101, feeling: 301, feelingType: 'Triste', origin: 'tolvane' } },
  ],
  [
    'updateFeelingAction',
    (c) => c.updateFeelingAction({ id: 71, body: { feelingAction: { message: 'Ajustado', linkedToFeedback: true, feedback: 11 } } }),
    'PUT',
    '/feelingActions/71',
    { feelingAction: { message: 'Ajustado', linkedToFeedback: true, feedback: 11 } },
  ],
  [
    'findFeelingsByLed (dates as query components)',
    (c) => c.findFeelingsByLed({ userId: 102, query: { start: '2026-12-01 00:00:00.000', end: '2026-12-31 00:00:00.000' } }),
    'GET',
    '/feelings/102/findFeelingsByLed?start=2026-12-01+00%3A00%3A00.000&end=2026-12-31+00%3A00%3A00.000',
    null,
  ],
  ['getTolvaneFeedBacks', (c) => c.getTolvaneFeedBacks({ query: { skip: 0, user: 102, limit: 0, sort: 'createdAt DESC' } }), 'GET', '/feedbacks?skip=0&user=102&limit=0&sort=createdAt+DESC', null],
  ['getTolvanePDIs', (c) => c.getTolvanePDIs({ query: { user: 102, sort: 'createdAt DESC' } }), 'GET', '/pdis?user=102&sort=createdAt+DESC', null],
];

describe('mentor', () => {
  // Compares names only: the part of each row's title before the first space is the operation, and
  // the rest is a remark, so "createArticlePostShareds (a map …)" counts as
  // "createArticlePostShareds". Both lists are sorted, which makes row order irrelevant. An
  // operation without a row, a row without an operation or a second row for the same operation
  // makes the lists differ.
  it('tables every operation once', () => {
    expect(calls.map(([name]) => name.split(' ')[0]).sort()).toEqual(Object.keys(mentorOperations).sort());
  });

  it('every operation of a signed-out client rejects without sending', async () => {
    await expectSignedOutEverywhere(mentorOperations);
  });

  // Runs one test per row. The whole address is compared, not just its tail: the back end's base
  // plus "/social" plus the received path must equal the client's own `socialBaseUrl` plus the
  // expected path, so a wrong base fails as well. A row without a body expects null.
  it.each(calls)('%s', async (_name, call, method, address, body) => {
    const sent = await sentOne(server(), '/social', () => call(rest.socialClient));
    expect([sent.method, `${server().base}/social${sent.url}`, sent.body]).toEqual([method, rest.socialBaseUrl + address, body]);
  });

  // Builds the request without a client or a server. The id 12 fills `{id}` and doesn't appear in
  // the body, which holds just the status, the short form for a further closing.
  it('puts an insight led id into its path', () => {
    const spec = requestOf(mentorOperations.updateInsightLed, { id: 12, body: { insightLed: { status: 'concluded' } } });
    expect([spec.method, buildUrl('https://api.example.test', spec.path, spec.query), spec.body]).toEqual([
      'PUT',
      'https://api.example.test/insightLeds/12',
      { insightLed: { status: 'concluded' } },
    ]);
  });

  // Sent unencoded, the ampersand would end the value: the query would read as status "pending"
  // plus a separate parameter "remember", and the set below would lack the second status.
  it('the back end reads "pending&remember" as two statuses, so the value arrived whole', async () => {
    const insights = await rest.socialClient.getTolvaneInsights({ query: { leader: 101, status: 'pending&remember' } });
    expect(insights).toBeInstanceOf(TolvaneInsight);
    // If the record had no insights, the set would be empty and the comparison would fail, so the
    // optional access can't hide a missing list.
    const statuses = new Set(insights.insights?.map((i) => i.status));
    expect(statuses).toEqual(new Set(['pending', 'remember']));
    // Counts what the back end holds for leader 101 in these two statuses. No limit is sent, so
    // adding or removing such an insight in its data changes this number.
    expect(insights.insights?.length).toBe(11);
  });

  it('answers every type for "all", newest first, and one type for a type', async () => {
    const all = await rest.socialClient.getTolvaneInsights({ query: { leader: 101, sort: 'createdAt DESC', status: 'pending&remember', type: 'all' } });
    const types = new Set(all.insights?.map((i) => i.type));
    expect(types).toEqual(new Set(['birthday', 'admissionAnniversary', 'feeling', 'accessFrequency', 'feedback', 'pdi', 'post']));
    const times = all.insights!.map((i) => i.createdAt.epochMs);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass for whatever order arrived.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const feelings = await rest.socialClient.getTolvaneInsights({ query: { leader: 101, status: 'pending&remember', type: 'feeling' } });
    expect(new Set(feelings.insights?.map((i) => i.type))).toEqual(new Set(['feeling']));
  });

  // Each case departs from record 501 in one value alone; the matching ones are led 102 and
  // insight 50. In the third case both ids are right, so the status is the sole reason for the
  // refusal.
  it.each([
    ['another record\'s led person', { led: 104, status: 'noSend', insight: 50 }],
    ['another record\'s insight', { led: 102, status: 'noSend', insight: 51 }],
    ['an unknown status', { led: 102, status: 'sent', insight: 50 }],
  ])('refuses a led insight change naming %s', async (_case, insightLed) => {
    await expect(rest.socialClient.updateInsightLed({ id: 501, body: { insightLed } })).rejects.toMatchObject({ response: { status: 400 } });
    // The same record then accepts the matching values. This shows that the 400 came from the one
    // wrong value and not from the record or its id, and the read after it confirms that the
    // change was stored.
    await rest.socialClient.updateInsightLed({ id: 501, body: { insightLed: { led: 102, status: 'noSend', insight: 50 } } });
    expect((await rest.socialClient.getInsightLedById({ id: 501 })).status).toBe('noSend');
  });

  // The order counts here, since each read depends on the write before it: preferences are saved
  // and then fetched by user, and the feedback is changed under the id its creation returned.
  it('reads each reply record; the preferences and the feedback come back changed', async () => {
    const c = rest.socialClient;
    const saved = await c.updateTolvanePreference({ id: 5, body: { tolvanePreference: preferences } });
    expect(saved).toBeInstanceOf(TolvanePreferences);
    // The sample has no id, so the 5 here comes from the reply.
    expect([saved.id, saved.daysFeedbackWarning, saved.step]).toEqual([5, 90, 4]);
    expect((await c.getTolvanePreference({ query: { user: 101 } })).first?.daysFeedbackWarning).toBe(90);

    const created = await c.createFeedback({ body: { feedback } });
    expect(created).toBeInstanceOf(FeedbackPost);
    const updated = await c.updateFeedback({ id: created.id!, body: { feedback: { activityDescription: 'Texto novo' } } });
    expect([updated.id, updated.activityDescription]).toEqual([created.id, 'Texto novo']);

    expect((await c.getLeaderHierarchy({ id: 101 })).leds).toBeDefined();
    expect((await c.getTolvanePhrases()).length).toBeGreaterThan(0);
    await c.createArticlePostShareds({ query: { articlePostShared: { article: 8, company: 10, post: 44 } } });
    const shared = await c.getArticlePostShareds({ query: { company: 10 } });
    // Asks only that article 8 be among the shared ones, because the company may have other shares
    // already.
    expect(shared.articleIds).toContain(8);
  });

  // Each case names a leader, person or company outside the signed-in leader's reach, such as
  // company 20 instead of 10. The expected status is 403, distinct from the 400 given for values
  // that don't fit. The feelings case sends no period at all and still expects 403.
  it.each([
    ['insights of another leader', (c: SocialClient) => c.getTolvaneInsights({ query: { leader: 102 } })],
    ['another leader\'s preferences', (c: SocialClient) => c.getTolvanePreference({ query: { user: 102 } })],
    ['the feelings of someone not led', (c: SocialClient) => c.findFeelingsByLed({ userId: 105 })],
    ['a feeling action naming someone not led', (c: SocialClient) => c.createFeelingAction({ body: { feelingAction: { message: 'x', linkedToFeedback: false, createdBy: 105 } } })],
    ['an article shared for another company', (c: SocialClient) => c.createArticlePostShareds({ query: { articlePostShared: { article: 1, company: 20, post: 3 } } })],
  ])('refuses %s with 403', async (_case, call) => {
    await expect(call(rest.socialClient)).rejects.toMatchObject({ response: { status: 403 } });
  });

  // Each body is valid JSON of the wrong shape for its operation's reader, so the failure has to
  // come from reading the reply. `stub` is declared further down as a constant; that works because
  // the rows use it only as a type and the call happens when a test runs, after the module has
  // loaded.
  it.each<[string, Json, (c: ReturnType<typeof stub>) => Promise<unknown>]>([
    ['a list where the insights record goes', [], (c) => c.getTolvaneInsights({ query: {} })],
    ['an object where the phrases list goes', { phrases: [] }, (c) => c.getTolvanePhrases()],
    ['no body where the changed preferences go', null, (c) => c.updateTolvanePreference({ id: 5, body: { tolvanePreference: preferences } })],
  ])('fails on %s', async (_case, body, call) => {
    await expect(call(stub(body))).rejects.toThrow();
  });
});

/** The table on a client that answers every request with `body`. */
const stub = (body: Json) => bindTable(mentorOperations, answering(body), 'https://api.example.test');

describe('the local back end\'s mentor actions', () => {
  // Two separate writes make up the closing: the first records the action under insight led 503,
  // the second sets that insight led to "concluded". The history depends on the first, and the
  // empty pending list on the second.
  it('a recorded access-frequency action joins the person\'s history with the leader\'s names and the insight\'s date, and the insight leaves the pending list', async () => {
    const c = rest.socialClient;
    await c.createInsightLedAction({ body: { insightLedAction: { type: 'accessFrequency', message: 'Falamos hoje', insightLedId: 503 } } });
    await c.updateInsightLed({ id: 503, body: { insightLed: { led: 104, status: 'concluded', insight: 52 } } });
    // Despite its name, `insightLedId` takes the led person's id here: 104 is the `led` of the
    // closing above, while the insight led itself is 503.
    const [entry] = await c.findInsightLedActionByType({ insightLedId: 104, query: { type: 'accessFrequency' } });
    expect([entry.message, entry.fullLeaderName, entry.accessFrequencyDate?.epochMs]).toEqual(['Falamos hoje', 'Ana Beatriz Moreira', Date.parse('2026-12-10T18:20:00.000Z')]);
    const pending = await c.getTolvaneInsights({ query: { leader: 101, status: 'pending&remember', type: 'accessFrequency' } });
    // An empty list is expected, so 503 must be the leader's one access-frequency insight still
    // open in the back end's data. "concluded" is neither of the two statuses asked for, which is
    // why it drops out.
    expect(pending.insights?.map((i) => i.id)).toEqual([]);
  });

  // `createdBy` is 102, the led person, yet the history shows the leader's name, so the author is
  // taken from the session and not from this field.
  it('takes a feeling action naming the led person, authored by the signed-in leader, and a change updates the history', async () => {
    const c = rest.socialClient;
    await c.createFeelingAction({
      body: { feelingAction: { message: 'Conversamos', linkedToFeedback: false, insightLed: 502, createdBy: 102, feeling: 301, feelingType: 'Triste', origin: 'tolvane' } },
    });
    // The creation returns nothing, so the id needed for the change is read from the history. The
    // `id` of this lookup is the led person's, whereas `updateFeelingAction` takes the action's
    // own.
    const [entry] = await c.findFeelingActionById({ id: 102, query: { type: 'feeling' } });
    expect([entry.message, entry.feelingType, entry.fullLeaderName]).toEqual(['Conversamos', 'Triste', 'Ana Beatriz Moreira']);
    await c.updateFeelingAction({ id: entry.feelingActionId!, body: { feelingAction: { message: 'Mudou', linkedToFeedback: false, feedbackId: null } } });
    expect((await c.findFeelingActionById({ id: 102, query: { type: 'feeling' } }))[0].message).toBe('Mudou');
  });

  it('gives the feelings of the period asked, and refuses a period in another form', async () => {
    const c = rest.socialClient;
    // Formats a day of the month of `d` at midnight, from local date parts. `getMonth` counts from
    // zero, hence the added 1, and both numbers are padded to two digits: 7 March gives "03-07"
    // after the year.
    const month = (d: Date, day: number) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')} 00:00:00.000`;
    const now = new Date();
    // The period runs from the first of the current month to the last millisecond of today:
    // `slice(0, 10)` keeps the date and drops the midnight time, which would otherwise leave out
    // today's feelings. The check below therefore needs a feeling of person 102 within the running
    // month.
    const all = await c.findFeelingsByLed({ userId: 102, query: { start: month(now, 1), end: `${month(now, now.getDate()).slice(0, 10)} 23:59:59.999` } });
    expect(all.length).toBeGreaterThan(0);
    // A well-formed period without feelings gives an empty list and not an error, unlike the
    // day-first form with slashes, which is refused with 400.
    const none = await c.findFeelingsByLed({ userId: 102, query: { start: '2001-01-01 00:00:00.000', end: '2001-01-31 00:00:00.000' } });
    expect(none).toEqual([]);
    await expect(c.findFeelingsByLed({ userId: 102, query: { start: '01/12/2026', end: '31/12/2026' } })).rejects.toMatchObject({ response: { status: 400 } });
  });
});
