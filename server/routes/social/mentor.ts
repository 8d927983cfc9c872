/*
 * Serves the leader's side of the app from JSON records: insights about led people, the actions
 * and feedbacks on them, feelings, preferences, phrases and articles. When the routes are
 * registered, the demo insights and feelings are first given dates near the present. Each handler
 * takes the session first, and the helpers then tie the requested record to that session's user.
 * Changes are made directly on the objects and lists the data store hands out, with no separate
 * save step. Some actions are kept twice, in a list of actions and in the led person's history,
 * and the handlers update both.
 */
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { SessionGrant } from '../../core/sessions';
import { type JsonObject, bodyRecord, findById, idOf, isObject, listUnder, nextId, nowText, ofCompany, page, recordList } from '../../core/records';

type Params = { Params: { id: string } };
/**
 * A key that is repeated in the address arrives as an array, so values go through `text`, `idOf`
 * or a comparison before use.
 */
type Query = Record<string, string | string[] | undefined>;

const file = (name: string) => `community/mentor-${name}.json`;
/**
 * Anything but a single string counts as not given, including a repeated query key.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A led person of the session's user (whose leader, "appraisedBy", is that user); anyone else: 403. */
function requireLed(ctx: BackendContext, grant: SessionGrant, userId: unknown): number {
  // Someone who does not exist gets the same 403 as someone led by another person, so the reply
  // does not tell the two apart. Handlers use the returned number to build file names and to
  // compare records.
  const id = idOf(userId, 'user');
  const name = `people/users/${id}.json`;
  const user = ctx.data.has(name) ? ctx.data.get<JsonObject>(name) : undefined;
  if (!user || user.company !== grant.companyId || user.appraisedBy !== grant.userId) {
    throw forbidden('Só o líder vê os dados dos seus liderados');
  }
  return id;
}

/** An insight led file of the session's user: the insight it belongs to names the leader. */
function insightLed(ctx: BackendContext, grant: SessionGrant, id: string): JsonObject {
  // The id goes through `idOf` before it becomes part of a file name.
  const name = file(`insight-led-${idOf(id)}`);
  if (!ctx.data.has(name)) throw notFound('Insight não encontrado');
  const record = ctx.data.get<JsonObject>(name);
  const [led] = (record['insight-leds'] as JsonObject[] | undefined) ?? [];
  const insight = listUnder(ctx.data, file('insights'), 'insights').find((i) => i.id === led?.insight);
  // Also refuses a record with no entry or with an unknown insight: `insight` is then undefined,
  // and its leader cannot equal the user. The leader is read from the insight because ownership is
  // decided there, not in the led record.
  if (insight?.leader !== grant.userId) throw forbidden('O insight é de outro líder');
  return record;
}

/** The body of an insight led action: a type, a message and an insight led of the session's user. */
function actionOf(ctx: BackendContext, grant: SessionGrant, body: unknown): JsonObject {
  const action = bodyRecord(body, 'insightLedAction');
  // An empty "type" is refused, but an empty "message" is accepted.
  if (!text(action.type) || typeof action.message !== 'string') throw badRequest('A ação precisa de "type" e "message"');
  // Called only for its checks: it throws when the insight led does not exist or belongs to
  // another leader, so callers may use `insightLedId` afterwards.
  insightLed(ctx, grant, String(idOf(action.insightLedId, 'insightLedId')));
  return action;
}

/**
 * The insights' ages, in hours before the back end started (negative: ahead of it), so the cards'
 * badges show each rule whatever the day: new, two days, four days, "0 dia" ahead.
 */
const INSIGHT_HOURS_AGO: Readonly<Record<number, number>> = { 50: 2, 51: 30, 52: 73, 53: -30, 54: 200, 55: 100, 56: 5, 57: 3, 58: 1, 59: 50, 60: 26, 61: 10 };

/**
 * Counts back from `start` in milliseconds. Insight 51 is 30 hours old, so 30 × 3,600,000 =
 * 108,000,000 ms are taken off; insight 53 has -30 and lands 30 hours ahead.
 */
function dateInsights(ctx: BackendContext, start: number): void {
  ctx.data.adjustForRun(file('insights'), (json) => {
    const list = isObject(json) && Array.isArray(json.insights) ? json.insights : [];
    for (const insight of list) {
      const hours = isObject(insight) && typeof insight.id === 'number' ? INSIGHT_HOURS_AGO[insight.id] : undefined;
      // Insights without an entry in the table keep the dates of the demo data.
      if (!isObject(insight) || hours === undefined) continue;
      const date = new Date(start - hours * 3_600_000).toISOString();
      insight.createDate = date;
      insight.createdAt = date;
    }
  });
}

