import { makeObservable, observable } from 'mobx';
import { DateTime } from './date-time';
import { JsonReadError, JsonReader, isJsonObject, jsonTextForm, keyRecording, touchKey, type Json, type JsonObject } from './json';

/**
 * Records as tables. A record declares each field once: its JSON key, its kind, its reading rule
 * and its writing rule. From the table come the reader (`reader`), the writer (`write`), the
 * constructor from a partial object (`Base`) and the TypeScript type of the fields (`FieldsOf`).
 *
 * The table's order is the reading order (the first bad key is the one a failure names) and, unless
 * the record gives `writeOrder`, the order of the written keys.
 *
 * Each table's constructor is compiled when its module loads and its reader at its first read,
 * both once, into straight-line code:
 * their JavaScript text is generated from the table alone (names and keys written in with
 * `JSON.stringify`, no reply data ever reaches the text) and made with `new Function`, which the app
 * can do everywhere it runs because it sets no Content-Security-Policy. Each field is then read and
 * stored by name, so every record's own code stays monomorphic.
 */

/** Reads one field: from `json[key]`, or (for a rule) from the whole object and what is read so far. */
type Step = (json: JsonObject, key: string, record: string, target: Record<string, unknown>) => unknown;
/** Reads a present, non-null value of one kind; fails through `fail`. */
type ReadValue<T> = (v: Json, key: string, record: string) => T;

/** How a field is written: left out of the written form, written as held, null when unset, … */
export type WriteRule = 'none' | 'held' | 'nullWhenNone' | 'leftOutWhenNone' | 'leftOutWhenEmpty' | 'emptyListWhenNone';

export interface Field<T = unknown, Kept extends boolean = boolean> {
  /** The kind's name, as the kind tables name it ("int", "localDate", "list", …). */
  readonly kind: string;
  /** The JSON key when it is not the field's name. */
  readonly key?: string;
  readonly kept: Kept;
  readonly writeRule: WriteRule;
  /** The step itself (rules and inline records), or the value reader with its absence handling. */
  readonly step?: Step;
  readonly value?: ReadValue<unknown>;
  /** What an absent or null value gives; `undefined` unless the kind or the record says otherwise. */
  readonly absent?: unknown;
  readonly isRequired?: boolean;
  /** What the failure of a missing required key says is expected. */
  readonly expected?: string;
  /** Reads absent and null itself (flags, lenient dates). */
  readonly whole?: (v: Json | undefined, key: string, record: string) => unknown;
  /** The written form of a held value. */
  readonly out?: (v: never) => Json;
  /** A MobX observable field (views that read it redraw when it changes). */
  readonly isObservable?: boolean;
  /** An observable field's value until it is set. */
  readonly start?: unknown;
  /** Phantom: the field's type. */
  readonly _type?: T;
}

/** A field under construction: every method gives a new field. */
export class FieldSpec<T, Kept extends boolean = true> implements Field<T, Kept> {
  declare readonly _type?: T;
  readonly kind!: string;
  readonly key?: string;
  readonly kept!: Kept;
  readonly writeRule!: WriteRule;
  readonly step?: Step;
  readonly value?: ReadValue<unknown>;
  readonly absent?: unknown;
  readonly isRequired?: boolean;
  readonly expected?: string;
  readonly whole?: (v: Json | undefined, key: string, record: string) => unknown;
  readonly out?: (v: never) => Json;
  readonly isObservable?: boolean;
  readonly start?: unknown;

  constructor(parts: Omit<Field<T, Kept>, '_type'>) {
    Object.assign(this, parts);
  }

  private with<U = T>(parts: Partial<Field<unknown, Kept>>): FieldSpec<U, Kept> {
    return new FieldSpec<U, Kept>({ ...(this as Field<unknown, Kept>), ...parts } as Omit<Field<U, Kept>, '_type'>);
  }

  /** Read from (and written to) `key` rather than the field's name. */
  from(key: string): FieldSpec<T, Kept> {
    return this.with({ key });
  }

