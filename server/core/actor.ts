import type { SessionGrant } from './sessions';
import { forbidden } from './errors';

/**
 * The acting user is the token's. A body or query value that names the actor (a "user", "createdBy",
 * "sender" id...) must be that user or be absent; anything else is refused with a 403.
 */
export function requireActor(grant: SessionGrant, ...named: unknown[]): void {
  for (const value of named) {
    if (value === undefined || value === null || value === '') continue;
    const id = typeof value === 'object' && value !== null && 'id' in value ? (value as { id: unknown }).id : value;
    if (String(id) !== String(grant.userId)) throw forbidden('A ação só pode ser feita em nome do próprio usuário');
  }
}
