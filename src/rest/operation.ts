import { RawResponse } from '../data/raw-response';
import { type Json, type JsonObject, isJsonObject } from '../data/read/json';
import { nextTask } from '../data/read/slices';
import { type HttpClient, HttpError, type Query, type RequestSpec, buildUrl, segment } from './http';

export type Method = RequestSpec['method'];

/** How a reply body becomes an operation's result; a body of another shape fails the operation. */
export interface Reply<R> {
  read(path: string, body: Json): R | Promise<R>;
  /** The reply is a document: its bytes are the result, never decoded as JSON. */
  readonly bytes?: boolean;
}

interface Reader<T> {
  fromJson(json: unknown): T;
}

interface SlicedReader<T> {
  fromJsonInSlices(json: unknown): Promise<T>;
}

const shapeError = (path: string, expected: string) => new HttpError(path, undefined, `reply of ${path} is not ${expected}`);

function object(path: string, body: Json): Json {
  if (!isJsonObject(body)) throw shapeError(path, 'a JSON object');
  return body;
}

function array(path: string, body: Json): Json[] {
  if (!Array.isArray(body)) throw shapeError(path, 'a JSON list');
  return body;
}

/** How many records a sliced list reads in one task. */
export const LIST_SLICE = 100;

/** The reply kinds of the operation tables. */
export const reply = {
  /** The reply's JSON object read by the record's reader. */
  record: <T>(reader: Reader<T>): Reply<T> => ({ read: (path, body) => reader.fromJson(object(path, body)) }),
  /** As `record`, for a record holding long lists: its reader reads them a slice per task. */
  recordInSlices: <T>(reader: SlicedReader<T>): Reply<T> => ({ read: (path, body) => reader.fromJsonInSlices(object(path, body)) }),
  /** Each element of the reply's JSON list, an object, read by the record's reader in reply order. */
  list: <T>(reader: Reader<T>): Reply<T[]> => ({
    read: (path, body) => array(path, body).map((element) => reader.fromJson(object(path, element))),
  }),
  /**
   * As `list`, for replies that may hold a thousand records: read a slice at a time, each slice in
   * a task of its own (apart from the one that decoded the body), so a long list never holds the
   * screen for the whole read. A malformed element still fails the call, and nothing half-read is
   * handed out.
   */
  listInSlices: <T>(reader: Reader<T>, slice = LIST_SLICE): Reply<T[]> => ({
    read: async (path, body) => {
      const elements = array(path, body);
      const records: T[] = [];
      for (let at = 0; at < elements.length; at += slice) {
        await nextTask();
        for (const element of elements.slice(at, at + slice)) records.push(reader.fromJson(object(path, element)));
      }
      return records;
    },
  }),
  /** The reply's JSON list taken as integers. */
  integers: (): Reply<number[]> => ({
    read: (path, body) =>
      array(path, body).map((n) => {
        if (typeof n !== 'number' || !Number.isInteger(n)) throw shapeError(path, 'a list of integers');
        return n;
      }),
  }),
  /** The reply's JSON object kept whole. */
  raw: (): Reply<RawResponse> => ({ read: (path, body) => RawResponse.fromJson(object(path, body)) }),
  /** The decoded JSON value as it is (a boolean, or none). */
  value: (): Reply<Json> => ({ read: (_path, body) => body }),
  /** The body is not read. */
  none: (): Reply<void> => ({ read: () => undefined }),
  /** The reply's bytes as they come (a generated report, a file), whatever their content type. */
  bytes: (): Reply<Blob> => ({
    bytes: true,
    read: (path) => {
      throw shapeError(path, 'bytes');
    },
  }),
};

/** The names of the `{params}` (and `{+params}`) of a path template. */
export type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? (Name extends `+${infer Relative}` ? Relative : Name) | PathParams<Rest>
  : never;

/** A path argument: an integer id or a text (a CPF, a wallet id, a date), sent as one path segment. */
export type PathArg = number | string;

/**
 * What the caller of an operation gives: the path arguments by name, and `query` / `body` where the
 * operation takes the caller's map or value. Extra named values (a key that the operation fills from
 * an argument) come from the operation's `args`.
 */
