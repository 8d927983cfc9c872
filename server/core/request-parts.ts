import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';
import { type JsonObject, bodyRecord, idOf, isObject } from './records';

/** The request's JSON object body, or a 400. */
export function bodyObject(request: FastifyRequest): JsonObject {
  if (!isObject(request.body)) throw badRequest('Corpo da requisição inválido');
  return request.body;
}

/** The record a write wraps under `key` ({"post": …}), or a 400. */
export function recordUnder(request: FastifyRequest, key: string): JsonObject {
  return bodyRecord(request.body, key);
}

/** A whole number of the query, the path or a body ("12" or 12); absent or empty gives `fallback`, else a 400. */
export function wholeNumber(value: unknown, name: string, fallback?: number): number {
  if (value === undefined || value === null || value === '') {
    if (fallback === undefined) throw badRequest(`Informe "${name}"`);
    return fallback;
  }
  return idOf(value, `"${name}"`);
}
