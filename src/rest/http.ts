import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import type { Json } from '../data/read/json';

/** A query value: none gives a bare key, a list repeats the key, a map gives `key[inner]`. */
export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | { [k: string]: QueryValue };
export type Query = Record<string, QueryValue>;

const enc = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

function pairs(key: string, value: QueryValue, out: string[]): void {
  if (value === null || value === undefined) out.push(enc(key));
  else if (Array.isArray(value)) for (const v of value) pairs(key, v as QueryValue, out);
  else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) pairs(`${key}[${k}]`, v, out);
  else out.push(`${enc(key)}=${typeof value === 'string' ? enc(value) : String(value)}`);
}

export function encodeQuery(query: Query): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(query)) pairs(key, value, out);
  return out.join('&');
}

/** A path parameter as one path segment: an id stays as it is; "/", "?" or "#" cannot change the address. */
export function segment(value: string | number): string {
  if (typeof value === 'number' && !Number.isInteger(value)) throw new TypeError(`not an id: ${value}`);
  return encodeURIComponent(String(value));
}

/** Base address + path (absolute paths taken as they are), doubled slashes reduced, then the query. */
export function buildUrl(baseUrl: string, path: string, query?: Query): string {
  let url = /^https?:/.test(path) ? path : baseUrl + path;
  if (url.split(':/').length === 2) {
    const at = url.indexOf(':/') + 2;
    url = url.slice(0, at + 1) + url.slice(at + 1).replace(/\/{2,}/g, '/');
  }
  if (query && Object.keys(query).length > 0) url += (url.includes('?') ? '&' : '?') + encodeQuery(query);
  return url;
}

export interface HttpReply {
  status: number;
  data: Json;
}

/** A failed request: the path asked for, the reply when one arrived, and a message. */
export class HttpError extends Error {
  constructor(
    readonly path: string,
    readonly response: HttpReply | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** At most this many characters of an error body reach a screen; the rest is cut with "…". */
export const ERROR_TEXT_LIMIT = 300;

/**
 * A value's compact JSON text, stopped once it passes `limit` characters: a huge body costs no
 * more than its first few hundred characters.
 */
export function boundedJson(value: Json, limit: number): string {
  const out: string[] = [];
  let length = 0;
  const push = (text: string) => {
    out.push(text);
    length += text.length;
  };
  const write = (v: Json): void => {
    if (length > limit) return;
    if (typeof v === 'string') push(JSON.stringify(v.length > limit ? v.slice(0, limit + 1) : v));
    else if (v === null || typeof v !== 'object') push(JSON.stringify(v) ?? 'null');
    else if (Array.isArray(v)) {
      push('[');
      v.forEach((e, i) => {
        if (length > limit) return;
        if (i > 0) push(',');
        write(e);
      });
      push(']');
    } else {
      push('{');
      let first = true;
      for (const [k, e] of Object.entries(v)) {
        if (length > limit) break;
        if (e === undefined) continue;
        push(`${first ? '' : ','}${JSON.stringify(k.length > limit ? k.slice(0, limit + 1) : k)}:`);
        first = false;
        write(e);
      }
      push('}');
    }
  };
  write(value);
  return out.join('');
}

/** A text cut to `limit` characters, with "…" when something was cut. */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/**
 * The error reply text that screens show: a JSON body in its compact JSON form, any other body as
 * its text, and "null" when no reply arrived (or the failure was not an HTTP one). A long body is
 * cut to `limit` characters (with "…") before it is turned into text.
 */
export function errorReplyText(error: unknown, limit = ERROR_TEXT_LIMIT): string {
  if (!(error instanceof HttpError) || !error.response) return 'null';
  const body = error.response.data;
  return cutText(typeof body === 'string' ? body.slice(0, limit + 1) : boundedJson(body, limit), limit);
}

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Query;
  body?: Json;
  headers?: Record<string, string | undefined>;
  /** The body holds secrets or personal data (a password, a CPF): it is never written to the debug log. */
  secretBody?: boolean;
}

export interface HttpClientOptions {
  /** Headers on every request. */
  headers?: Record<string, string>;
  /** Bearer token, sent only to addresses whose origin is one of `trustedOrigins`. */
  token?: string;
  trustedOrigins?: readonly string[];
  /** A time limit for the whole request in milliseconds; none by default. */
  timeoutMs?: number;
  /**
   * Whether requests go through the device's native HTTP layer (`CapacitorHttp`) with its automatic
   * redirects turned off, instead of the WebView's fetch (which the native layer would patch and
   * let follow redirects on its own).
   */
  native?: boolean;
  onRequest?: (spec: RequestSpec, url: string) => void;
  onError?: (error: HttpError, spec: RequestSpec) => void;
}

/** How many same-origin redirects a GET follows. */
const MAX_REDIRECTS = 5;

/** An answer that sends elsewhere: a 3xx, or the opaque redirect a browser gives for "manual". */
const isRedirect = (status: number) => status === 0 || (status >= 300 && status < 400);

/**
 * Requests through the device's native HTTP layer with its redirects off: a 3xx comes back as it
 * is, with its Location, and is judged like any other redirect.
 */
const nativeAdapter: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers?.toJSON() ?? {})) if (typeof v === 'string') headers[k] = v;
  const bytes = config.responseType === 'blob';
  const reply = await CapacitorHttp.request({
    url: config.url!,
    method: (config.method ?? 'GET').toUpperCase(),
    headers,
    data: config.data as string | undefined,
    responseType: bytes ? 'blob' : 'text',
    disableRedirects: true,
    connectTimeout: config.timeout || undefined,
    readTimeout: config.timeout || undefined,
  });
  // Bytes arrive as base64 text; a JSON reply arrives decoded and goes back to its text, so every
  // transport reads alike.
  const data = bytes
    ? blobOfBase64(typeof reply.data === 'string' ? reply.data : '')
    : typeof reply.data === 'string'
      ? reply.data
      : reply.data === undefined
        ? ''
        : JSON.stringify(reply.data);
  return { data, status: reply.status, statusText: '', headers: reply.headers, config, request: undefined } as AxiosResponse;
};

function blobOfBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

function parseBody(text: unknown): Json {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

/**
 * A JSON HTTP client: statuses 200–299 succeed, every other status fails; no time limits; replies
 * are decoded with `JSON.parse` (a body that is not JSON fails where JSON is expected).
 */
// The HTTP library is loaded with the first request, so it is not part of the first screen's download.
let library: Promise<AxiosStatic> | undefined;
const loadAxios = () =>
  (library ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      library = undefined; // offline before the first request: try again next time
      throw e;
    },
  ));

/** Starts loading the HTTP library ahead of the first request. */
export function preloadHttp(): void {
  void loadAxios();
}

/**
 * A GET that carries a JSON body (the comments ask so). Devices send it as it is through the native
 * HTTP layer; a browser refuses a body on GET, so there the body's keys go as query keys instead.
 */
export function bodyOnGetForBrowser(spec: RequestSpec): RequestSpec {
  const { body, ...rest } = spec;
  // Only a map can become query keys; anything else is left to fail as the browser refuses it.
  if (spec.method !== 'GET' || body === null || typeof body !== 'object' || Array.isArray(body)) return spec;
  return { ...rest, query: { ...spec.query, ...body } };
}

export class HttpClient {
  private instance: Promise<AxiosInstance> | undefined;
  private readonly trusted: Set<string>;
  /** The GETs on their way, by address and headers: an identical GET asked meanwhile shares the reply. */
  private readonly inFlight = new Map<string, Promise<Json>>();

  constructor(private readonly options: HttpClientOptions = {}) {
    this.trusted = new Set((options.trustedOrigins ?? []).map((o) => new URL(o).origin));
  }

  /**
   * The underlying axios instance: fetch adapter (keeps "Content-Type" on bodiless requests) or the
   * native layer on devices; every status is handed back to `send`, which judges it.
   */
  axios(): Promise<AxiosInstance> {
    this.instance ??= loadAxios().then((axios) =>
      axios.create({
        adapter: this.options.native ? nativeAdapter : 'fetch',
        timeout: this.options.timeoutMs ?? 0,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        // Redirects are never followed blindly: a write that meets one fails, a GET follows it
        // only within its own origin (below), so no body or token goes to another site.
        maxRedirects: 0,
        fetchOptions: { redirect: 'manual' },
      }),
    );
    return this.instance;
  }