  /** An absent or null key fails ("… (required)"). */
  required(): FieldSpec<T, Kept> {
    if (!this.value) throw new Error(`record: a ${this.kind} field cannot be required`);
    return this.with({ isRequired: true });
  }

  /** An absent or null key gives `value` ("0.0 when absent", "empty text when absent"). */
  orElse(value: T): FieldSpec<T, Kept> {
    if (!this.value) throw new Error(`record: a ${this.kind} field has no default`);
    return this.with({ absent: value });
  }

  /** Not part of the written form. */
  notWritten(): FieldSpec<T, Kept> {
    return this.with({ writeRule: 'none' });
  }

  /** Written as held, also when unset. */
  writtenAsHeld(): FieldSpec<T, Kept> {
    return this.with({ writeRule: 'held' });
  }

  /** Left out of the written form when unset. */
  leftOutWhenNone(): FieldSpec<T, Kept> {
    return this.with({ writeRule: 'leftOutWhenNone' });
  }

  /** Left out of the written form when unset or an empty list. */
  leftOutWhenEmpty(): FieldSpec<T, Kept> {
    return this.with({ writeRule: 'leftOutWhenEmpty' });
  }

  /** Written as an empty list when unset. */
  emptyListWhenNone(): FieldSpec<T, Kept> {
    return this.with({ writeRule: 'emptyListWhenNone' });
  }

  /**
   * A MobX observable field of every record of the table, read ones and built ones alike; `start` is
   * its value until it is set (by `init`, or by the reader when its key or rule gives a value).
   */
  observable(start?: T): FieldSpec<T, Kept> {
    return this.with({ isObservable: true, start });
  }
}

function fail(record: string, key: string, expected: string): never {
  throw new JsonReadError(record, key, expected);
}

function kept<T>(kind: string, expected: string, value: ReadValue<T>, out?: (v: T) => Json): FieldSpec<T> {
  return new FieldSpec<T>({ kind, kept: true, writeRule: 'nullWhenNone', value: value as ReadValue<unknown>, expected, out: out as (v: never) => Json });
}

function total<T>(kind: string, whole: (v: Json | undefined, key: string, record: string) => T | undefined, out?: (v: T) => Json): FieldSpec<T> {
  return new FieldSpec<T>({ kind, kept: true, writeRule: 'nullWhenNone', whole, out: out as (v: never) => Json });
}

const readInt: ReadValue<number> = (v, key, record) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fail(record, key, 'an integer');
const readReal: ReadValue<number> = (v, key, record) => (typeof v === 'number' ? v : fail(record, key, 'a number'));
const readText: ReadValue<string> = (v, key, record) => (typeof v === 'string' ? v : fail(record, key, 'text'));
const readBool: ReadValue<boolean> = (v, key, record) => (typeof v === 'boolean' ? v : fail(record, key, 'a boolean'));
const readBoolAsInt: ReadValue<number> = (v, key, record) =>
  typeof v === 'boolean' ? (v ? 1 : 0) : typeof v === 'number' && Number.isInteger(v) ? v : fail(record, key, 'a boolean or an integer');
const readIso: ReadValue<DateTime> = (v, key, record) =>
  (typeof v === 'string' ? DateTime.tryParse(v) : undefined) ?? fail(record, key, 'ISO-8601 text');
const readLocalIso: ReadValue<DateTime> = (v, key, record) => readIso(v, key, record).toLocal();
const writeDate = (d: DateTime): Json => d.toLocalIso();

/** An integer: a whole JSON number. */
export const int = (): FieldSpec<number> => kept('int', 'an integer', readInt);
/** A real: any JSON number. */
export const real = (): FieldSpec<number> => kept('real', 'a number', readReal);
export const text = (): FieldSpec<string> => kept('text', 'text', readText);
/** A JSON boolean. */
export const bool = (): FieldSpec<boolean> => kept('bool', 'a boolean', readBool);
/** A 1/0 flag: true only for 1 (or the app's own written true); absent and anything else is false. Never fails. */
export const flag = (): FieldSpec<boolean> => total('flag', (v) => v === 1 || v === true);
/** False only for 0 or false; absent gives `absent`. Never fails. */
export const flagUnlessZero = (absent: boolean): FieldSpec<boolean> =>
  total('flagUnlessZero', (v) => (v === undefined || v === null ? absent : !(v === 0 || v === false)));
