import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { registerBackend, type BackendContext, type ServerSettings } from './core/context';
import { isLocalOrigin, isLoopbackHost } from './core/cors';
import { installJsonErrors } from './core/errors';
import { applyDemoBirthdays } from './core/demo-birthdays';
import { applyDemoGoalDates } from './core/demo-goals';
import { applyDemoToday } from './core/demo-today';
import { applyAbsenceDates } from './routes/social/absences';
import { applyDemoVacancyDeadlines } from './core/demo-vacancies';
import { FixtureStore } from './core/fixtures';
import { RequestLog } from './core/request-log';
import { SessionStore, sessionOf } from './core/sessions';
import { DEFAULT_DEMO_PASSWORD } from './demo-people';
import accountRoutes from './routes/account';
import accountSelfRoutes from './routes/account-self';
import exclusiveGoalsRoutes from './routes/exclusive-goals';
import postalCodeRoutes from './routes/postal-code';
import scheduleRoutes from './routes/schedule';
import { installFileAddresses } from './routes/social/files';
import socialRoutes from './routes/social/index';
import { TEST_PREFIX, registerTestHooks } from './routes/test-hooks';
import { LiveConnections } from './socket';

declare module 'fastify' {
  interface FastifyInstance {
    io: SocketServer;
    backend: BackendContext;
  }
}

export interface ServerOptions {
  /** Defaults to env DEMO_PASSWORD, else "demo1234". */
  demoPassword?: string;
  /** Another fixtures folder (tests). */
  fixturesDir?: string;
  logger?: boolean;
}

/** The local back end: the four back ends under their prefixes, the test hooks and the live connection. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  // The comments are asked for by a GET with a JSON body, which devices send; its body is read.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  const settings: ServerSettings = {
    demoPassword: options.demoPassword ?? (process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
  };
  const sessions = new SessionStore();
  const ctx = {
    data: new FixtureStore(options.fixturesDir),
    sessions,
    requests: new RequestLog(),
    settings,
    passwords: new Map<string, string>(),
    session: (request) => sessionOf(request, sessions),
  } as BackendContext;
  ctx.live = new LiveConnections(ctx);
  applyDemoToday(ctx.data);
  applyAbsenceDates(ctx.data);
  applyDemoGoalDates(ctx.data);
  applyDemoVacancyDeadlines(ctx.data);
  applyDemoBirthdays(ctx.data);
  app.decorate('backend', ctx);

  // A request that names another site in its Host (a page that rebinds its name to this machine)
  // gets nothing: the demo data, the tokens and the test hooks answer this machine's names only.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) return reply.code(421).send({ message: 'Host não atendido' });
  });

  // First, so that preflights and refused requests are recorded as well.
  ctx.requests.install(app, (path) => path === TEST_PREFIX || path.startsWith(`${TEST_PREFIX}/`));

  void app.register(cors, {
    origin: (origin, cb) => cb(null, isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // A JSON content type with an empty body (a bodiless PUT) is no body rather than a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Corpo JSON inválido'), { statusCode: 400 }), undefined);
    }
  });
  // Uploads of any other kind arrive as bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  installJsonErrors(app);
  installFileAddresses(app);

  registerBackend(app, '/social', socialRoutes, ctx);
  registerBackend(
    app,
    '/account',
    (scope, c) => {
      accountRoutes(scope, c);
      accountSelfRoutes(scope, c);
    },
    ctx,
  );
  registerBackend(app, '/schedule', scheduleRoutes, ctx);
  registerBackend(app, '/exclusive-goals', exclusiveGoalsRoutes, ctx);
  registerBackend(app, '/cep', postalCodeRoutes, ctx);
  registerTestHooks(app, ctx, () => {
    ctx.data.reset();
    ctx.sessions.reset();
    ctx.passwords.clear();
    ctx.requests.clear();
    ctx.live.reset();
  });

  app.decorate('io', ctx.live.attach(app));
  return app;
}
