import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { type JsonObject, idOf, isObject, nextId, page } from '../../core/records';
import { bodyObject, recordUnder } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';

type Query = Record<string, string | string[] | undefined>;

const DIR = 'self-service/';
/** The requests a user made or that were made for them. */
const OWN = `${DIR}user-solicitations.json`;
/** The requests an approver answers, and those leaders made for their team. */
const MANAGER = `${DIR}user-solicitations-manager.json`;
/** The requests waiting for HR. */
const HR = `${DIR}user-solicitations-hr.json`;
const LISTS = [OWN, MANAGER, HR];
/** Requests read one by one carry more than their list entries. */
const DETAILED = /^user-solicitation-(\d+)\.json$/;

const NARROWING = ['needsManagerApproval', 'requestedBy', 'requester'];
const EXTRA_FIELDS = ['motive', 'noticeDate', 'terminationDate', 'vacationDays', 'vacationDaysPaid', 'vacationInitial', 'vacationPaidType'];

const values = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

/** A request as a "term" search sees it: its subject and the names on it. */
const matches = (s: JsonObject, term: string | undefined) =>
  !term ||
  ['subject', 'userFirstName', 'userLastName', 'requesterFirstName', 'requesterLastName']
    .map((k) => s[k])
    .some((v) => typeof v === 'string' && v.toLowerCase().includes(term.toLowerCase()));

/** The statuses each filter of the employee's list takes in; any other filter takes its own status only. */
const FILTER_STATUSES: Record<string, readonly string[]> = {
  opened: ['opened', 'pending-manager', 'pending-hr'],
  disapproved: ['disapproved', 'disapproved-manager', 'disapproved-hr'],
};
const inFilter = (filter: string, status: JsonValue | undefined) => (FILTER_STATUSES[filter] ?? [filter]).includes(String(status));

/** The demo company's zone, in which a request's day is read (UTC−3, no summer time). */
const COMPANY_OFFSET_MS = -3 * 3_600_000;

/**
 * Whether a request was created on the day a "date" query names ("yyyy-MM-dd HH:mm:ss.SSS", or any
 * text that starts with the day); a text that names no day keeps nothing.
 */
function createdOn(s: JsonObject, date: string): boolean {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(date)?.[1];
  const created = typeof s.createdAt === 'string' ? Date.parse(s.createdAt) : NaN;
  return day !== undefined && Number.isFinite(created) && new Date(created + COMPANY_OFFSET_MS).toISOString().slice(0, 10) === day;
}

/**
 * The extra fields of an answer that carry a value, as a request holds them: "null" (the text) and
 * null are no value; a cause is a number; a date sent as "yyyy-MM-dd HH:mm:ss.SSS" or as ISO text
 * is kept as ISO text.
 */
function heldExtraFields(extra: JsonObject): JsonObject {
  const held: JsonObject = {};
  for (const key of EXTRA_FIELDS) {
    const value = extra[key];
    if (value === null || value === undefined || value === 'null') continue;
    if (key === 'motive') held.motive = Number(value);
    else if (key === 'noticeDate' || key === 'terminationDate' || key === 'vacationInitial') held[key] = String(value).replace(' ', 'T');
    else held[key] = value;
  }
  return held;
}

/** A leader approves the requests of the departments of the persons led. */
function approvableDepartments(ctx: BackendContext, grant: SessionGrant): Set<number> {
  const ids = new Set<number>();
  for (const name of ctx.data.list('people/users')) {
    const user = ctx.data.get<JsonObject>(name);
    if (user.company === grant.companyId && user.appraisedBy === grant.userId && isObject(user.department) && typeof user.department.id === 'number') {
      ids.add(user.department.id);
    }
  }
  return ids;
}