export type CallArgs<P extends string, X> = { [K in PathParams<P>]: PathArg } & X;

/** The request parts an operation derives from its call arguments. */
export interface Parts {
  query?: Query;
  body?: Json;
}

export interface Operation<P extends string, R, X> {
  method: Method;
  path: P;
  reply: Reply<R>;
  /** Fixed query values, sent ahead of the caller's. */
  query?: Query;
  /** Fixed headers; `undefined` removes a default header. */
  headers?: Record<string, string | undefined>;
  /** The query and body of a call, from its arguments (without it: none). */
  parts?: (args: X) => Parts;
  /** The body is never written to the debug log. */
  secretBody?: boolean;
}

/** No arguments besides the path's. */
export type NoArgs = Record<never, never>;

/** An operation bound to a client: one asynchronous call. */
export type Call<P extends string, R, X> = [PathParams<P>] extends [never]
  ? NoArgs extends X
    ? (args?: X) => Promise<R>
    : (args: X) => Promise<R>
  : (args: CallArgs<P, X>) => Promise<R>;

/** Declares one operation. `X` is the type of the call's own arguments besides the path's. */
export function op<R, X = NoArgs>() {
  return <P extends string>(method: Method, path: P, replyKind: Reply<R>, rest: Omit<Operation<P, R, X>, 'method' | 'path' | 'reply'> = {}) =>
    ({ method, path, reply: replyKind, ...rest }) as Operation<P, R, X>;
}

/** The common argument shapes. */
export interface WithQuery {
  query?: Query;
}
export interface WithBody<B extends Json = Json> {
  body: B;
}
/** A record that travels in a body, written by its JSON writer. */
export interface Writable {
  toJson(): JsonObject;
}
export const takesQuery = (a: WithQuery): Parts => ({ query: a.query });
export const takesBody = (a: WithBody): Parts => ({ body: a.body });
export const takesBoth = (a: WithQuery & WithBody): Parts => ({ query: a.query, body: a.body });
/** The record's own JSON is the whole body. */
export const takesOwnJson = (a: { body: Writable }): Parts => ({ body: a.body.toJson() });
/** The body {key: record}: the caller gives `{body: {[key]: record}}` and the record goes by its writer. */
export const takesRecord =
  <K extends string>(key: K) =>
  (a: { body: Record<K, Writable> }): Parts => ({ body: { [key]: a.body[key].toJson() } });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = Operation<string, any, any>;
export type OperationTable = Record<string, AnyOperation>;

/** The client type of a table: one method per operation. */
export type Client<T extends OperationTable> = {
  [K in keyof T]: T[K] extends Operation<infer P, infer R, infer X> ? Call<P, R, X> : never;
};

/** A server-given path that would leave the back end it was given for; it is not sent. */
export class OutsideAddressError extends HttpError {
  constructor(path: string) {
    super(path, undefined, `refused: ${path} is not an address of this back end`);
    this.name = 'OutsideAddressError';
  }
}

/**
 * The path with each `{name}` replaced by its argument as one encoded segment; a `{cpf}` is sent as
 * its digits, however the caller holds it. A `{+name}` takes a path the server gave (such as an
 * action's evidences), kept as it is: it must be a relative path ("/a/b", not "//host" nor a full
 * address), and `bindTable` sends it only when it stays under the base address.
 */
export function fillPath(path: string, args: Record<string, unknown>): string {
  return path.replace(/\{(\+?)([^}]+)\}/g, (_m, relative: string, name: string) => {
    const value = args[name];
    if (typeof value !== 'number' && typeof value !== 'string') throw new TypeError(`path argument "${name}" is missing`);
    if (relative) {
      if (typeof value !== 'string' || !/^\/(?![/\\])/.test(value) || /[\\\s]/.test(value)) throw new OutsideAddressError(String(value));
      return value;
    }
    return segment(name === 'cpf' ? String(value).replace(/\D/g, '') : value);
  });
}