/** A boolean or an integer, kept as the integer (true → 1, false → 0). */
export const boolAsInt = (): FieldSpec<number> => kept('boolAsInt', 'a boolean or an integer', readBoolAsInt);
/** Strict ISO-8601 text, converted to local time; written as local time. */
export const localDate = (): FieldSpec<DateTime> => kept('localDate', 'ISO-8601 text', readLocalIso, writeDate);
/** Strict ISO-8601 text, kept in the zone it was sent in; written as local time. */
export const zonedDate = (): FieldSpec<DateTime> => kept('zonedDate', 'ISO-8601 text', readIso, writeDate);
/**
 * A date-only value (a birth date): read as strict ISO-8601 text only when it is text and kept in the zone sent, so it shows the day sent whatever
 * the device's zone, and written as that day at local midnight, so a save never moves it.
 */
export const dayIfText = (): FieldSpec<DateTime> =>
  total('zonedDateIfText', (v, key, record) => (typeof v === 'string' ? readIso(v, key, record) : undefined), (d: DateTime) => d.toDayIso());
/** Text that is no date, or a value that is not text, leaves it unset. */
export const lenientDate = (zone: 'local' | 'sent' = 'local'): FieldSpec<DateTime> =>
  total(zone === 'local' ? 'lenientLocalDate' : 'lenientZonedDate', (v) => {
    const d = typeof v === 'string' ? DateTime.tryParse(v) : undefined;
    return zone === 'local' ? d?.toLocal() : d;
  }, writeDate);
/** The text form of any value ("null" when absent). */
export const textForm = (): FieldSpec<string> => total('textForm', (v) => jsonTextForm(v ?? null));
/** Any JSON value, kept as sent. */
export const raw = (): FieldSpec<Json> => kept('any', 'a value', (v) => v);

/** A nested record; a value that is not an object fails. Written through the record's own `toJson`. */
export function object<T>(read: (json: JsonObject) => T): FieldSpec<T> {
  return kept('object', 'a JSON object', (v, key, record) => (isJsonObject(v) ? read(v) : fail(record, key, 'a JSON object')), writeRecord);
}

/** A nested record read only from an object; any other value leaves it unset. */
export function objectIfObject<T>(read: (json: JsonObject) => T): FieldSpec<T> {
  return total('objectIfObject', (v) => (isJsonObject(v) ? read(v) : undefined), writeRecord);
}

/** A list of records; each element must be an object. */
export function list<T>(read: (json: JsonObject) => T): FieldSpec<T[]> {
  return kept(
    'list',
    'a list',
    (v, key, record) => {
      if (!Array.isArray(v)) return fail(record, key, 'a list');
      const n = v.length;
      const out = new Array<T>(n);
      for (let i = 0; i < n; i++) {
        const e = v[i];
        if (!isJsonObject(e)) fail(record, `${key}[${i}]`, 'a JSON object');
        out[i] = read(e);
      }
      return out;
    },
    (items: T[]) => items.map((e) => writeRecord(e)),
  );
}

type ScalarKind = 'int' | 'real' | 'text' | 'any';
type Scalar<K extends ScalarKind> = K extends 'text' ? string : K extends 'any' ? Json : number;
const ELEMENT: Record<ScalarKind, [(e: Json) => boolean, string]> = {
  int: [(e) => typeof e === 'number' && Number.isInteger(e), 'an integer'],
  real: [(e) => typeof e === 'number', 'a number'],
  text: [(e) => typeof e === 'string', 'text'],
  any: [() => true, 'a value'],
};

