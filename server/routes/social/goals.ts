import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import { type JsonObject, idOf, isObject, nextId, page } from '../../core/records';
import { birthdayPersons } from '../../core/demo-birthdays';
import { recordUnder } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';

type Query = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

const ABSENCE_FILTERS = ['now', 'future', 'closed'];

/** Goals, development plans, absences and anniversaries. */
const goalsRoutes: RouteModule = (app, ctx) => {
  const user = (id: number) => (ctx.data.has(`people/users/${id}.json`) ? ctx.data.get<JsonObject>(`people/users/${id}.json`) : undefined);
  const inCompany = (id: number, grant: SessionGrant) => user(id)?.company === grant.companyId;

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

  // Away messages: the lists by "filter", the writes (the message's own object, {"userMessage": …}) and the reasons.
  const messageFile = (filter: string) => `self-service/user-messages-${filter}.json`;
  const messages = () => ABSENCE_FILTERS.flatMap((f) => ctx.data.get<JsonObject[]>(messageFile(f)));
  const messageBody = (request: FastifyRequest, grant: SessionGrant) => {
    const body = recordUnder(request, 'userMessage');
    requireActor(grant, body.user);
    if (typeof body.startDate !== 'string' || typeof body.endDate !== 'string') throw badRequest('Informe "startDate" e "endDate"');
    return body;
  };
  /** The list entry of a message: its own keys and the names of its user, contact and reason. */
  const entry = (body: JsonObject, id: number, grant: SessionGrant): JsonObject => {
    const self = user(grant.userId) ?? {};
    const contactId = typeof body.userContact === 'number' && inCompany(body.userContact, grant) ? body.userContact : undefined;
    const contact = contactId === undefined ? undefined : user(contactId);
    const reason = ctx.data.get<JsonObject[]>('self-service/reasons.json').find((r) => r.id === body.reason);
    return {
      userFirstName: self.firstName ?? '',
      userLastName: self.lastName ?? '',
      ...(contact ? { userContactFirstName: contact.firstName ?? '', userContactLastName: contact.lastName ?? '', userContactId: contactId! } : {}),
      user: grant.userId,
      company: grant.companyId,
      ...(reason ? { reasonId: reason.id, reasonTitle: reason.title, reasonDescription: reason.description } : {}),
      title: body.title ?? null,
      description: body.description ?? null,
      startDate: new Date(body.startDate as string).toISOString(),
      endDate: new Date(body.endDate as string).toISOString(),
      id,
      active: body.active ?? 1,
    };
  };
  const filterOf = (message: JsonObject) => {
    const now = Date.now();
    if (message.active === 0 || Date.parse(String(message.endDate)) < now) return 'closed';
    return Date.parse(String(message.startDate)) > now ? 'future' : 'now';
  };

  app.get<{ Querystring: Query }>('/mobile/userMessages', async (request) => {
    const filter = first(request.query.filter) ?? 'now';
    if (!ABSENCE_FILTERS.includes(filter)) throw badRequest('"filter" deve ser now, future ou closed');
    return ctx.data.get(messageFile(filter));
  });
  app.post('/userMessages', async (request) => {
    const grant = ctx.session(request);
    const body = messageBody(request, grant);
    const id = nextId(messages());
    const stored = entry(body, id, grant);
    ctx.data.get<JsonObject[]>(messageFile(filterOf(stored))).unshift(stored);
    return { id };
  });
  app.put<{ Params: { id: string } }>('/userMessages/:id', async (request) => {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    const body = messageBody(request, grant);
    const file = ABSENCE_FILTERS.map(messageFile).find((f) => ctx.data.get<JsonObject[]>(f).some((m) => m.id === id));
    if (!file) throw notFound('Mensagem de ausência não encontrada');
    const old = ctx.data.get<JsonObject[]>(file).find((m) => m.id === id)!;
    if (old.user !== grant.userId) throw forbidden('Só quem criou a mensagem pode alterá-la');
    ctx.data.set(file, ctx.data.get<JsonObject[]>(file).filter((m) => m.id !== id));
    const stored = entry(body, id, grant);
    ctx.data.get<JsonObject[]>(messageFile(filterOf(stored))).unshift(stored);
    return {};
  });
  app.get('/mobile/reasons', async () => ctx.data.get('self-service/reasons.json'));
  app.post('/appointments', async (request) => {
    const grant = ctx.session(request);
    const appointment = recordUnder(request, 'appointment');
    requireActor(grant, appointment.createdBy, appointment.user);
    return {};
  });
  app.get('/usermessages/findUsersAbsence', async (request) => {
    const { companyId } = ctx.session(request);
    return ctx.data.get<JsonObject[]>('self-service/users-absence.json').filter((a) => a.company === companyId);
  });

  // Anniversaries: the kind, the month, the day, the week and the name (`birthdayPersons`).
  app.get<{ Querystring: Query }>('/users/birthDate', async (request) => {
    ctx.session(request);
    const persons = ctx.data.get<JsonObject[]>('profiles/birthday-persons.json');
    return page(birthdayPersons(persons, request.query), { limit: first(request.query.limit) });
  });
};

export default goalsRoutes;