/** Whether `url` lies under `baseUrl`: the same origin and, below it, the base's own path. */
export function isUnderBase(baseUrl: string, url: string): boolean {
  try {
    const base = new URL(baseUrl);
    const target = new URL(url);
    const prefix = base.pathname.replace(/\/+$/, '');
    return target.origin === base.origin && (target.pathname === prefix || target.pathname.startsWith(`${prefix}/`));
  } catch {
    return false;
  }
}

/** The request of one call of `operation`. */
export function requestOf(operation: AnyOperation, args: Record<string, unknown> = {}): RequestSpec {
  const parts: Parts = operation.parts?.(args) ?? {};
  const query: Query = { ...operation.query, ...parts.query };
  return {
    method: operation.method,
    path: fillPath(operation.path, args),
    query: Object.keys(query).length > 0 ? query : undefined,
    body: parts.body,
    headers: operation.headers,
    ...(operation.secretBody ? { secretBody: true } : {}),
  };
}

/** Raised by every operation of a client of a signed-out session. */
export class SignedOutError extends HttpError {
  constructor(path: string) {
    super(path, undefined, `signed out: ${path} was not sent`);
    this.name = 'SignedOutError';
  }
}

type Sender = (Pick<HttpClient, 'send'> & Partial<Pick<HttpClient, 'sendBytes'>>) | undefined;

/** One call of `operation` on the shared client (none: signed out) under `baseUrl`. */
async function call(operation: AnyOperation, args: Record<string, unknown>, httpClient: Sender, baseUrl: string): Promise<unknown> {
  // Signed out, nothing is built or sent, so no argument can make the call fail another way.
  if (!httpClient) throw new SignedOutError(operation.path);
  const spec = requestOf(operation, args);
  if (operation.path.includes('{+') && !isUnderBase(baseUrl, buildUrl(baseUrl, spec.path))) throw new OutsideAddressError(spec.path);
  if (operation.reply.bytes) {
    if (!httpClient.sendBytes) throw new HttpError(spec.path, undefined, `this client cannot fetch the bytes of ${spec.path}`);
    return httpClient.sendBytes(baseUrl, spec);
  }
  const body = await httpClient.send(baseUrl, spec);
  return operation.reply.read(spec.path, body);
}

/**
 * Binds a table to the shared client and a base address. Without a client (a signed-out session)
 * every operation rejects with `SignedOutError`, as a request that got no reply.
 */
export function bindTable<T extends OperationTable>(table: T, httpClient: Sender, baseUrl: string): Client<T> {
  const client: Record<string, (args?: Record<string, unknown>) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(table)) client[name] = (args = {}) => call(operation, args, httpClient, baseUrl);
  return client as Client<T>;
}

/**
 * Binds `first` now and the operations of `later` at their first call, when `later` has fetched
 * their table (once; a table that could not be fetched is asked again at the next call, and that
 * call fails as a request that got no reply). The client answers every operation of both tables;
 * an operation of neither rejects with a `TypeError`.
 */
export function bindTables<T extends OperationTable, L extends OperationTable>(
  first: T,
  later: () => Promise<L>,
  httpClient: Sender,
  baseUrl: string,
): Client<T & L> {
  let loading: Promise<L> | undefined;
  const laterTable = () =>
    (loading ??= later().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const bound: Record<string, unknown> = bindTable(first, httpClient, baseUrl);
  const callLater = (name: string) => async (args: Record<string, unknown> = {}) => {
    let table: L;
    try {
      table = await laterTable();
    } catch (e) {
      throw new HttpError(name, undefined, `the code of ${name} could not be fetched: ${String(e)}`);
    }
    if (!Object.hasOwn(table, name)) throw new TypeError(`${name} is not an operation of this back end`);
    return call(table[name], args, httpClient, baseUrl);
  };
  return new Proxy(bound, {
    get(target, name, receiver) {
      // Not a method name: nothing is fetched for it (an `await` of the client asks for "then").
      if (typeof name !== 'string' || name === 'then' || Object.hasOwn(target, name) || name in Object.prototype) return Reflect.get(target, name, receiver);
      return (target[name] = callLater(name));
    },
  }) as Client<T & L>;
}
