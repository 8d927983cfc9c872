/*
 * Answers password recovery from one fixture keyed by CPF. The lookup returns the options stored
 * for a CPF; the reset request carries no CPF, so it is matched against the options of all of
 * them. Both routes only read the fixture, and a reset is answered with a message without being
 * recorded.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../core/errors';
import type { RouteModule } from '../core/context';
import type { JsonValue } from '../core/fixtures';

type JsonObject = { [key: string]: JsonValue };

const RECOVERY = 'account/password-recovery.json';

/**
 * Arrays and null also have typeof "object", so both are refused separately before the caller
 * destructures the body.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Corpo da requisição inválido');
  return body as Record<string, unknown>;
}

/**
 * Password recovery, open without a session: the contact options of a CPF (the empty object when
 * the CPF has none registered) and the reset request for one of them.
 */
const accountSelfRoutes: RouteModule = (app, ctx) => {
  // An entry that is not a list counts as absent and becomes {} in the lookup, while a stored
  // empty list is returned as it is.
  const accountsOf = (cpf: string): JsonObject[] | undefined => {
    const replies = ctx.data.get<JsonObject>(RECOVERY);
    const reply = Object.hasOwn(replies, cpf) ? replies[cpf] : undefined;
    return Array.isArray(reply) ? (reply as JsonObject[]) : undefined;
  };

  app.get<{ Params: { cpf: string } }>('/userAccounts/findUserAccountResetPassword/:cpf', { config: { public: true } }, async (request) => {
    if (!/^\d{1,11}$/.test(request.params.cpf)) throw badRequest('CPF inválido');
    return accountsOf(request.params.cpf) ?? {};
  });

  app.post('/requestPasswordReset', { config: { public: true } }, async (request) => {
    const { userId, type, value } = bodyOf(request);
    if (typeof userId !== 'number' || (type !== 'cellphone' && type !== 'email') || typeof value !== 'string') {
      throw badRequest('Informe "userId", "type" ("cellphone" ou "email") e "value"');
    }
    // Only an option the lookup offered can receive a link.
    const replies = Object.values(ctx.data.get<JsonObject>(RECOVERY));
    // User id, type and value must all match within one account. The type was narrowed above, so
    // "email" can serve as the key of the stored masked address.
    const offered = replies.some(
      (accounts) => Array.isArray(accounts) && accounts.some((a) => (a as JsonObject).userId === userId && (a as JsonObject)[type] === value),
    );
    if (!offered) throw notFound('Opção de recuperação não encontrada');
    return {
      message: type === 'email' ? 'Enviamos o link de recuperação para o seu e-mail.' : 'Enviamos o link de recuperação para o seu celular.',
    };
  });
};

export default accountSelfRoutes;
