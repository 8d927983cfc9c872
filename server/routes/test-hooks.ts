import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../core/context';
import { isLocalOrigin } from '../core/cors';
import { ABSENCE_APPOINTMENTS } from './social/absences';

export const TEST_PREFIX = '/__test';

/**
 * Hooks for the end-to-end tests; their own requests are not recorded. A page of another site
 * cannot use them: a request that carries a foreign Origin is refused (a cross-site form could
 * otherwise reset the data or expire the tokens), and the log they serve masks passwords and tokens.
 */
export function registerTestHooks(app: FastifyInstance, ctx: BackendContext, reset: () => void): void {
  void app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        const origin = request.headers.origin;
        if (origin !== undefined && !isLocalOrigin(origin)) {
          return reply.code(403).send({ message: 'Ganchos de teste só para este computador' });
        }
      });
      scope.post('/reset', async () => {
        reset();
        return { ok: true };
      });
      scope.get<{ Querystring: { path?: string } }>('/requests', async (request) => ctx.requests.masked(request.query.path));
      // The appointments made with new absences.
      scope.get('/absence-appointments', async () => (ctx.data.has(ABSENCE_APPOINTMENTS) ? ctx.data.get(ABSENCE_APPOINTMENTS) : []));
      scope.post('/expire-tokens', async () => {
        ctx.sessions.expireAll();
        return { ok: true };
      });
      // The live connection.
      scope.post<{ Body: { userId?: unknown; event?: unknown; data?: unknown } }>('/socket/emit', async (request, reply) => {
        const { userId, event, data } = request.body ?? {};
        if (!Number.isInteger(userId) || typeof event !== 'string' || event === '') {
          return reply.code(400).send({ message: 'Informe "userId" (inteiro), "event" e "data"' });
        }
        ctx.live.toUser(userId as number, event, data ?? null);
        return { ok: true };
      });
      scope.post<{ Body: { refuseMs?: unknown } }>('/socket/drop', async (request, reply) => {
        const refuseMs = request.body?.refuseMs ?? 0;
        if (typeof refuseMs !== 'number' || !(refuseMs >= 0)) return reply.code(400).send({ message: 'Informe "refuseMs" (milissegundos)' });
        return { dropped: ctx.live.drop(refuseMs) };
      });
      scope.post('/socket/end', async () => ({ ended: ctx.live.end() }));
      scope.get<{ Querystring: { user?: string } }>('/socket/logged-in', async (request, reply) => {
        const user = Number(request.query.user);
        if (!Number.isInteger(user)) return reply.code(400).send({ message: 'Informe "user"' });
        return { user, sockets: ctx.live.loggedIn(user), open: ctx.live.open };
      });
      // A page of this server's own, so a browser test can make cross-origin calls from a real origin.
      scope.get('/blank', async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send('<!doctype html><html lang="pt-BR"><title>teste</title><body></body></html>'),
      );
    },
    { prefix: TEST_PREFIX },
  );
}
