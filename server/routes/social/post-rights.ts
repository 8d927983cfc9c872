import type { BackendContext } from '../../core/context';
import { forbidden } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { type JsonObject, isObject } from '../../core/records';
import type { SessionGrant } from '../../core/sessions';

/** The refusals a post write can meet; the app shows them as they come. */
export const POST_REFUSALS = {
  change: 'Só o autor ou um administrador pode alterar esta publicação',
  remove: 'Só o autor ou um administrador pode remover esta publicação',
  pin: 'Você não tem permissão para fixar publicações',
  report: 'Esta empresa não permite reportar publicações',
} as const;

const flag = (value: JsonValue | undefined) => value === 1 || value === true;

function personOf(ctx: BackendContext, userId: JsonValue | undefined): JsonObject | undefined {
  const file = `people/users/${String(userId)}.json`;
  return ctx.data.has(file) ? ctx.data.get<JsonObject>(file) : undefined;
}

/** The acting user's right `key`, counted only for posts of the acting user's own company. */
function rightOver(ctx: BackendContext, grant: SessionGrant, post: JsonObject, key: 'admin' | 'allowPinPost'): boolean {
  const profile = personOf(ctx, grant.userId)?.accessProfile;
  return isObject(profile) && flag(profile[key]) && personOf(ctx, post.user)?.company === grant.companyId;
}

/** Edits, archives and removals: the post's author, or an administrator of the author's company. */
export function ownsPost(ctx: BackendContext, grant: SessionGrant, post: JsonObject): boolean {
  return post.user === grant.userId || rightOver(ctx, grant, post, 'admin');
}

/** Pinning: an administrator or a user with the pin right, of the author's company. */
export function mayPin(ctx: BackendContext, grant: SessionGrant, post: JsonObject): boolean {
  return rightOver(ctx, grant, post, 'admin') || rightOver(ctx, grant, post, 'allowPinPost');
}

/** The keys a pin changes. */
const PIN_KEYS = ['priority', 'priorityUntil'] as const;

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
const amount = (value: JsonValue | undefined) => (typeof value === 'number' ? value : 0);

/**
 * Whether a written post changes more than its pin, judged on the keys that travel back as they
 * were read (texts, amount, flags, the archive mark); absent, null and empty texts are the same.
 */
function changesContent(post: JsonObject, write: JsonObject): boolean {
  const differs = (key: string, read: (v: JsonValue | undefined) => unknown) => key in write && read(write[key]) !== read(post[key]);
  return (
    ['title', 'body', 'bodyDelta', 'type', 'link'].some((key) => differs(key, text)) ||
    differs('value', amount) ||
    ['sold', 'ended'].some((key) => differs(key, flag)) ||
    differs('archived', (v) => v === 1)
  );
}

/**
 * What of a written post ("post" of a PUT) the acting user may apply: the author or an
 * administrator the whole of it; a user with only the pin right the pin, and only when nothing
 * else changes. A pin change needs the pin right (or the admin right); without it the write is
 * refused, and a pin date is not taken. Refusals are 403s the app shows.
 */
export function allowedPostWrite(ctx: BackendContext, grant: SessionGrant, post: JsonObject, write: JsonObject): JsonObject {
  const pinning = mayPin(ctx, grant, post);
  if ('priority' in write && flag(write.priority) !== flag(post.priority) && !pinning) throw forbidden(POST_REFUSALS.pin);
  if (ownsPost(ctx, grant, post)) {
    if (pinning) return write;
    const rest = { ...write };
    delete rest.priorityUntil;
    return rest;
  }
  if (!pinning || changesContent(post, write)) throw forbidden(POST_REFUSALS.change);
  return Object.fromEntries(PIN_KEYS.filter((key) => key in write).map((key) => [key, write[key]]));
}