  /** The headers a request to `url` carries. */
  headersFor(url: string, extra: Record<string, string | undefined> = {}): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...this.options.headers };
    if (this.options.token && this.isTrusted(url)) headers.Authorization = `Bearer ${this.options.token}`;
    for (const [k, v] of Object.entries(extra)) {
      if (v === undefined) delete headers[k];
      else headers[k] = v;
    }
    return headers;
  }

  isTrusted(url: string): boolean {
    try {
      return this.trusted.has(new URL(url).origin);
    } catch {
      return false;
    }
  }

  /**
   * Sends a request to `baseUrl` + `spec.path`; resolves with the decoded body. A GET identical to
   * one still on its way (same address, headers and body) is not sent again: both callers get that
   * one's reply or failure, each its own copy of the body.
   */
  send(baseUrl: string, given: RequestSpec): Promise<Json> {
    const spec = this.options.native ? given : bodyOnGetForBrowser(given);
    const url = buildUrl(baseUrl, spec.path, spec.query);
    const headers = this.headersFor(url, spec.headers);
    if (spec.method !== 'GET') return this.sendNow(spec, url, headers);
    const key = JSON.stringify([url, headers, spec.body ?? null]);
    let shared = this.inFlight.get(key);
    if (!shared) {
      shared = this.sendNow(spec, url, headers).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, shared);
      return shared;
    }
    // A later caller reads a copy, so no caller sees another's changes to the body.
    return shared.then((body) => (body === null || typeof body !== 'object' ? body : structuredClone(body)));
  }

  /**
   * Sends a request whose reply is a document: the same headers (the token only to a configured
   * back end), redirect rule and failures (a status outside 200–299, reported to `onError`, so a
   * 401 signs out) as `send`; the body comes back as its bytes, whatever its content type.
   */
  async sendBytes(baseUrl: string, spec: RequestSpec): Promise<Blob> {
    const url = buildUrl(baseUrl, spec.path, spec.query);
    const { data } = await this.exchange(spec, url, this.headersFor(url, spec.headers), 'blob');
    return data instanceof Blob ? data : new Blob([typeof data === 'string' ? data : '']);
  }

  private async sendNow(spec: RequestSpec, url: string, headers: Record<string, string>): Promise<Json> {
    const { status, data: text } = await this.exchange(spec, url, headers, 'text');
    if (typeof text === 'string' && text !== '') {
      try {
        return JSON.parse(text) as Json;
      } catch {
        const error = new HttpError(spec.path, { status, data: text }, `reply of ${spec.path} is not JSON`);
        this.options.onError?.(error, spec);
        throw error;
      }
    }
    return null;
  }

  /** One request with its redirects followed (or refused); resolves with a successful reply's body. */
  private async exchange(spec: RequestSpec, url: string, headers: Record<string, string>, responseType: 'text' | 'blob'): Promise<{ status: number; data: unknown }> {
    this.options.onRequest?.(spec, url);
    const config: AxiosRequestConfig = {
      url,
      method: spec.method,
      headers,
      data: spec.body === undefined ? undefined : JSON.stringify(spec.body),
      ...(responseType === 'blob' ? { responseType } : {}),
    };
    let axios: AxiosStatic;
    try {
      axios = await loadAxios();
    } catch (e) {
      // The library could not be fetched: as for any request that got no reply.
      const error = new HttpError(spec.path, undefined, String(e));
      this.options.onError?.(error, spec);
      throw error;
    }
    try {
      const instance = await this.axios();
      let reply = await instance.request<unknown>(config);
      for (let hops = 0; isRedirect(reply.status); hops++) {
        const target = spec.method === 'GET' && hops < MAX_REDIRECTS ? sameOriginTarget(String(config.url), reply) : undefined;
        if (!target) throw new HttpError(spec.path, undefined, `redirect of ${spec.method} ${spec.path} not followed`);
        config.url = target;
        reply = await instance.request<unknown>(config);
      }
      if (reply.status < 200 || reply.status >= 300) {
        const body = reply.data instanceof Blob ? await reply.data.text() : reply.data;
        throw new HttpError(spec.path, { status: reply.status, data: parseBody(body) }, `Request failed with status code ${reply.status}`);
      }
      return { status: reply.status, data: reply.data };
    } catch (e) {
      const error =
        e instanceof HttpError
          ? e
          : axios.isAxiosError(e)
            ? new HttpError(
                spec.path,
                e.response ? { status: e.response.status, data: parseBody(e.response.data) } : undefined,
                e.message,
              )
            : new HttpError(spec.path, undefined, String(e));
      this.options.onError?.(error, spec);
      throw error;
    }
  }
}

/** Where a redirect points when that is on the request's own origin; otherwise none. */
function sameOriginTarget(from: string, reply: AxiosResponse): string | undefined {
  const location: unknown = reply.headers?.location;
  if (typeof location !== 'string' || location === '') return undefined;
  try {
    const target = new URL(location, from);
    return target.origin === new URL(from).origin ? target.href : undefined;
  } catch {
    return undefined;
  }
}

/** A reply that must carry a body (a record, a list or a map). */
export function requireBody(path: string, body: Json): Json {
  if (body === null) throw new HttpError(path, undefined, `reply of ${path} has no body`);
  return body;
}

/** The "message" text of a failed request's JSON reply, when it carries one (the back ends' refusals do). */
export function replyMessage(error: unknown): string | undefined {
  const body = error instanceof HttpError ? error.response?.data : undefined;
  const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? cutText(message, ERROR_TEXT_LIMIT) : undefined;
}
