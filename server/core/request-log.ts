import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** The path without the query, back-end prefix included ("/account/login"). */
  path: string;
  /** The request target as sent, query included. */
  url: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, text, `{"$bytes": n}` for binary uploads, or null without a body. */
  body: unknown;
}

/** Every request received (test hooks aside), in arrival order; a long `npm start` keeps the latest 10 000. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  constructor(private readonly limit = 10_000) {}

  all(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }

  /** Records on arrival (so refused and unknown requests are kept too) and adds the body once parsed. */
  install(app: FastifyInstance, skip: (path: string) => boolean): void {
    const pending = new WeakMap<object, RecordedRequest>();
    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0];
      if (skip(path)) return;
      const entry: RecordedRequest = {
        method: request.method,
        path,
        url: request.url,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
      };
      this.entries.push(entry);
      if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
      pending.set(request, entry);
    });
    app.addHook('preHandler', async (request) => {
      const entry = pending.get(request);
      if (!entry || request.body === undefined) return;
      entry.body = Buffer.isBuffer(request.body) ? { $bytes: request.body.length } : structuredClone(request.body);
    });
  }
}
