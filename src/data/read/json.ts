import { DateTime } from './date-time';

/** What `JSON.parse` yields. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A reply or stored value that does not have the shape its record expects. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly expected: string,
  ) {
    super(key === undefined ? `${record}: expected ${expected}` : `${record}.${key}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

export type Kind = 'int' | 'real' | 'text' | 'bool' | 'date' | 'object' | 'list' | 'any';

interface Req {
  required?: boolean;
}
type Out<T, O> = O extends { required: true } ? T : T | undefined;

/** What a recording sees: every object a reader was made for, and every key looked up in one. */
export interface KeyReads {
  /** The objects read, each with the keys looked up in it (read, checked or tested for presence). */
  readonly objects: Map<JsonObject, Set<string>>;
}

let recording: KeyReads | undefined;

/**
 * Runs `read` and records which keys of which objects the readers inside it looked up. Reading is
 * unchanged; the record lets the demo fixtures be checked for keys that no reader knows.
 */
export function recordKeyReads<T>(read: () => T): { result: T; reads: KeyReads } {
  const outer = recording;
  const reads: KeyReads = { objects: new Map() };
  recording = reads;
  try {
    return { result: read(), reads };
  } finally {
    recording = outer;
  }
}

/** Whether a recording is running (the table readers ask once per object). */
export function keyRecording(): boolean {
  return recording !== undefined;
}

/** Records that `key` of `json` was looked up (or, without a key, that `json` was read), when recording. */
export function touchKey(json: JsonObject, key?: string): void {
  touch(json, key);
}

