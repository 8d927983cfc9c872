import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';
import type { JsonValue } from './fixtures';

export type JsonObject = { [key: string]: JsonValue };

export const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request's JSON object body, or a 400. */
export function bodyObject(request: FastifyRequest): JsonObject {
  if (!isObject(request.body)) throw badRequest('Corpo da requisição inválido');
  return request.body;
}

/** The record a write wraps under `key` ({"post": …}), or a 400. */
export function recordUnder(request: FastifyRequest, key: string): JsonObject {
  const record = bodyObject(request)[key];
  if (!isObject(record)) throw badRequest(`Informe "${key}"`);
  return record;
}

/** A whole number of the query or the path ("12"), or `fallback` when absent; other text is a 400. */
export function wholeNumber(value: unknown, name: string, fallback?: number): number {
  if (value === undefined || value === '') {
    if (fallback === undefined) throw badRequest(`Informe "${name}"`);
    return fallback;
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`"${name}" inválido`);
  return n;
}

/** One page of `list` by the query keys "skip" and "limit" (all of it without a limit). */
export function pageOf<T>(list: readonly T[], query: { skip?: unknown; limit?: unknown }): T[] {
  const skip = wholeNumber(query.skip, 'skip', 0);
  const limit = wholeNumber(query.limit, 'limit', list.length);
  return list.slice(skip, skip + limit);
}

/** The next free id of a list of records. */
export function nextId(list: readonly JsonObject[], floor = 0): number {
  return Math.max(floor, ...list.map((r) => (typeof r.id === 'number' ? r.id : 0))) + 1;
}
