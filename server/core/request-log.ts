import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * A secret as the test hooks show it: a fingerprint that tells two values apart (and lets a test
 * that knows the value recognise it) without giving the value away.
 */
export function maskSecret(value: string): string {
  return `masked:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

const SECRET_BODY_KEYS = /^(password|token|new|confirmation|userAccountToken)$/i;

/** A bearer credential keeps its scheme, so a test can still tell it is one. */
function maskAuthorization(value: string): string {
  const bearer = /^Bearer\s+(.+)$/i.exec(value);
  return bearer ? `Bearer ${maskSecret(bearer[1].trim())}` : maskSecret(value);
}

function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => {
      if (typeof v !== 'string') return [k, maskBody(v)];
      // The socket login carries its token in the packet's own headers.
      if (/^authorization$/i.test(k)) return [k, maskAuthorization(v)];
      return [k, SECRET_BODY_KEYS.test(k) ? maskSecret(v) : v];
    }),
  );
}

/** A recorded request with its passwords and tokens masked, as the test hooks serve it. */
export function maskRequest(entry: RecordedRequest): RecordedRequest {
  const headers = { ...entry.headers };
  const auth = headers.authorization;
  if (typeof auth === 'string') headers.authorization = maskAuthorization(auth);
  if (headers.cookie) headers.cookie = maskSecret(headers.cookie);
  return { ...entry, headers, body: maskBody(entry.body) };
}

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

  /** The requests as received, for in-process tests. */
  all(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  /** The requests with passwords and tokens masked, for the test hooks over HTTP. */
  masked(path?: string): RecordedRequest[] {
    return this.all(path).map(maskRequest);
  }

  clear(): void {
    this.entries = [];
  }

  /** Records what did not come as an HTTP request of the server (the live connection's handshake and packets). */
  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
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
