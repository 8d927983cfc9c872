import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { FixtureStore } from '../../core/fixtures';
import { type JsonObject, isObject, idOf, nextId } from '../../core/records';
import { recordUnder } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';

type Query = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export const ABSENCE_FILTERS = ['now', 'future', 'closed'] as const;
const messageFile = (filter: string) => `self-service/user-messages-${filter}.json`;
const BADGES = 'self-service/users-absence.json';
/** The appointments made with new absences, kept for the run (a reset empties them). */
export const ABSENCE_APPOINTMENTS = 'self-service/absence-appointments.json';

/**
 * The moment the demo absences were written around: every "now" absence spans it, every future
 * one starts after it and every closed one ended before it.
 */
const DEMO_MOMENT = Date.parse('2025-12-21T15:00:00.000Z');
const HOUR_MS = 3_600_000;

/**
 * Moves the demo absences (and the badges' current absences) by whole hours so that the back
 * end's start falls where the demo moment was: the three periods hold whatever day it starts.
 */
export function applyAbsenceDates(data: FixtureStore, now: Date = new Date()): void {
  const shift = Math.floor((now.getTime() - DEMO_MOMENT) / HOUR_MS) * HOUR_MS;
  const move = (value: unknown) => (typeof value === 'string' ? new Date(Date.parse(value) + shift).toISOString() : value);
  const keys = ['startDate', 'endDate', 'startUserAbsence', 'endUserAbsence'];
  for (const name of [...ABSENCE_FILTERS.map(messageFile), BADGES]) {
    if (!data.has(name)) continue;
    data.adjustForRun(name, (json) => {
      if (!Array.isArray(json)) return;
      for (const entry of json) if (isObject(entry)) for (const key of keys) if (key in entry) entry[key] = move(entry[key]) as string;
    });
  }
}

const on = (value: unknown) => value === 1 || value === true;

/** Whether the person records and manages other people's absences. */
function managesOthers(ctx: BackendContext, grant: SessionGrant): boolean {
  const self = userOf(ctx, grant.userId);
  const rights = self && isObject(self.accessProfile) ? self.accessProfile : {};
  return on(rights.permitUserMessageCreate) || on(rights.admin);
}

function userOf(ctx: BackendContext, id: number): JsonObject | undefined {
  const name = `people/users/${id}.json`;
  return ctx.data.has(name) ? ctx.data.get<JsonObject>(name) : undefined;
}