/** A list of scalars of one kind, kept as sent; written as a copy. */
export function values<K extends ScalarKind>(kind: K): FieldSpec<Scalar<K>[]> {
  const [ok, expected] = ELEMENT[kind];
  const names = { int: 'ints', real: 'reals', text: 'texts', any: 'values' } as const;
  return kept(
    names[kind],
    'a list',
    (v, key, record) => {
      if (!Array.isArray(v)) return fail(record, key, 'a list');
      for (let i = 0; i < v.length; i++) if (!ok(v[i])) fail(record, `${key}[${i}]`, expected);
      return v as Scalar<K>[];
    },
    (items: Scalar<K>[]) => [...items],
  );
}

/** A list of ids in which the back end may leave holes (null). */
export const idsOrNulls = (): FieldSpec<(number | null)[]> =>
  kept(
    'idsOrNulls',
    'a list',
    (v, key, record) => {
      if (!Array.isArray(v)) return fail(record, key, 'a list');
      const n = v.length;
      const out = new Array<number | null>(n);
      for (let i = 0; i < n; i++) {
        const e = v[i];
        out[i] = e === null || (typeof e === 'number' && Number.isInteger(e)) ? e : fail(record, `${key}[${i}]`, 'an integer or null');
      }
      return out;
    },
    (items: (number | null)[]) => [...items],
  );

/**
 * A value no kind expresses, read by a named function beside the table from the whole object and
 * the fields read before it. The function reads through `r`, so its keys obey the shared rules.
 */
export function rule<T, Target = Record<string, unknown>>(read: (r: JsonReader, target: Target) => T): FieldSpec<T> {
  return new FieldSpec<T>({
    kind: 'rule',
    kept: true,
    writeRule: 'nullWhenNone',
    step: (json, _key, record, target) => read(JsonReader.of(record, json), target as Target),
  });
}

/** A value computed from the fields read before it (no key is looked up). */
export function derived<T, Target = Record<string, unknown>>(compute: (target: Target) => T): FieldSpec<T> {
  return new FieldSpec<T>({
    kind: 'derived',
    kept: true,
    writeRule: 'nullWhenNone',
    step: (_json, _key, _record, target) => compute(target as Target),
  });
}

/**
 * One key read by a named function beside the table, for a kind only one record has. It gets the
 * value as sent (`undefined` for absent or null) and fails through `JsonReadError`.
 */
export function keyRule<T>(kind: string, read: (v: Json | undefined, key: string, record: string) => T | undefined): FieldSpec<T> {
  return total(kind, read);
}

/** Keys that are looked up and type-checked but not kept. */
export const check = {
  int: (): FieldSpec<never, false> => unkept(int()),
  real: (): FieldSpec<never, false> => unkept(real()),
  text: (): FieldSpec<never, false> => unkept(text()),
  bool: (): FieldSpec<never, false> => unkept(bool()),
  date: (): FieldSpec<never, false> => unkept(zonedDate()),
  object: (): FieldSpec<never, false> => unkept(object(() => undefined)),
  /** A nested record read (and checked) only when it is an object, then dropped. */
  objectIfObject: (read: (json: JsonObject) => unknown): FieldSpec<never, false> => unkept(objectIfObject(read)),
  list: (): FieldSpec<never, false> => unkept(values('any')),
  /** Looked up only: any value is accepted. */
  ignored: (): FieldSpec<never, false> => unkept(raw()),
};

function unkept(f: FieldSpec<unknown>): FieldSpec<never, false> {
  return new FieldSpec<never, false>({ ...(f as Field<unknown, boolean>), kind: `checked ${f.kind}`, kept: false, writeRule: 'none' });
}

function writeRecord(v: unknown): Json {
  return (v as { toJson(): Json }).toJson();
}

type AnyField = Field<unknown, boolean>;
type TableFields = Record<string, AnyField>;
type KeptName<S> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];

/** The fields a table declares, all optional and assignable. */
export type FieldsOf<S> = { -readonly [K in KeptName<S>]?: S[K] extends Field<infer T, true> ? T : never };

/** The constructor a record class extends: it sets every field of the table from a partial object. */
export type RecordBase<S> = new (init?: FieldsOf<S>) => FieldsOf<S>;

/** A table's compiled reading: reads `json` into `target`, failures named after `record`. */
type ReadInto = (json: JsonObject, record: string, target: Record<string, unknown>) => void;

