import { badRequest, notFound } from '../../core/errors';
import type { BackendContext, RouteModule } from '../../core/context';
import type { JsonValue } from '../../core/fixtures';

type JsonObject = { [key: string]: JsonValue };

/** The people records of one company (the files named by a user id). */
function companyUsers(ctx: BackendContext, companyId: number): JsonObject[] {
  return ctx.data
    .list('people/users')
    .filter((name) => /\/\d+\.json$/.test(name))
    .map((name) => ctx.data.get<JsonObject>(name))
    .filter((user) => user.company === companyId);
}

/** People, profiles and notifications. */
const peopleRoutes: RouteModule = (app, ctx) => {
  // The full record of a user of the session's company; id 1 answers the company-wide generic settings.
  app.get<{ Params: { id: string } }>('/mobile/users/:id', async (request) => {
    const { companyId } = ctx.session(request);
    if (request.params.id === '1') return ctx.data.get('people/generics.json');
    const file = `people/users/${request.params.id}.json`;
    const user = /^\d+$/.test(request.params.id) && ctx.data.has(file) ? ctx.data.get<JsonObject>(file) : undefined;
    if (!user || user.company !== companyId) throw notFound('Usuário não encontrado');
    return user;
  });

  // Direct reports: the users whose leader ("appraisedBy") is the signed-in user.
  app.get<{ Querystring: { onlyIds?: string } }>('/users/userSubordinateAjax', async (request) => {
    const { userId, companyId } = ctx.session(request);
    if (request.query.onlyIds !== '1') throw badRequest('Só a consulta com onlyIds=1 é atendida');
    return companyUsers(ctx, companyId)
      .filter((user) => user.appraisedBy === userId)
      .map((user) => user.id);
  });

  // A leader approves the requests of the departments of the persons led.
  app.get('/departments/departmentsICanApproveSolicitation', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const ids = new Set<number>();
    for (const user of companyUsers(ctx, companyId)) {
      const department = user.department;
      if (user.appraisedBy !== userId || typeof department !== 'object' || department === null || Array.isArray(department)) continue;
      if (typeof department.id === 'number') ids.add(department.id);
    }
    return [...ids].sort((a, b) => a - b);
  });
};

export default peopleRoutes;