/**
 * The statuses a client may set on an insight led; the PUT handler answers 400 to others.
 */
const LED_STATUSES = new Set(['pending', 'remember', 'concluded', 'noSend']);

/** An insight whose led records are all concluded leaves the pending list. */
function concludeInsightWhenDone(ctx: BackendContext, insightId: unknown): void {
  // `insight.led` holds the ids of insight led records, not of people, so each id leads to a file
  // whose first entry has the status.
  const insight = listUnder(ctx.data, file('insights'), 'insights').find((i) => i.id === insightId);
  const leds = Array.isArray(insight?.led) ? insight.led : [];
  // `every` is true for an empty list, so without this check an insight with no led records would
  // be concluded at once.
  if (!insight || leds.length === 0) return;
  const done = leds.every((id) => {
    const name = file(`insight-led-${String(id)}`);
    const [led] = ctx.data.has(name) ? ((ctx.data.get<JsonObject>(name)['insight-leds'] as JsonObject[] | undefined) ?? []) : [];
    // A led record without a file has no status and so keeps the insight open.
    return led?.status === 'concluded';
  });
  if (done) insight.status = 'concluded';
}

/** A query's local date-time "yyyy-MM-dd HH:mm:ss.SSS" as an instant of the back end's clock; 400 otherwise. */
function localDateTime(value: unknown, key: string): number {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(value) : null;
  if (!match) throw badRequest(`"${key}" deve ser "yyyy-MM-dd HH:mm:ss.SSS"`);
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  const [, y, mo, d, h, mi, se, ms] = match.map(Number);
  // Months count from 0 in `Date`, and the parts are read in the process's own time zone.
  // "2026-12-20 09:15:00.000" becomes `new Date(2026, 11, 20, 9, 15, 0, 0)`.
  return new Date(y, mo - 1, d, h, mi, se, ms).getTime();
}

/** The demo feelings spread over the current month, so the default period holds them. */
function dateFeelings(ctx: BackendContext, now: Date): void {
  for (const name of ctx.data.list('community')) {
    // Takes only the files that end in a person's number, since the folder holds other mentor
    // records too.
    if (!/^community\/mentor-feelings-\d+\.json$/.test(name)) continue;
    ctx.data.adjustForRun(name, (json) => {
      const list = Array.isArray(json) ? json : [];
      list.forEach((feeling, i) => {
        if (!isObject(feeling)) return;
        // Days 1, 4, 7, … of this month, none after today.
        const day = Math.min(1 + 3 * i, now.getDate());
        // The hour runs from 9 to 16 and then starts over. The fifth feeling (`i` = 4) falls on
        // day 13 at 13:00 local time, or on day 10 at 13:00 if today is the 10th.
        const at = new Date(now.getFullYear(), now.getMonth(), day, 9 + (i % 8), 0, 0).toISOString();
        feeling.createdAt = at;
        feeling.updatedAt = at;
      });
    });
  }
}

