import { badRequest, notFound } from './errors';
import type { FixtureStore, JsonValue } from './fixtures';

export type JsonObject = { [key: string]: JsonValue };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A path or query id: a whole number, else 400. */
export function idOf(text: unknown, what = 'id'): number {
  const value = typeof text === 'number' ? text : typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw badRequest(`${what} inválido`);
  return value;
}

/** The working copy of a fixture holding a list of records (changes to it stay until reset). */
export function recordList(data: FixtureStore, name: string): JsonObject[] {
  if (!data.has(name)) data.set(name, []);
  const list = data.get(name);
  if (!Array.isArray(list)) throw new Error(`${name} is not a list`);
  return list as JsonObject[];
}

/** The list under `key` of a fixture's working copy; made empty when the file or key is missing. */
export function listUnder(data: FixtureStore, name: string, key: string): JsonObject[] {
  if (!data.has(name)) data.set(name, { [key]: [] });
  const holder = data.get<JsonObject>(name);
  if (!Array.isArray(holder[key])) holder[key] = [];
  return holder[key] as JsonObject[];
}

/** The records of the session's company (those that name no company are everyone's). */
export function ofCompany(list: JsonObject[], companyId: number): JsonObject[] {
  return list.filter((r) => r.company === undefined || r.company === null || r.company === companyId);
}

export function findById(list: JsonObject[], id: number, message?: string): JsonObject {
  const found = list.find((r) => r.id === id);
  if (!found) throw notFound(message);
  return found;
}

/** One above the largest id of the lists, so a created record never takes an existing id. */
export function nextId(...lists: JsonObject[][]): number {
  return Math.max(0, ...lists.flat().map((r) => (typeof r.id === 'number' ? r.id : 0))) + 1;
}

/** The object under `key` of a request body, else 400. */
export function bodyRecord(body: unknown, key: string): JsonObject {
  const record = isObject(body) ? body[key] : undefined;
  if (!isObject(record)) throw badRequest(`O corpo deve trazer "${key}"`);
  return record;
}

/** The "skip"/"limit" page of a list (query values arrive as text). */
export function page<T>(list: T[], query: { skip?: unknown; limit?: unknown }): T[] {
  const skip = query.skip === undefined ? 0 : idOf(query.skip, 'skip');
  const limit = query.limit === undefined ? list.length : idOf(query.limit, 'limit');
  return list.slice(skip, skip + limit);
}

/** Removes the record with `id`; false when there is none. */
export function removeById(list: JsonObject[], id: number): boolean {
  const at = list.findIndex((r) => r.id === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export const nowText = () => new Date().toISOString();

/**
 * Text as a search compares it: lower case and without accents, so "patricia" finds "Patrícia"
 * and "JOAO" finds "João".
 */
export function folded(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR');
}