function touch(json: JsonObject, key?: string): void {
  if (!recording) return;
  let keys = recording.objects.get(json);
  if (!keys) recording.objects.set(json, (keys = new Set()));
  if (key !== undefined) keys.add(key);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one JSON object under the rules every record shares:
 * - an absent key or null gives `undefined` (unless `required`, which fails instead);
 * - kinds are strict: an integer field takes only a whole JSON number, a text field only text,
 *   a boolean field only a JSON boolean; any other kind fails with an error naming record and key;
 * - lists and nested records are read only when their key is present.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  static of(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(record, undefined, 'a JSON object');
    touch(json);
    return new JsonReader(record, json);
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(this.record, key, expected);
  }

  /** The raw value; `undefined` when absent or null. */
  raw(key: string): Json | undefined {
    touch(this.json, key);
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  private present(key: string, opts: Req | undefined, expected: string): Json | undefined {
    const v = this.raw(key);
    if (v === undefined && opts?.required) this.fail(key, `${expected} (required)`);
    return v;
  }

  int<O extends Req>(key: string, opts?: O): Out<number, O> {
    const v = this.present(key, opts, 'an integer');
    if (v === undefined) return undefined as Out<number, O>;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v as Out<number, O>;
  }

  /** A real number: any JSON number (an integer becomes the same real value). */
  real<O extends Req>(key: string, opts?: O): Out<number, O> {
    const v = this.present(key, opts, 'a number');
    if (v === undefined) return undefined as Out<number, O>;
    if (typeof v !== 'number') this.fail(key, 'a number');
    return v as Out<number, O>;
  }

  text<O extends Req>(key: string, opts?: O): Out<string, O> {
    const v = this.present(key, opts, 'text');
    if (v === undefined) return undefined as Out<string, O>;
    if (typeof v !== 'string') this.fail(key, 'text');
    return v as Out<string, O>;
  }

  bool<O extends Req>(key: string, opts?: O): Out<boolean, O> {
    const v = this.present(key, opts, 'a boolean');
    if (v === undefined) return undefined as Out<boolean, O>;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v as Out<boolean, O>;
  }

  /** Any JSON value, kept as sent. */
  any<O extends Req>(key: string, opts?: O): Out<Json, O> {
    return this.present(key, opts, 'a value') as Out<Json, O>;
  }

  /**
   * A 1/0 flag: true for the number 1 and for the JSON boolean true (the app writes some of these
   * flags back as booleans and must read its own writes back); everything else is false. Never fails.
   */
  flag(key: string): boolean {
    const v = this.raw(key);
    return v === 1 || v === true;
  }

  /** A flag that is false only for the number 0 or the boolean false; absent gives `absent`. */
  flagUnlessZero(key: string, absent: boolean): boolean {
    const v = this.raw(key);
    if (v === undefined) return absent;
    return !(v === 0 || v === false);
  }

  /** A boolean or an integer kept as an integer: true → 1, false → 0; anything else fails. */
  boolAsInt<O extends Req>(key: string, opts?: O): Out<number, O> {
    const v = this.present(key, opts, 'a boolean or an integer');
    if (v === undefined) return undefined as Out<number, O>;
    if (typeof v === 'boolean') return (v ? 1 : 0) as Out<number, O>;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'a boolean or an integer');
    return v as Out<number, O>;
  }

  /** Strict ISO-8601 text converted to local time. */
  localDate<O extends Req>(key: string, opts?: O): Out<DateTime, O> {
    return this.isoDate(key, opts)?.toLocal() as Out<DateTime, O>;
  }

  /** Strict ISO-8601 text kept in the zone it was sent in (UTC when it carried a designator). */
  zonedDate<O extends Req>(key: string, opts?: O): Out<DateTime, O> {
    return this.isoDate(key, opts) as Out<DateTime, O>;
  }

  private isoDate(key: string, opts: Req | undefined): DateTime | undefined {
    const v = this.present(key, opts, 'ISO-8601 text');
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'ISO-8601 text');
    const d = DateTime.tryParse(v);
    if (!d) this.fail(key, 'ISO-8601 text');
    return d;
  }

  /** Lenient date: text that is no date, or a value that is not text, gives `undefined`. */
  lenientDate(key: string, zone: 'local' | 'sent' = 'local'): DateTime | undefined {
    const v = this.raw(key);
    if (typeof v !== 'string') return undefined;
    const d = DateTime.tryParse(v);
    return zone === 'local' ? d?.toLocal() : d;
  }

  /** A nested record, read only when the key is present; a value that is not an object fails. */
  object<T, O extends Req>(key: string, read: (json: JsonObject) => T, opts?: O): Out<T, O> {
    const v = this.present(key, opts, 'a JSON object');
    if (v === undefined) return undefined as Out<T, O>;
    if (!isJsonObject(v)) this.fail(key, 'a JSON object');
    return read(v) as Out<T, O>;
  }

  /** A nested record read only when the value is an object; any other value is ignored. */
  objectIfObject<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const v = this.raw(key);
    return isJsonObject(v) ? read(v) : undefined;
  }

  /** A list of records, read only when present; each element must be an object. */
  list<T, O extends Req>(key: string, read: (json: JsonObject) => T, opts?: O): Out<T[], O> {
    const v = this.present(key, opts, 'a list');
    if (v === undefined) return undefined as Out<T[], O>;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v.map((e, i) => {
      if (!isJsonObject(e)) this.fail(`${key}[${i}]`, 'a JSON object');
      return read(e);
    }) as Out<T[], O>;
  }

  /** A list of scalars of one kind, read only when present. */
  values<O extends Req>(key: string, kind: 'int', opts?: O): Out<number[], O>;
  values<O extends Req>(key: string, kind: 'real', opts?: O): Out<number[], O>;
  values<O extends Req>(key: string, kind: 'text', opts?: O): Out<string[], O>;
  values<O extends Req>(key: string, kind: 'any', opts?: O): Out<Json[], O>;
  values(key: string, kind: 'int' | 'real' | 'text' | 'any', opts?: Req): Json[] | undefined {
    const v = this.present(key, opts, 'a list');
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    v.forEach((e, i) => {
      if (kind === 'any') return;
      if (kind === 'text' ? typeof e !== 'string' : typeof e !== 'number' || (kind === 'int' && !Number.isInteger(e)))
        this.fail(`${key}[${i}]`, kind === 'text' ? 'text' : kind === 'int' ? 'an integer' : 'a number');
    });
    return v;
  }

  /** Keys that are looked up and type-checked but not kept ('any': looked up only, never fails). */
  check(kinds: Record<string, Kind>): void {
    for (const [key, kind] of Object.entries(kinds)) {
      switch (kind) {
        case 'int':
          this.int(key);
          break;
        case 'real':
          this.real(key);
          break;
        case 'text':
          this.text(key);
          break;
        case 'bool':
          this.bool(key);
          break;
        case 'date':
          this.isoDate(key, undefined);
          break;
        case 'object':
          this.object(key, () => undefined);
          break;
        case 'list':
          this.values(key, 'any');
          break;
        case 'any':
          this.raw(key);
          break;
      }
    }
  }

  /** A decimal number read from text ("1500.50"); a decimal comma, "" and other text fail. */
  decimalText<O extends Req>(key: string, opts?: O): Out<number, O> {
    const v = this.present(key, opts, 'decimal text');
    if (v === undefined) return undefined as Out<number, O>;
    const n = typeof v === 'string' ? parseDecimal(v) : undefined;
    if (n === undefined) this.fail(key, 'decimal text');
    return n as Out<number, O>;
  }

  /**
   * The value's text form: text unchanged, numbers in decimal, booleans as true/false and
   * "null" for null or absent.
   */
  textForm(key: string): string {
    touch(this.json, key);
    return jsonTextForm(this.json[key] ?? null);
  }
}

/** Reads a reply that must be a list of objects, element by element. */
export function readList<T>(record: string, json: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(record, undefined, 'a list');
  return json.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonReadError(record, `[${i}]`, 'a JSON object');
    return read(e);
  });
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** Strict decimal parse: "1500.50" → 1500.5; "1.500,50", "", "12abc" → undefined. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** Strict integer parse of decimal digits. */
export function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The text form of a real number, with at least one digit after the point ("40.0"). */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

export function jsonTextForm(v: Json): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Writer helpers: unset values become JSON null, never `undefined`. */
export function orNull<T>(v: T | undefined | null): T | null {
  return v === undefined ? null : v;
}

export function dateOrNull(d: DateTime | undefined | null): string | null {
  return d ? d.toLocalIso() : null;
}

export function listOrNull<T>(items: readonly T[] | undefined, write: (item: T) => Json): Json[] | null {
  return items ? items.map(write) : null;
}