export class RecordTable<S extends TableFields> {
  /** The class to extend: `class Post extends POST.Base { … }`. Subclasses must not declare table fields again. */
  readonly Base: RecordBase<S>;
  /** The table's fields that are kept, in table order. */
  readonly fieldNames: readonly string[];
  private compiled: ReadInto | undefined;
  private readonly writeNames: readonly string[];

  constructor(
    readonly record: string,
    readonly fields: S,
    writeOrder?: readonly string[],
    observableName?: string,
  ) {
    const kept = Object.keys(fields).filter((n) => fields[n].kept);
    this.fieldNames = kept;
    this.writeNames = (writeOrder ?? kept).filter((n) => fields[n].writeRule !== 'none');
    for (const n of writeOrder ?? []) if (!fields[n]?.kept) throw new Error(`${record}: "${n}" is written but no field`);
    const observed = Object.fromEntries(kept.filter((n) => fields[n].isObservable).map((n) => [n, fields[n].start]));
    this.Base = baseClass(kept.filter((n) => !fields[n].isObservable), observed, observableName) as unknown as RecordBase<S>;
  }

  /** The compiled reading, made at the first read (the app's start compiles no reader it does not use). */
  private get readInto(): ReadInto {
    return (this.compiled ??= compileReader(this.fields));
  }

  /** The JSON key of each entry with its kind, in reading order. */
  kinds(): [key: string, kind: string][] {
    return Object.entries(this.fields).map(([name, f]) => [f.key ?? name, f.kind]);
  }

  /** The record's reader: `make` builds the empty record the fields are read into. */
  reader<T extends FieldsOf<S>>(make: () => T): (json: unknown) => T {
    const record = this.record;
    let readInto: ReadInto | undefined;
    return (json: unknown): T => {
      if (!isJsonObject(json)) throw new JsonReadError(record, undefined, 'a JSON object');
      const target = make();
      (readInto ??= this.readInto)(json, record, target as Record<string, unknown>);
      return target;
    };
  }

  /**
   * A record whose keys sit flat in the object of another (a post's author from "user",
   * "userFullName", …): read from the same object, failures named after the outer record.
   */
  inline<T extends FieldsOf<S>>(make: () => T): FieldSpec<T> {
    let readInto: ReadInto | undefined;
    return new FieldSpec<T>({
      kind: 'inline',
      kept: true,
      writeRule: 'nullWhenNone',
      step: (json, _key, record) => {
        const target = make();
        (readInto ??= this.readInto)(json, record, target as Record<string, unknown>);
        return target;
      },
      out: writeRecord as (v: never) => Json,
    });
  }

  /** The written form: the written fields in the table's (or the write order's) order. */
  write(source: FieldsOf<S>): JsonObject {
    return this.writeOnly(source, this.writeNames, false);
  }

  /** Only the named fields, in the written order, null when unset whatever their rule. */
  writeSome(source: FieldsOf<S>, names: readonly string[]): JsonObject {
    return this.writeOnly(source, this.writeNames.filter((n) => names.includes(n)), true);
  }

  private writeOnly(source: FieldsOf<S>, names: readonly string[], nullWhenNone: boolean): JsonObject {
    const out: JsonObject = {};
    const held = source as Record<string, unknown>;
    for (const name of names) {
      const field = this.fields[name];
      const key = field.key ?? name;
      const v = held[name];
      const rule = nullWhenNone ? 'nullWhenNone' : field.writeRule;
      if (v === undefined || v === null) {
        if (rule === 'nullWhenNone') out[key] = null;
        else if (rule === 'emptyListWhenNone') out[key] = [];
        else if (rule === 'held') out[key] = v as Json;
        continue;
      }
      if (rule === 'leftOutWhenEmpty' && Array.isArray(v) && v.length === 0) continue;
      out[key] = field.out ? (field.out as (v: unknown) => Json)(v) : (v as Json);
    }
    return out;
  }
}