/** Requests to the leader and to HR, and the lookups of the manager's request form. */
const requestsRoutes: RouteModule = (app, ctx) => {
  const list = (file: string) => ctx.data.get<JsonObject[]>(file);
  // A deleted request's detailed form is emptied (null) until the next reset.
  const detailFiles = () => ctx.data.list('self-service').filter((name) => DETAILED.test(name.slice(DIR.length)) && isObject(ctx.data.get(name)));
  /** Every copy of one request (list entries and its detailed form), which change together. */
  const copies = (id: number) => [...LISTS.map(list).flat(), ...detailFiles().map((f) => ctx.data.get<JsonObject>(f))].filter((s) => s.id === id);
  const userFile = (id: JsonValue | undefined) => `people/users/${String(id)}.json`;
  const person = (id: JsonValue | undefined) => (ctx.data.has(userFile(id)) ? ctx.data.get<JsonObject>(userFile(id)) : undefined);
  /** A request belongs to the company it names, else to that of the person it is for. */
  const companyOf = (s: JsonObject) => s.company ?? person(s.user)?.company;
  const ledBy = (grant: SessionGrant, id: JsonValue | undefined) => person(id)?.appraisedBy === grant.userId;
  const right = (grant: SessionGrant, ...names: string[]) => {
    const profile = person(grant.userId)?.accessProfile;
    return isObject(profile) && names.some((name) => profile[name] === true || profile[name] === 1);
  };
  /** People management: the profile of HR or of an administrator (the menu offers it to those). */
  const peopleManagement = (grant: SessionGrant) => right(grant, 'profileRh', 'admin');
  const approver = (grant: SessionGrant) => right(grant, 'manager', 'admin');

  /**
   * The request `id` as the session may see it: its own, made by it, one of a person it leads, or
   * any of the company's for people management; another one is refused.
   */
  function find(id: number, grant: SessionGrant): JsonObject {
    const detailed = detailFiles().find((f) => Number(DETAILED.exec(f.slice(DIR.length))![1]) === id);
    const found = detailed ? ctx.data.get<JsonObject>(detailed) : copies(id)[0];
    if (!found || companyOf(found) !== grant.companyId) throw notFound('Solicitação não encontrada');
    const mine = found.user === grant.userId || found.requester === grant.userId;
    if (!mine && !ledBy(grant, found.user) && !peopleManagement(grant)) throw forbidden('Esta solicitação não é sua');
    return found;
  }

  /** The access profile of the session's person (empty when the person has no record). */
  const rights = (grant: SessionGrant): JsonObject => {
    const profile = person(grant.userId)?.accessProfile;
    return isObject(profile) ? profile : {};
  };

  /** One request read by its id: only by the person it is for, who made it, that person's leader, people management or an administrator. */
  function readable(id: number, grant: SessionGrant): JsonObject {
    const found = find(id, grant);
    const profile = rights(grant);
    const allowed =
      found.user === grant.userId || found.requester === grant.userId || ledBy(grant, found.user) || profile.profileRh === 1 || profile.admin === 1;
    if (!allowed) throw forbidden('Você não pode ver esta solicitação');
    return found;
  }

  /**
   * Only the person a request is for, or who made it, cancels or deletes it, and only while it
   * waits for its first answer.
   */
  function ownRequest(request: FastifyRequest<{ Params: { id: string } }>): number {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    const found = find(id, grant);
    if (found.user !== grant.userId && found.requester !== grant.userId) throw forbidden('Só quem fez a solicitação pode alterá-la');
    const waiting = found.needsManagerApproval === 1 || found.needsManagerApproval === true ? 'pending-manager' : 'pending-hr';
    if (found.status !== waiting) throw badRequest('A solicitação já foi respondida e não pode mais ser alterada');
    return id;
  }

  function create(request: FastifyRequest, file: string, byManager: boolean) {
    const grant = ctx.session(request);
    const solicitation = recordUnder(request, 'userSolicitation');
    // A leader asks on behalf of a led person; anyone else only for themselves.
    if (byManager && !approver(grant)) throw forbidden('Só quem aprova solicitações pode criá-las para o time');
    requireActor(grant, solicitation.requester, solicitation.createdBy, ...(byManager ? [] : [solicitation.user]));
    if (byManager && solicitation.user !== undefined && solicitation.user !== grant.userId && !ledBy(grant, solicitation.user)) {
      throw forbidden('Só para você ou para seus liderados');
    }
    const stored: JsonObject = {
      ...solicitation,
      id: nextId(...LISTS.map(list)),
      company: grant.companyId,
      user: solicitation.user ?? grant.userId,
      requester: grant.userId,
      requestedBy: byManager ? 'manager' : 'employee',
      // The leader who asks is the approver, whatever the body says.
      ...(byManager ? { approverManager: grant.userId } : {}),
      status: solicitation.needsManagerApproval === 1 ? 'pending-manager' : 'pending-hr',
      createdAt: new Date().toISOString(),
    };
    list(file).unshift(stored);
    return { userSolicitation: stored };
  }

  function answer(request: FastifyRequest<{ Params: { id: string } }>, byManager: boolean) {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    // Only an approver answers as one, only people management as people management.
    if (byManager ? !approver(grant) : !peopleManagement(grant)) throw forbidden('Você não pode responder a esta solicitação');
    const found = find(id, grant);
    if (!byManager && found.status !== 'pending-hr' && found.status !== 'pending-manager') throw badRequest('A solicitação já foi respondida');
    if (byManager && found.status !== 'pending-manager') throw badRequest('A solicitação não espera mais pelo(s) aprovador(es)');
    const body = bodyObject(request);
    const extra = body.extraFields;
    if (typeof body.approve !== 'boolean' || !isObject(extra) || EXTRA_FIELDS.some((k) => !(k in extra))) {
      throw badRequest('Informe "response", "approve" e os sete campos de "extraFields"');
    }
    // The department named is the request's, and one whose requests the leader approves.
    if (byManager && !(typeof body.departmentId === 'number' && body.departmentId === found.userDepartment && approvableDepartments(ctx, grant).has(body.departmentId))) {
      throw forbidden('Este departamento não é aprovado por você');
    }
    const status = byManager ? (body.approve ? 'pending-hr' : 'disapproved-manager') : body.approve ? 'approved' : 'disapproved-hr';
    const answered = byManager ? { managerResponse: body.response ?? null } : { response: body.response ?? null, attendant: grant.userId, ...heldExtraFields(extra) };
    for (const copy of copies(id)) Object.assign(copy, { status }, answered);
    return {};
  }

  app.get<{ Querystring: Query }>('/mobile/userSolicitations', async (request) => {
    const { userId } = ctx.session(request);
    const filter = values(request.query.filter)[0] ?? 'all';
    const day = values(request.query.date)[0];
    const mine = list(OWN).filter((s) => (s.user === userId || s.requester === userId) && (!day || createdOn(s, day)));
    return page(filter === 'all' ? mine : mine.filter((s) => inFilter(filter, s.status)), request.query);
  });

  app.get<{ Params: { id: string } }>('/mobile/userSolicitation/:id', async (request) => readable(idOf(request.params.id), ctx.session(request)));

  app.post('/userSolicitations', async (request) => create(request, OWN, false));
  app.post('/userSolicitations/manager', async (request) => create(request, MANAGER, true));

  app.delete<{ Params: { id: string } }>('/userSolicitations/:id', async (request) => {
    const id = ownRequest(request);
    for (const file of LISTS) ctx.data.set(file, list(file).filter((s) => s.id !== id));
    for (const file of detailFiles()) if (ctx.data.get<JsonObject>(file).id === id) ctx.data.set(file, null);
    return {};
  });

  app.put<{ Params: { id: string } }>('/userSolicitations/:id/cancel', async (request) => {
    for (const copy of copies(ownRequest(request))) copy.status = 'canceled';
    return {};
  });

  /** The first copy of each request, in list order. */
  const distinct = (found: JsonObject[]) => found.filter((s, i) => found.findIndex((t) => t.id === s.id) === i);
  const lists = {
    // The approver sees the leaders' requests and those of the persons led.
    manager: (grant: SessionGrant) => distinct([...list(MANAGER), ...list(OWN)]).filter((s) => s.requester === grant.userId || ledBy(grant, s.user)),
    // HR sees every request of the company.
    hr: (grant: SessionGrant) => distinct([...list(HR), ...list(MANAGER), ...list(OWN)]).filter((s) => companyOf(s) === grant.companyId),
  };

  // "status" repeats once per wanted status; "term" searches names and subject, "date" keeps a day; the approver's list
  // also narrows by "needsManagerApproval", "requestedBy" and "requester".
  for (const [path, all] of [['/mobile/userSolicitations/manager', lists.manager], ['/mobile/userSolicitations/hr', lists.hr]] as const) {
    app.get<{ Querystring: Query }>(path, async (request) => {
      const grant = ctx.session(request);
      if (all === lists.hr && !peopleManagement(grant)) throw forbidden('Só para a gestão de pessoas');
      if (all === lists.manager && !approver(grant)) throw forbidden('Só para quem aprova solicitações');
      const statuses = values(request.query.status);
      const term = values(request.query.term)[0];
      const day = values(request.query.date)[0];
      const narrowed = NARROWING.filter((k) => request.query[k] !== undefined);
      const found = all(grant).filter(
        (s) =>
          (statuses.length === 0 || statuses.includes(String(s.status))) &&
          matches(s, term) &&
          (!day || createdOn(s, day)) &&
          narrowed.every((k) => String(s[k]) === values(request.query[k])[0]),
      );
      return page(found, request.query);
    });
  }

  app.put<{ Params: { id: string } }>('/userSolicitations/:id/managerRespond', async (request) => answer(request, true));
  app.put<{ Params: { id: string } }>('/userSolicitations/:id/hrRespond', async (request) => answer(request, false));

  app.get('/readjustReasons/ajax', async () => ctx.data.get(`${DIR}readjust-reasons.json`));
  app.get('/horaries/ajax', async () => ctx.data.get(`${DIR}horaries.json`));
  app.get('/departments/ajax', async (request) => {
    const { companyId } = ctx.session(request);
    return ctx.data.get<JsonObject[]>('people/departments.json').filter((d) => d.company === companyId);
  });
  app.get('/branches/ajax', async (request) => {
    const { companyId } = ctx.session(request);
    return ctx.data.get<JsonObject[]>('people/branches.json').filter((b) => b.company === companyId);
  });
};

export default requestsRoutes;
