import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../core/context';
import { forbidden } from '../core/errors';
import type { JsonObject } from '../core/records';

/** "MM/yyyy" as a month count, for comparing competences; anything else gives none. */
function month(competence: unknown): number | undefined {
  const m = typeof competence === 'string' ? /^(\d{2})\/(\d{4})$/.exec(competence) : null;
  return m ? Number(m[2]) * 12 + Number(m[1]) - 1 : undefined;
}

/** The month of an ISO date as the same count (UTC). */
function monthOfDate(iso: unknown): number | undefined {
  if (typeof iso !== 'string') return undefined;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d.getUTCFullYear() * 12 + d.getUTCMonth();
}

/** The exclusive-goals back end: goals by CPF, which must be the signed-in person's own. */
const exclusiveGoalsRoutes: RouteModule = (app, ctx) => {
  const ownCpf = (request: FastifyRequest<{ Params: { cpf: string } }>) => {
    if (request.params.cpf !== ctx.session(request).cpf) throw forbidden('As metas só podem ser vistas pelo próprio colaborador');
  };

  // Without a period (both keys empty) every goal; with one, the goals whose time overlaps it.
  app.get<{ Params: { cpf: string }; Querystring: Record<string, string | undefined> }>('/api/exclusiveGoals/cpf/:cpf', async (request) => {
    ownCpf(request);
    const goals = ctx.data.get<JsonObject[]>('self-service/exclusive-goals.json').filter((g) => g.cpf === request.params.cpf);
    const start = month(request.query.competenceStart);
    const end = month(request.query.competenceEnd);
    return goals.filter((g) => {
      const from = monthOfDate(g.startAt);
      const to = monthOfDate(g.endAt);
      return (end === undefined || from === undefined || from <= end) && (start === undefined || to === undefined || to >= start);
    });
  });

  app.get<{ Params: { cpf: string } }>('/api/exclusiveGoalCompetences/cpf/:cpf', async (request) => {
    ownCpf(request);
    return ctx.data.get('self-service/exclusive-goal-competences.json');
  });
};

export default exclusiveGoalsRoutes;
