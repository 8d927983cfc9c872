import type { FastifyRequest } from 'fastify';
import { requireActor } from '../core/actor';
import type { RouteModule } from '../core/context';
import { badRequest, forbidden, notFound } from '../core/errors';
import type { JsonObject } from '../core/records';

const FILE = 'self-service/appointments-birthdays.json';

/** Whose agenda the demo's own entries are in (Ana's); an entry made later is its maker's. */
export const DEMO_AGENDA_OWNER = 101;

function appointmentOf(request: FastifyRequest): JsonObject {
  const body = request.body as { appointment?: unknown } | undefined;
  const appointment = body?.appointment;
  if (typeof appointment !== 'object' || appointment === null || Array.isArray(appointment)) throw badRequest('Informe "appointment"');
  return appointment as JsonObject;
}

/**
 * The appointments back end: the agenda entries of the signed-in user. The demo keeps the birthday
 * entries the anniversaries screen makes ("birthdayPerson[!]" asks for those only).
 */
const scheduleRoutes: RouteModule = (app, ctx) => {
  // The agenda's owner of each entry made since the start; the fixture's entries are the demo owner's.
  const owners = new Map<number, number>();
  const ownerOf = (entry: JsonObject) => (typeof entry.id === 'number' ? owners.get(entry.id) : undefined) ?? DEMO_AGENDA_OWNER;
  const entries = () => {
    const reply = ctx.data.get<JsonObject>(FILE);
    if (!Array.isArray(reply.appointments)) reply.appointments = [];
    return reply.appointments as JsonObject[];
  };

  app.get<{ Querystring: Record<string, string | undefined> }>('/appointments', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.query.createdBy, request.query.user);
    if (request.query.company !== undefined && request.query.company !== String(grant.companyId)) throw forbidden('Empresa de outro usuário');
    return { appointments: entries().filter((a) => ownerOf(a) === grant.userId) };
  });

  app.post('/appointments', async (request) => {
    const grant = ctx.session(request);
    const appointment = appointmentOf(request);
    requireActor(grant, appointment.createdBy, appointment.user);
    if (typeof appointment.start !== 'string' || typeof appointment.end !== 'string') throw badRequest('Informe "start" e "end"');
    const list = entries();
    const id = Math.max(8800, ...list.map((a) => (typeof a.id === 'number' ? a.id : 0))) + 1;
    owners.set(id, grant.userId);
    if (typeof appointment.birthdayPerson === 'number') list.push({ birthdayPerson: appointment.birthdayPerson, id });
    return { appointment: { ...appointment, id } };
  });

  app.delete<{ Params: { id: string } }>('/appointments/:id', async (request) => {
    const grant = ctx.session(request);
    const list = entries();
    const at = list.findIndex((a) => String(a.id) === request.params.id);
    if (at < 0) throw notFound('Compromisso não encontrado');
    // Only the agenda's owner removes an entry of it.
    if (ownerOf(list[at]) !== grant.userId) throw forbidden('Compromisso de outro usuário');
    list.splice(at, 1);
    return {};
  });
};

export default scheduleRoutes;
