import type { FastifyRequest } from 'fastify';
import type { JsonValue } from './fixtures';
import type { JsonObject } from './records';

/** Where the signed-upload storage serves what was put into it. */
export const STORAGE_PATH = '/social/storage/';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;
const isAddress = (value: string) => value.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(value);

/**
 * A picture as the back end answers it: the app saves a storage key, every reply gives the
 * picture's address. A key is served from the storage; an address (or nothing) stays as it is.
 */
export function pictureAddress(request: FastifyRequest, value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  if (typeof value !== 'string' || value === '' || isAddress(value)) return value;
  return `${originOf(request)}${STORAGE_PATH}${value}`;
}

/**
 * A picture as it is kept: a record sent back as it was read carries the address of a stored
 * picture, which is kept as its key again, so it does not depend on the host that answered.
 */
export function pictureKey(request: FastifyRequest, value: JsonValue): JsonValue {
  if (typeof value !== 'string') return value;
  for (const prefix of [`${originOf(request)}${STORAGE_PATH}`, STORAGE_PATH]) {
    if (value.startsWith(prefix) && value.length > prefix.length) return value.slice(prefix.length);
  }
  return value;
}

/** A people record as a reply gives it: its "avatarUrl" as an address. */
export function withPictureAddress(request: FastifyRequest, user: JsonObject): JsonObject {
  return 'avatarUrl' in user ? { ...user, avatarUrl: pictureAddress(request, user.avatarUrl) } : user;
}
