import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import { type JsonObject, idOf, isObject, nextId, page } from '../../core/records';
import { bodyObject, recordUnder } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';

type Query = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

const OPEN = 'community/decisions-open.json';
const CLOSED = 'community/decisions-closed.json';
/** The votes of a decision list are under either spelling, as the back end sends them. */
const VOTES = ['decisionUserVotes', 'decision-user-votes'];

/** Goals, development plans, decision polls, absences and anniversaries. */
const goalsRoutes: RouteModule = (app, ctx) => {
  const user = (id: number) => (ctx.data.has(`people/users/${id}.json`) ? ctx.data.get<JsonObject>(`people/users/${id}.json`) : undefined);

  app.get<{ Querystring: Query }>('/userGoals/findByUser', async (request) => {
    requireActor(ctx.session(request), first(request.query.userId));
    return ctx.data.get('self-service/user-goals.json');
  });

  // The same path serves the user's own plans ("user") and, asked with a sort order, the mentor's view
  // of a led person's plans (other records).
  app.get<{ Querystring: Query }>('/pdis', async (request) => {
    const grant = ctx.session(request);
    const asked = first(request.query.user);
    if (first(request.query.sort) === undefined) {
      requireActor(grant, asked);
      return asked === undefined || asked === String(grant.userId) ? ctx.data.get('self-service/pdis.json') : { pdis: [], 'pdi-actions': [] };
    }
    const led = Number(asked);
    if (!Number.isInteger(led) || user(led)?.appraisedBy !== grant.userId) throw forbidden('Só os planos dos seus liderados');
    const file = `community/mentor-pdis-${led}.json`;
    return ctx.data.has(file) ? ctx.data.get(file) : { pdis: [] };
  });

  // The evidences of one of the user's own plan actions.
  app.get<{ Params: { id: string } }>('/pdiActions/:id/evidences', async (request) => {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    const actions = ctx.data.get<JsonObject>('self-service/pdis.json')['pdi-actions'];
    const action = Array.isArray(actions) ? actions.find((a) => isObject(a) && a.id === id) : undefined;
    if (!isObject(action)) throw notFound('Ação não encontrada');
    requireActor(grant, action.user);
    const file = `self-service/pdi-action-evidences-${id}.json`;
    return ctx.data.has(file) ? ctx.data.get(file) : { pdiEvidences: [] };
  });

  // Decisions: the open and closed lists, one decision with its votes, its chart, and the writes.
  const decisions = () => [OPEN, CLOSED].flatMap((f) => ctx.data.get<JsonObject>(f).decisions as JsonObject[]);
  const votesOf = (id: number) =>
    [OPEN, CLOSED].flatMap((f) => VOTES.flatMap((k) => (ctx.data.get<JsonObject>(f)[k] as JsonObject[] | undefined) ?? [])).filter((v) => v.decision === id);
  const decision = (id: number, grant: SessionGrant) => {
    const found = decisions().find((d) => d.id === id);
    if (!found || found.company !== grant.companyId) throw notFound('Decisão não encontrada');
    return found;
  };
  const ownDecision = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const grant = ctx.session(request);
    const found = decision(idOf(request.params.id), grant);
    if (found.createdBy !== grant.userId) throw forbidden('Só quem criou a decisão pode alterá-la');
    return found;
  };
  const decisionBody = (request: FastifyRequest, grant: SessionGrant) => {
    const body = recordUnder(request, 'decision');
    requireActor(grant, body.createdBy);
    return body;
  };

  app.get('/decisions/open', async () => ctx.data.get(OPEN));
  app.get('/decisions/closed', async () => ctx.data.get(CLOSED));
  app.get<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const id = idOf(request.params.id);
    const file = `community/decision-${id}.json`;
    if (ctx.data.has(file)) return ctx.data.get(file);
    const found = decision(id, ctx.session(request));
    const users = ctx.data.get<JsonObject>(OPEN).users as JsonObject[];
    const ids = Array.isArray(found.users) ? found.users : [];
    return { decisions: [found], decisionUserVotes: votesOf(id), users: users.filter((u) => ids.includes(u.id)) };
  });
  app.get<{ Params: { id: string } }>('/decisions/:id/charts', async (request) => {
    const id = idOf(request.params.id);
    const file = `community/decision-${id}-charts.json`;
    if (ctx.data.has(file)) return ctx.data.get(file);
    const found = decision(id, ctx.session(request));
    const votes = votesOf(id);
    const count = (vote: string) => votes.filter((v) => v.vote === vote).length;
    const invited = Array.isArray(found.users) ? found.users.length : votes.length;
    return { approve: count('yes'), disapprove: count('no'), pending: Math.max(0, invited - votes.length), votes: votes.length };
  });
  app.post('/decisions', async (request) => {
    const grant = ctx.session(request);
    const body = decisionBody(request, grant);
    const stored: JsonObject = {
      ...ctx.data.get<JsonObject>('community/decision-created.json'),
      ...body,
      id: nextId(decisions()),
      createdBy: grant.userId,
      company: grant.companyId,
      votes: [],
    };
    (ctx.data.get<JsonObject>(OPEN).decisions as JsonObject[]).unshift(stored);
    return stored;
  });
  app.put<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const found = ownDecision(request);
    Object.assign(found, decisionBody(request, ctx.session(request)), { id: found.id, createdBy: found.createdBy, company: found.company });
    return found;
  });
  app.delete<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const found = ownDecision(request);
    for (const f of [OPEN, CLOSED]) {
      const json = ctx.data.get<JsonObject>(f);
      json.decisions = (json.decisions as JsonObject[]).filter((d) => d !== found);
    }
    return {};
  });
  // The voter is the session's user; a vote names no one else.
  app.post<{ Params: { id: string } }>('/decisions/:id/vote', async (request) => {
    const grant = ctx.session(request);
    const found = decision(idOf(request.params.id), grant);
    const body = bodyObject(request);
    requireActor(grant, body.user);
    if (typeof body.vote !== 'string' || body.vote === '') throw badRequest('Informe "vote"');
    if (found.requiresJustify === true && (typeof body.justification !== 'string' || body.justification.trim() === '')) throw badRequest('Esta decisão exige justificativa');
    const json = ctx.data.get<JsonObject>(OPEN);
    const votes = (json.decisionUserVotes as JsonObject[] | undefined) ?? [];
    const now = new Date().toISOString();
    const vote: JsonObject = {
      id: nextId(votesOf(found.id as number), votes),
      company: grant.companyId,
      decision: found.id,
      user: grant.userId,
      vote: body.vote,
      justification: typeof body.justification === 'string' ? body.justification : null,
      createdAt: now,
      updatedAt: now,
    };
    json.decisionUserVotes = [...votes.filter((v) => !(v.decision === found.id && v.user === grant.userId)), vote];
    return vote;
  });

  // Anniversaries: "typeBirthday" "personal" (birthdays) or company time; "term" searches names.
  app.get<{ Querystring: Query }>('/users/birthDate', async (request) => {
    ctx.session(request);
    const term = first(request.query.term)?.toLowerCase();
    const persons = ctx.data.get<JsonObject[]>('profiles/birthday-persons.json');
    return page(
      persons.filter((p) => !term || String(p.name).toLowerCase().includes(term)),
      { limit: request.query.limit },
    );
  });
};

export default goalsRoutes;
