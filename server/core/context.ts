import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFoundReply } from './errors';
import type { FixtureStore } from './fixtures';
import type { RequestLog } from './request-log';
import type { LiveChannel } from './live';
import { sessionOf, type SessionGrant, type SessionStore } from './sessions';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a bearer token (the sign-in steps, password recovery). */
    public?: boolean;
  }
}

export interface ServerSettings {
  /** The one password of every demo person. */
  demoPassword: string;
}

/** What every route module works with; one instance per running server. */
export interface BackendContext {
  data: FixtureStore;
  sessions: SessionStore;
  requests: RequestLog;
  settings: ServerSettings;
  /** Passwords changed since the start (or the last reset), by CPF; the others are `settings.demoPassword`. */
  passwords: Map<string, string>;
  /** The live connection: events to users and groups, and its test hooks. */
  live: LiveChannel;
  /** The signed-in session of the request (checked already for non-public routes). */
  session(request: FastifyRequest): SessionGrant;
}

/**
 * One back end's operations, registered under its prefix ("/social", "/account", ...). Every route
 * needs a valid bearer token unless declared with `{ config: { public: true } }`.
 */
export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;

export function registerBackend(app: FastifyInstance, prefix: string, routes: RouteModule, ctx: BackendContext): void {
  void app.register(
    async (scope) => {
      const requireSession = async (request: FastifyRequest) => {
        if (!request.routeOptions.config?.public) sessionOf(request, ctx.sessions);
      };
      scope.addHook('preHandler', requireSession);
      // Like the real back ends, a call without a valid token is refused before its path is looked up.
      scope.setNotFoundHandler({ preHandler: requireSession }, notFoundReply);
      routes(scope, ctx);
    },
    { prefix },
  );
}
