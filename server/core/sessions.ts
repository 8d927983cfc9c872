import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors';

/** What a sign-in token stands for: the person after the first step, plus user and company after "/login". */
export interface AccountGrant {
  kind: 'account';
  cpf: string;
}
export interface SessionGrant {
  kind: 'session';
  cpf: string;
  userId: number;
  companyId: number;
}
export type Grant = AccountGrant | SessionGrant;

const newToken = () => randomBytes(24).toString('base64url');

/** Opaque random tokens held in memory; `expireAll` makes every token refused until `reset`. */
export class SessionStore {
  private tokens = new Map<string, Grant>();
  private expired = false;

  issueAccount(cpf: string): string {
    const token = newToken();
    this.tokens.set(token, { kind: 'account', cpf });
    return token;
  }

  issueSession(cpf: string, userId: number, companyId: number): string {
    const token = newToken();
    this.tokens.set(token, { kind: 'session', cpf, userId, companyId });
    return token;
  }

  find(token: string | undefined): Grant | undefined {
    if (this.expired || !token) return undefined;
    return this.tokens.get(token);
  }

  expireAll(): void {
    this.expired = true;
  }

  reset(): void {
    this.tokens = new Map();
    this.expired = false;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in session of a request, or a 401 with a JSON body. */
export function sessionOf(request: FastifyRequest, sessions: SessionStore): SessionGrant {
  const grant = sessions.find(bearerToken(request));
  if (grant?.kind !== 'session') throw unauthorized();
  return grant;
}
