import { requireActor } from '../../core/actor';
import type { RouteModule } from '../../core/context';
import { forbidden, notFound } from '../../core/errors';
import { type JsonObject, idOf, isObject, page } from '../../core/records';
import { birthdayPersons } from '../../core/demo-birthdays';

type Query = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** Goals, development plans and anniversaries. */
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

  // Anniversaries: the kind, the month, the day, the week and the name (`birthdayPersons`).
  app.get<{ Querystring: Query }>('/users/birthDate', async (request) => {
    ctx.session(request);
    const persons = ctx.data.get<JsonObject[]>('profiles/birthday-persons.json');
    return page(birthdayPersons(persons, request.query), { limit: first(request.query.limit) });
  });
};

export default goalsRoutes;
