import type { FastifyRequest } from 'fastify';
import { requireActor } from '../core/actor';
import { HttpError, badRequest, notFound, unauthorized } from '../core/errors';
import type { JsonValue } from '../core/fixtures';
import type { RouteModule } from '../core/context';
import { isLocalOrigin } from '../core/cors';
import { withPictureAddress } from '../core/pictures';
import { WRONG_CREDENTIALS, findDemoPerson } from '../demo-people';
import { signingRoute } from './social/uploads';

type JsonObject = { [key: string]: JsonValue };

interface AccountUser {
  id: number;
  companyId: number;
  companyName?: string;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Corpo da requisição inválido');
  return body as Record<string, unknown>;
}

/** The app sends its ids as numbers; a browser form or a test may send their digits. */
function idOf(value: unknown, key: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw badRequest(`Campo "${key}" inválido`);
  return n;
}

/** A paging number of the query; anything but digits gives `fallback`. */
function pageNumber(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** The rules the change-password screen lists: 8 characters, 2 digits, 1 special character. */
const STRONG_PASSWORD = /^(?=(?:\D*\d){2})(?=.*[^A-Za-z0-9]).{8,}$/;
const PASSWORD_RULES = 'A senha deve ter pelo menos 8 caracteres, 2 números e 1 caractere especial';

/**
 * The sign-in steps only come from the app: it sends "origin: app", which a browser replaces by
 * its own Origin header, so a local page's origin is accepted as well.
 */
function fromTheApp(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === 'app' || (origin !== undefined && isLocalOrigin(origin));
}

/** The account back end: the sign-in steps and the company configuration. */
const accountRoutes: RouteModule = (app, ctx) => {
  const accountUsers = (accountFile: string) => ctx.data.get<JsonObject>(accountFile).users as unknown as AccountUser[];

  app.post('/auth/account', { config: { public: true } }, async (request) => {
    const body = bodyOf(request);
    if (typeof body.identification !== 'string' || typeof body.password !== 'string') {
      throw badRequest('Informe "identification" e "password"');
    }
    const person = findDemoPerson(body.identification.replace(/\D/g, ''));
    if (person?.refusal) throw new HttpError(person.refusal.status, person.refusal.message);
    if (!person?.account || body.password !== (ctx.passwords.get(person.cpf) ?? ctx.settings.demoPassword)) {
      throw new HttpError(WRONG_CREDENTIALS.status, WRONG_CREDENTIALS.message);
    }
    const reply = structuredClone(ctx.data.get<JsonObject>(person.account));
    reply.token = ctx.sessions.issueAccount(person.cpf);
    return reply;
  });

  app.post('/login', { config: { public: true } }, async (request) => {
    if (!fromTheApp(request)) throw new HttpError(403, 'Origem não permitida');
    const body = bodyOf(request);
    const accountToken = typeof body.token === 'string' ? body.token : undefined;
    const grant = ctx.sessions.find(accountToken);
    if (grant?.kind !== 'account') throw unauthorized('Token de conta inválido ou expirado');
    const userId = idOf(body.user, 'user');
    const companyId = idOf(body.company, 'company');
    const person = findDemoPerson(grant.cpf);
    const entry = person?.account && accountUsers(person.account).find((u) => u.id === userId);
    if (!entry || entry.companyId !== companyId) throw new HttpError(403, 'Usuário não pertence a esta empresa');
    return { token: ctx.sessions.issueSession(grant.cpf, userId, companyId), userAccountToken: accountToken };
  });

  // The user is the people record the social back end serves too; its company is the one the record names.
  app.get('/me', async (request) => {
    const { userId } = ctx.session(request);
    const file = `people/users/${userId}.json`;
    if (!ctx.data.has(file)) throw notFound('Usuário não encontrado');
    const user = ctx.data.get<JsonObject>(file);
    const company = user.companyInfo;
    if (typeof company !== 'object' || company === null || Array.isArray(company)) throw notFound('Empresa do usuário não encontrada');
    return { user: withPictureAddress(request, user), company };
  });

  // The use terms count as accepted when the user's record says so; accepting marks the record.
  const sessionUser = (request: FastifyRequest) => {
    const file = `people/users/${ctx.session(request).userId}.json`;
    if (!ctx.data.has(file)) throw notFound('Usuário não encontrado');
    return ctx.data.get<JsonObject>(file);
  };
  app.get('/userPreferences/hasAcceptedUseTerms', async (request) => {
    const agreed = sessionUser(request).agreedToUseTerms;
    return agreed === 1 || agreed === true;
  });
  app.put('/userPreferences/acceptUseTerms', async (request) => {
    sessionUser(request).agreedToUseTerms = 1;
    return {};
  });
  app.get('/passwordHistories/hasChangedPassword', async (request) => {
    ctx.session(request);
    return true;
  });

  // A weak password is refused with a JSON body, as the change-password screen shows it.
  app.post<{ Params: { id: string } }>('/users/:id/changePassword', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.params.id);
    const body = bodyOf(request);
    if (typeof body.new !== 'string' || typeof body.confirmation !== 'string') throw badRequest('Informe "new" e "confirmation"');
    if (body.new !== body.confirmation) throw badRequest('A confirmação não confere com a nova senha');
    if (!STRONG_PASSWORD.test(body.new)) throw badRequest(PASSWORD_RULES);
    // The new password is the one the next sign-in takes, until a restart or a reset.
    ctx.passwords.set(grant.cpf, body.new);
    return {};
  });

  app.get<{ Querystring: { manageOnlyBranch?: string } }>('/vacancy/find', async (request) => {
    ctx.session(request);
    const reply = ctx.data.get<JsonObject>('self-service/vacancies.json');
    if (request.query.manageOnlyBranch !== 'true') return reply;
    // Managing only one's own branch: the vacancies open to every branch are left out.
    const vacancies = (reply.vacancy as JsonObject[] | undefined) ?? [];
    return { ...reply, vacancy: vacancies.filter((v) => v.onAllBranches !== true) };
  });

  // A company with a history of its own has it in profiles/versions-company-<id>.json.
  const companyVersions = (companyId: number): JsonObject[] => {
    const own = `profiles/versions-company-${companyId}.json`;
    const file = ctx.data.has(own) ? own : 'profiles/versions.json';
    return (ctx.data.get<JsonObject>(file).versions as JsonObject[] | undefined) ?? [];
  };

  // The version history, newest first, paged by "skip" and "limit".
  app.get<{ Querystring: Record<string, string | undefined> }>('/versions', async (request) => {
    const all = companyVersions(ctx.session(request).companyId);
    const skip = pageNumber(request.query.skip, 0);
    const limit = pageNumber(request.query.limit, all.length);
    return { versions: all.slice(skip, skip + limit) };
  });

  app.get<{ Params: { id: string } }>('/versions/:id', async (request) => {
    const { companyId } = ctx.session(request);
    const file = `profiles/versions/${request.params.id}.json`;
    if (/^\d+$/.test(request.params.id) && ctx.data.has(file)) return ctx.data.get(file);
    const version = companyVersions(companyId).find((v) => String(v.id) === request.params.id);
    if (!version) throw notFound('Versão não encontrada');
    return { versions: [version] };
  });

  app.get<{ Params: { companyId: string } }>('/companyConfigurations/:companyId', async (request) => {
    ctx.session(request);
    const file = `people/company-configurations/${request.params.companyId}.json`;
    if (!/^\d+$/.test(request.params.companyId) || !ctx.data.has(file)) throw notFound('Configuração da empresa não encontrada');
    return ctx.data.get(file);
  });

  // The avatar's signed upload; its bytes go to the social back end's storage.
  signingRoute(app, '/mobile/putSignedAvatar', 'avatars');
};

export default accountRoutes;