/** The leader's mentor: insights, actions, feedbacks, preferences, phrases and articles. */
const mentorRoutes: RouteModule = (app, ctx) => {
  // Runs once, at registration and before any request, so the ages count from the start of the
  // back end and grow while it runs.
  dateInsights(ctx, Date.now());
  dateFeelings(ctx, new Date());
  // "status" may hold several values joined by "&" ("pending&remember"); "type" "all" is every type.
  app.get<{ Querystring: Query }>('/insights', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.query.leader);
    // "pending&remember" becomes two accepted statuses; without the key, no status is filtered
    // out.
    const statuses = text(request.query.status)?.split('&');
    const type = text(request.query.type);
    const found = listUnder(ctx.data, file('insights'), 'insights').filter(
      (i) => i.leader === grant.userId && (!statuses || statuses.includes(String(i.status))) && (!type || type === 'all' || i.type === type),
    );
    // Works as a text comparison because ISO dates in one format sort by time. `found` is a new
    // array from `filter`, so the stored order does not change.
    if (request.query.sort === 'createdAt DESC') found.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return { insights: page(found, request.query) };
  });

  app.get<{ Querystring: Query }>('/articles', async (request) => {
    ctx.session(request);
    // An empty search text is contained in every title, so leaving the key out lists all articles.
    const contains = text(request.query.contains)?.toLowerCase() ?? '';
    const articles = listUnder(ctx.data, file('articles'), 'articles')
      .filter((a) => String(a.title ?? '').toLowerCase().includes(contains))
      .sort((a, b) => String(b.date).localeCompare(String(a.date)));
    return { articles: page(articles, request.query) };
  });
  // The shared article travels in the query: articlePostShared[article], [company] and [post].
  app.post<{ Querystring: Query }>('/articlePostShareds', async (request) => {
    const { companyId } = ctx.session(request);
    const q = request.query;
    // The brackets are part of the key's name here; the values are not nested objects.
    const company = idOf(q['articlePostShared[company]'], 'company');
    if (company !== companyId) throw forbidden('A empresa não é a da sessão');
    const shareds = listUnder(ctx.data, file('article-post-shareds'), 'article-post-shareds');
    const created = {
      id: nextId(shareds),
      article: idOf(q['articlePostShared[article]'], 'article'),
      post: idOf(q['articlePostShared[post]'], 'post'),
      company,
    };
    shareds.push(created);
    return { articlePostShared: created };
  });
  app.get<{ Querystring: Query }>('/articlePostShareds', async (request) => {
    const { companyId } = ctx.session(request);
    if (idOf(request.query.company, 'company') !== companyId) throw forbidden('A empresa não é a da sessão');
    const shareds = listUnder(ctx.data, file('article-post-shareds'), 'article-post-shareds');
    return { 'article-post-shareds': ofCompany(shareds, companyId) };
  });

  // Preferences: each leader reads and changes only his own.
  const preferences = () => listUnder(ctx.data, file('preferences'), 'tolvane-preferences');
  app.get<{ Querystring: Query }>('/tolvanePreferences', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.query.user);
    return { 'tolvane-preferences': preferences().filter((p) => p.user === grant.userId) };
  });
  app.put<Params>('/tolvanePreferences/:id', async (request) => {
    const grant = ctx.session(request);
    const preference = findById(preferences(), idOf(request.params.id), 'Preferência não encontrada');
    if (preference.user !== grant.userId) throw forbidden('A preferência é de outro usuário');
    // The id, user and company are taken out of the changes, so a request cannot move the
    // preference to another owner. `updatedAt` comes last in the merge and replaces any value
    // sent.
    const { id: _id, user, company: _company, ...changes } = bodyRecord(request.body, 'tolvanePreference');
    requireActor(grant, user);
    Object.assign(preference, changes, { updatedAt: nowText() });
    return preference;
  });

  app.get('/findAndUpdateIndexes', async (request) => {
    const { userId } = ctx.session(request);
    return recordList(ctx.data, file('find-and-update-indexes')).filter((i) => i.user === userId);
  });
  app.get('/tolvaneAnniversaryPhrase', async (request) => {
    ctx.session(request);
    return ctx.data.get(file('anniversary-phrases'));
  });
  app.get('/tolvanePhrasesBank', async (request) => {
    ctx.session(request);
    return ctx.data.get(file('phrases'));
  });

  // Earlier insights of the same type still pending for the same led person.
  app.get<{ Querystring: Query }>('/insightLedAction/findPreviousPendingInsightsSameType', async (request) => {
    const grant = ctx.session(request);
    const type = text(request.query.type);
    if (!type) throw badRequest('"type" é obrigatório');
    const id = idOf(request.query.insightLedId, 'insightLedId');
    insightLed(ctx, grant, String(id));
    // Turns the type into the form used in file names: "accessFrequency" gives "access-frequency",
    // and with id 12 the name ends in "previous-pending-access-frequency-12".
    const kebab = type.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const name = file(`previous-pending-${kebab}-${id}`);
    // Having no file is the normal case and means nothing earlier is pending.
    return ctx.data.has(name) ? ctx.data.get(name) : { hasPreviousPendingInsights: false, insightLeds: [] };
  });
  // The access-frequency actions recorded on one led person.
  app.get<{ Params: { id: string }; Querystring: Query }>('/insightLedAction/:id/findInsightLedActionByType', async (request) => {
    // Here the id in the path is the led person's, not that of an action or an insight led.
    const led = requireLed(ctx, ctx.session(request), request.params.id);
    if (request.query.type !== 'accessFrequency') return [];
    const name = file(`access-frequency-actions-${led}`);
    return ctx.data.has(name) ? ctx.data.get(name) : [];
  });

  app.get<Params>('/insightLeds/:id', async (request) => insightLed(ctx, ctx.session(request), request.params.id));
  app.put<Params>('/insightLeds/:id', async (request) => {
    const record = insightLed(ctx, ctx.session(request), request.params.id);
    const changes = bodyRecord(request.body, 'insightLed');
    const status = text(changes.status);
    if (!status || !LED_STATUSES.has(status)) throw badRequest('"status" desconhecido');
    // `insightLed` has already followed this first entry to an insight of the leader, so it can be
    // used without a check.
    const [led] = record['insight-leds'] as JsonObject[];
    // "led" and "insight", when sent, must be this record's own.
    if ((changes.led !== undefined && changes.led !== led.led) || (changes.insight !== undefined && changes.insight !== led.insight)) {
      throw badRequest('"led" ou "insight" não são os deste registro');
    }
    // Only the status is taken from the body; other fields that were sent do not reach the record.
    Object.assign(led, { status: changes.status, updatedAt: nowText() });
    // Must come after the new status is set, because it reads the status of each led record again,
    // this one included.
    concludeInsightWhenDone(ctx, led.insight);
    return {};
  });

  // The actions by their "insightLedActionId", the id the operations' paths carry.
  const actions = () => listUnder(ctx.data, file('insight-led-action-700'), 'insight-led-actions');
  // `insightLedActionId` and `id` are separate numbers on the same record, so looking up a path's
  // id by `id` could find another action.
  const actionById = (id: string) => {
    const found = actions().find((a) => a.insightLedActionId === idOf(id));
    if (!found) throw notFound('Ação não encontrada');
    return found;
  };
  app.post('/insightLedActions', async (request) => {
    const grant = ctx.session(request);
    // Runs all checks on the body before anything is stored, so a refused request leaves both
    // lists as they were.
    const action = actionOf(ctx, grant, request.body);
    const user = ctx.data.get<JsonObject>(`people/users/${grant.userId}.json`);
    const list = actions();
    // The two ids are counted separately. If the highest `insightLedActionId` is 9, the new one is
    // 10; the 0 in `Math.max` makes it 1 for an empty list.
    const created: JsonObject = {
      id: nextId(list),
      insightLedActionId: Math.max(0, ...list.map((a) => (typeof a.insightLedActionId === 'number' ? a.insightLedActionId : 0))) + 1,
      insightLedId: action.insightLedId as number,
      type: action.type,
      message: action.message,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      linkedToFeedback: action.linkedToFeedback === true,
      feelingType: null,
      feelingDate: null,
      createdAt: nowText(),
      feedback: typeof action.feedbackId === 'number' ? action.feedbackId : null,
    };
    list.push(created);
    if (action.type === 'accessFrequency') {
      const [led] = (insightLed(ctx, grant, String(created.insightLedId))['insight-leds'] as JsonObject[]) ?? [];
      // The history is kept per led person and shows the newest first, hence `unshift`. It stores
      // `linkedToFeedback` as 1 or 0, where the action itself keeps true or false.
      recordList(ctx.data, file(`access-frequency-actions-${String(led.led)}`)).unshift({
        id: created.id,
        insightLedActionId: created.insightLedActionId,
        type: created.type,
        message: created.message,
        firstName: created.firstName,
        lastName: created.lastName,
        linkedToFeedback: created.linkedToFeedback ? 1 : 0,
        feelingType: null,
        feelingFactor: null,
        motive: null,
        feelingDate: null,
        createdAt: created.createdAt,
        accessFrequencyDate: led.accessFrequencyDate ?? null,
      });
    }
    return { insightLedAction: created };
  });
  app.put<Params>('/insightLedActions/:id', async (request) => {
    const grant = ctx.session(request);
    const action = actionOf(ctx, grant, request.body);
    const stored = actionById(request.params.id);
    Object.assign(stored, { type: action.type, message: action.message, linkedToFeedback: action.linkedToFeedback === true });
    // A body without "feedbackId" leaves the stored link alone, while one that sends null or
    // anything but a number clears it.
    if ('feedbackId' in action) stored.feedback = typeof action.feedbackId === 'number' ? action.feedbackId : null;
    // The person's history shows the change.
    const [led] = typeof stored.insightLedId === 'number' ? ((insightLed(ctx, grant, String(stored.insightLedId))['insight-leds'] as JsonObject[] | undefined) ?? []) : [];
    const historyName = file(`access-frequency-actions-${String(led?.led)}`);
    // Without a led entry the name above would end in "undefined", so `led` is tested before the
    // file is looked up.
    const history = led && ctx.data.has(historyName) ? recordList(ctx.data, historyName) : [];
    // `insightLedActionId` is the link between an action and its copy in the history; both got the
    // same value when the action was created.
    for (const entry of history.filter((e) => e.insightLedActionId === stored.insightLedActionId)) {
      Object.assign(entry, { message: stored.message, linkedToFeedback: stored.linkedToFeedback ? 1 : 0 });
    }
    return {};
  });
  app.get<Params>('/insightLedActions/:id', async (request) => {
    ctx.session(request);
    return { 'insight-led-actions': [actionById(request.params.id)] };
  });

  // Feedbacks: a leader's own, about a led person.
  const feedbacks = () => listUnder(ctx.data, file('feedbacks'), 'feedbacks');
  // Shared by the change and the delete: 404 for an unknown id, 403 for a feedback of another
  // leader.
  const ownFeedback = (grant: SessionGrant, id: string) => {
    const feedback = findById(feedbacks(), idOf(id), 'Feedback não encontrado');
    if (feedback.leaderUser !== grant.userId) throw forbidden('O feedback é de outro líder');
    return feedback;
  };
  app.post('/feedbacks', async (request) => {
    const grant = ctx.session(request);
    const feedback = bodyRecord(request.body, 'feedback');
    requireActor(grant, feedback.leaderUser);
    requireLed(ctx, grant, feedback.user);
    // The server's own fields come after the spread, so an id, company, leader or date in the body
    // is overwritten.
    const created = { ...feedback, id: nextId(feedbacks()), company: grant.companyId, leaderUser: grant.userId, createdAt: nowText(), updatedAt: nowText() };
    feedbacks().push(created);
    return { feedback: created };
  });
  app.put<Params>('/feedbacks/:id', async (request) => {
    const feedback = ownFeedback(ctx.session(request), request.params.id);
    const { activityDescription } = bodyRecord(request.body, 'feedback');
    // The description is the only field a leader can change later, and an empty text is accepted.
    if (typeof activityDescription !== 'string') throw badRequest('"activityDescription" é obrigatório');
    Object.assign(feedback, { activityDescription, updatedAt: nowText() });
    return { feedback };
  });
  app.delete<Params>('/feedbacks/:id', async (request) => {
    const feedback = ownFeedback(ctx.session(request), request.params.id);
    // `indexOf` compares by reference, so this depends on `findById` returning the very object
    // held in the list; a copy would give -1, and `splice` would then remove the last feedback.
    feedbacks().splice(feedbacks().indexOf(feedback), 1);
    return {};
  });
  app.get<{ Querystring: Query }>('/feedbacks', async (request) => {
    const grant = ctx.session(request);
    const user = requireLed(ctx, grant, request.query.user);
    const found = feedbacks()
      .filter((f) => f.user === user && f.leaderUser === grant.userId)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    // "limit" 0 asks for every feedback.
    const limit = request.query.limit === '0' ? undefined : request.query.limit;
    return { feedbacks: page(found, { skip: request.query.skip, limit }) };
  });

  // Feelings of a led person and the leader's actions on them.
  app.get<{ Params: { id: string }; Querystring: Query }>('/feelingAction/:id/findFeelingAction', async (request) => {
    const led = requireLed(ctx, ctx.session(request), request.params.id);
    const name = `profiles/feeling-actions/${led}.json`;
    return request.query.type === 'feeling' && ctx.data.has(name) ? ctx.data.get(name) : [];
  });
  // Feeling actions live in two places: this list of those created through the API, and one
  // history per led person, which is what `findFeelingAction` returns.
  const feelingActions = () => recordList(ctx.data, 'profiles/feeling-actions/created');
  const feelingHistory = (led: number) => recordList(ctx.data, `profiles/feeling-actions/${led}.json`);
  // The client names the led person in "createdBy": a person the signed-in leader leads, or the
  // leader; the author is always the token's user.
  app.post('/feelingActions', async (request) => {
    const grant = ctx.session(request);
    const action = bodyRecord(request.body, 'feelingAction');
    if (action.createdBy !== grant.userId) requireLed(ctx, grant, action.createdBy);
    if (typeof action.message !== 'string') throw badRequest('"message" é obrigatório');
    // The insight led is optional. Without it, `led`, `insight` and `feeling` stay undefined, and
    // the action goes only into the created list.
    const record = action.insightLed !== undefined ? insightLed(ctx, grant, String(idOf(action.insightLed, 'insightLed'))) : undefined;
    const [led] = (record?.['insight-leds'] as JsonObject[] | undefined) ?? [];
    const [insight] = (record?.insights as JsonObject[] | undefined) ?? [];
    const [feeling] = (record?.feelings as JsonObject[] | null | undefined) ?? [];
    // The person's history is passed along as well, because the same id is used there and must not
    // clash with an entry that came with the demo data.
    const id = nextId(feelingActions(), ...(led ? [feelingHistory(Number(led.led))] : []));
    // `createdBy` from the body may name the led person, so it is replaced with the session's user
    // after the check above.
    const created = { ...action, id, createdBy: grant.userId, createdAt: nowText() };
    feelingActions().push(created);
    if (led) {
      const user = ctx.data.get<JsonObject>(`people/users/${grant.userId}.json`);
      // `feelingActionId` repeats the id, because the PUT handler finds the entry by that field.
      // The type sent by the client is preferred to the one on the led record.
      feelingHistory(Number(led.led)).unshift({
        id,
        feelingType: text(action.feelingType) ?? led.feelingType ?? null,
        feelingFactor: insight?.feelingFactor ?? null,
        firstName: user.firstName ?? null,
        lastName: user.lastName ?? null,
        message: action.message,
        feelingActionId: id,
        motive: feeling?.motive ?? null,
        linkedToFeedback: action.linkedToFeedback === true ? 1 : 0,
        feedbackId: typeof action.feedbackId === 'number' ? action.feedbackId : null,
        feelingDate: led.feelingDate ?? null,
        accessFrequencyDate: null,
        createdAt: created.createdAt,
      });
    }
    return { feelingAction: created };
  });
  app.put<Params>('/feelingActions/:id', async (request) => {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    // The id and the author are kept out of `changes`, so the merge below cannot alter them.
    const { id: _id, createdBy, ...changes } = bodyRecord(request.body, 'feelingAction');
    if (createdBy !== undefined) requireActor(grant, createdBy);
    const stored = feelingActions().find((a) => a.id === id);
    if (stored && stored.createdBy !== grant.userId) throw forbidden('A ação é de outro líder');
    // An id that is not in the created list is no error: the action may exist only in a history,
    // which the loop below still updates.
    if (stored) Object.assign(stored, changes);
    // The change shows in the history of every led person of the leader that holds it.
    const leds = listUnder(ctx.data, file('insights'), 'insights')
      .filter((i) => i.leader === grant.userId)
      .flatMap((i) => (Array.isArray(i.led) ? i.led : []));
    // Goes from the leader's insights to their led records and on to each person's history. A
    // person with two insights is visited twice, which only writes the same values again.
    for (const ledId of leds) {
      const [led] = (ctx.data.has(file(`insight-led-${String(ledId)}`)) ? (ctx.data.get<JsonObject>(file(`insight-led-${String(ledId)}`))['insight-leds'] as JsonObject[]) : []) ?? [];
      const name = `profiles/feeling-actions/${String(led?.led)}.json`;
      // Skips led records without an entry and people who have no history yet.
      if (!led || !ctx.data.has(name)) continue;
      for (const entry of feelingHistory(Number(led.led)).filter((e) => e.feelingActionId === id)) {
        Object.assign(entry, { message: changes.message, linkedToFeedback: changes.linkedToFeedback === true ? 1 : 0 });
        // As with the insight actions, a missing key keeps the old link, and a value that is not a
        // number removes it.
        if ('feedbackId' in changes) entry.feedbackId = typeof changes.feedbackId === 'number' ? changes.feedbackId : null;
      }
    }
    return {};
  });
  // The feelings reported between "start" and "end" ("yyyy-MM-dd HH:mm:ss.SSS", local time).
  app.get<{ Params: { id: string }; Querystring: Query }>('/feelings/:id/findFeelingsByLed', async (request) => {
    const led = requireLed(ctx, ctx.session(request), request.params.id);
    const start = localDateTime(request.query.start, 'start');
    const end = localDateTime(request.query.end, 'end');
    const name = file(`feelings-${led}`);
    const list = ctx.data.has(name) ? (ctx.data.get<JsonObject[]>(name) ?? []) : [];
    return list.filter((f) => {
      const at = Date.parse(String(f.createdAt));
      // Both ends are included. A feeling whose date cannot be parsed gives NaN, for which both
      // comparisons are false, so it is left out.
      return at >= start && at <= end;
    });
  });
};

export default mentorRoutes;