/** Absences: the lists by "filter", the writes ({"userMessage": …}), the reasons, the appointments and the badges. */
const absenceRoutes: RouteModule = (app, ctx) => {
  const inCompany = (id: number, grant: SessionGrant) => userOf(ctx, id)?.company === grant.companyId;
  const messages = () => ABSENCE_FILTERS.flatMap((f) => ctx.data.get<JsonObject[]>(messageFile(f)));

  /**
   * The body's absence and whose it is: the signed-in person's own, or, for those who manage
   * other people's absences, a person of the same company.
   */
  const messageBody = (request: FastifyRequest, grant: SessionGrant) => {
    const body = recordUnder(request, 'userMessage');
    if (typeof body.startDate !== 'string' || typeof body.endDate !== 'string') throw badRequest('Informe "startDate" e "endDate"');
    const named = body.user;
    if (named === undefined || named === null || named === grant.userId) return { body, owner: grant.userId };
    if (typeof named !== 'number') throw badRequest('"user" deve ser o id do colaborador');
    if (!managesOthers(ctx, grant)) throw forbidden('A ação só pode ser feita em nome do próprio usuário');
    if (!inCompany(named, grant)) throw notFound('Colaborador não encontrado');
    return { body, owner: named };
  };

  /** The list entry of a message: its own keys and the names of its person, contact and reason. */
  const entry = (body: JsonObject, owner: number, id: number, grant: SessionGrant): JsonObject => {
    const person = userOf(ctx, owner) ?? {};
    const contactId = typeof body.userContact === 'number' && inCompany(body.userContact, grant) ? body.userContact : undefined;
    const contact = contactId === undefined ? undefined : userOf(ctx, contactId);
    const reason = ctx.data.get<JsonObject[]>('self-service/reasons.json').find((r) => r.id === body.reason);
    return {
      userFirstName: person.firstName ?? '',
      userLastName: person.lastName ?? '',
      ...(contact ? { userContactFirstName: contact.firstName ?? '', userContactLastName: contact.lastName ?? '', userContactId: contactId!, userContactActive: contact.active ?? 1 } : {}),
      user: owner,
      company: grant.companyId,
      userAvatarUrl: person.avatarUrl ?? null,
      userActive: person.active ?? 1,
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
    const { companyId } = ctx.session(request);
    const filter = first(request.query.filter) ?? 'now';
    if (!(ABSENCE_FILTERS as readonly string[]).includes(filter)) throw badRequest('"filter" deve ser now, future ou closed');
    return ctx.data.get<JsonObject[]>(messageFile(filter)).filter((m) => m.company === companyId);
  });
  app.post('/userMessages', async (request) => {
    const grant = ctx.session(request);
    const { body, owner } = messageBody(request, grant);
    const id = nextId(messages());
    const stored = entry(body, owner, id, grant);
    ctx.data.get<JsonObject[]>(messageFile(filterOf(stored))).unshift(stored);
    return { id };
  });
  app.put<{ Params: { id: string } }>('/userMessages/:id', async (request) => {
    const grant = ctx.session(request);
    const id = idOf(request.params.id);
    const file = ABSENCE_FILTERS.map(messageFile).find((f) => ctx.data.get<JsonObject[]>(f).some((m) => m.id === id));
    const old = file ? ctx.data.get<JsonObject[]>(file).find((m) => m.id === id) : undefined;
    if (!file || !old || old.company !== grant.companyId) throw notFound('Mensagem de ausência não encontrada');
    if (old.user !== grant.userId && !managesOthers(ctx, grant)) throw forbidden('Só quem criou a mensagem pode alterá-la');
    const { body } = messageBody(request, grant);
    // An absence stays its person's: the body may not move it to someone else.
    if (body.user !== undefined && body.user !== null && body.user !== old.user) throw badRequest('A ausência não pode mudar de colaborador');
    ctx.data.set(file, ctx.data.get<JsonObject[]>(file).filter((m) => m.id !== id));
    const stored = entry(body, old.user as number, id, grant);
    ctx.data.get<JsonObject[]>(messageFile(filterOf(stored))).unshift(stored);
    return {};
  });
  app.get('/mobile/reasons', async () => ctx.data.get('self-service/reasons.json'));

  /**
   * An agenda entry. With an absence ("userMessage") it is that absence's person's, which those who
   * manage others' absences may make too; without one it is the signed-in person's own.
   */
  app.post('/appointments', async (request) => {
    const grant = ctx.session(request);
    const appointment = recordUnder(request, 'appointment');
    requireActor(grant, appointment.createdBy);
    const absenceId = appointment.userMessage;
    if (absenceId === undefined || absenceId === null) {
      requireActor(grant, appointment.user);
    } else {
      const absence = messages().find((m) => m.id === absenceId && m.company === grant.companyId);
      if (!absence) throw notFound('Mensagem de ausência não encontrada');
      if (appointment.user !== undefined && appointment.user !== null && appointment.user !== absence.user) throw badRequest('O compromisso é da pessoa ausente');
      if (absence.user !== grant.userId && !managesOthers(ctx, grant)) throw forbidden('A ação só pode ser feita em nome do próprio usuário');
    }
    const kept = ctx.data.has(ABSENCE_APPOINTMENTS) ? ctx.data.get<JsonObject[]>(ABSENCE_APPOINTMENTS) : [];
    ctx.data.set(ABSENCE_APPOINTMENTS, [...kept, { ...appointment, id: kept.length + 1, company: grant.companyId }]);
    return {};
  });
  app.get('/usermessages/findUsersAbsence', async (request) => {
    const { companyId } = ctx.session(request);
    return ctx.data.get<JsonObject[]>(BADGES).filter((a) => a.company === companyId);
  });
};

export default absenceRoutes;