/** Declares a record's table; see `RecordTable`. */
export function record<S extends TableFields>(
  name: string,
  fields: S,
  options: { writeOrder?: readonly KeptName<S>[]; observableName?: string } = {},
): RecordTable<S> {
  return new RecordTable(name, fields, options.writeOrder as readonly string[] | undefined, options.observableName);
}

/** The kinds whose test is written into the reader's text rather than called. */
const TESTS = new Map<ReadValue<unknown>, string>([
  [readInt, "typeof v === 'number' && Number.isInteger(v)"],
  [readReal, "typeof v === 'number'"],
  [readText, "typeof v === 'string'"],
  [readBool, "typeof v === 'boolean'"],
]);

/**
 * The table's reader as one generated function: per entry, the key is marked as looked up while a
 * recording runs, then read in table order and stored by name. Only names, keys and expectations of
 * the table are written into the text; values and functions are passed in `p`.
 */
function compileReader(fields: TableFields): ReadInto {
  const p: unknown[] = [];
  const pass = (x: unknown) => `p[${p.push(x) - 1}]`;
  let src = 'var rec = recording(), v;\nif (rec) touch(json);\n';
  for (const [name, f] of Object.entries(fields)) {
    const k = JSON.stringify(f.key ?? name);
    let read: string;
    if (f.step) read = `${pass(f.step)}(json, ${k}, record, target)`;
    else {
      src += `if (rec) touch(json, ${k});\n`;
      if (f.whole) read = `${pass(f.whole)}(json[${k}], ${k}, record)`;
      else {
        const test = TESTS.get(f.value!);
        const ok = test ? `${test} ? v : fail(record, ${k}, ${JSON.stringify(f.expected)})` : `${pass(f.value)}(v, ${k}, record)`;
        const none = f.isRequired ? `fail(record, ${k}, ${JSON.stringify(`${f.expected} (required)`)})` : f.absent === undefined ? 'undefined' : pass(f.absent);
        read = `(v = json[${k}]) === undefined || v === null ? ${none} : ${ok}`;
      }
    }
    src += f.kept ? `target[${JSON.stringify(name)}] = ${read};\n` : `${read};\n`;
  }
  const make = new Function('p', 'fail', 'recording', 'touch', `return function (json, record, target) {\n${src}};`);
  return make(p, fail, keyRecording, touchKey) as ReadInto;
}

/**
 * The base constructor as one generated class, setting each field by name (unset, or from `init`).
 * Observable fields come last: the instance is made observable once its plain fields are set, each
 * observable field holding its starting value, then they take a value given in `init`. MobX needs
 * the name to exist when it makes a field observable: the class's prototype holds it (hidden, with
 * the starting value), so MobX never has to delete an own field, which would leave every instance
 * in V8's slow dictionary mode.
 */
function baseClass(names: readonly string[], observed: Readonly<Record<string, unknown>>, observableName?: string): new (init?: object) => object {
  const set = (list: readonly string[], from: (k: string) => string) => list.map((n) => `this[${JSON.stringify(n)}] = ${from(JSON.stringify(n))};`).join('\n');
  const given = Object.keys(observed).map((n) => `if (init[${JSON.stringify(n)}] !== undefined) this[${JSON.stringify(n)}] = init[${JSON.stringify(n)}];`);
  let src = `if (init === undefined) {\n${set(names, () => 'undefined')}\n} else {\n${set(names, (k) => `init[${k}]`)}\n}\n`;
  if (given.length > 0) src += `observe(this);\nif (init !== undefined) {\n${given.join('\n')}\n}\n`;
  const annotations = Object.fromEntries(Object.keys(observed).map((n) => [n, observable]));
  const options = observableName === undefined ? undefined : { name: observableName };
  const observe = (target: object) => makeObservable(target, annotations, options);
  const Base = new Function('observe', `return class {\nconstructor(init) {\n${src}}\n};`)(observe) as new (init?: object) => object;
  for (const [n, start] of Object.entries(observed)) Object.defineProperty(Base.prototype, n, { value: start, writable: true, configurable: true, enumerable: false });
  return Base;
}
