/*
 * Keeps decision polls and their votes in one JSON file with two arrays, and serves the lists, the
 * totals and the writes on them. The demo dates are moved once, when the routes are registered,
 * before a request can read them. Single polls are reached through a lookup limited to the
 * session's company, and edits and deletes pass a further test of the creator. A vote is held
 * twice, as a record in the votes array and as an id in its poll, so the vote handler updates
 * both.
 */
import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { FixtureStore } from '../../core/fixtures';
import { type JsonObject, idOf, isObject, nextId } from '../../core/records';
import { bodyObject, recordUnder } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';

const POLLS = 'community/decisions.json';
/** The day the demo polls were written for: the back end moves them to the day it starts. */
const WRITTEN_FOR = new Date(2026, 11, 20);
const DAY_MS = 86_400_000;
/**
 * Polls and votes share this list, and a key that a record lacks is passed over. A date field not
 * named here would stay on its old day.
 */
const DATE_KEYS = ['initialDate', 'conclusionDate', 'createdAt', 'updatedAt'];

/**
 * Moves every date of the demo polls and votes by the whole days between the day they were
 * written for and `today`, so the open polls, the one starting tomorrow and the closed ones stay
 * so whenever the back end starts.
 */
export function applyDecisionDays(data: FixtureStore, today: Date = new Date()): void {
  if (!data.has(POLLS)) return;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Both ends are local midnights, and a clock change between them makes the span an hour longer
  // or shorter. Rounding absorbs it: 4 days and 23 hours is 4.96 and gives 5. A start before the
  // written day gives a negative number.
  const days = Math.round((midnight.getTime() - WRITTEN_FOR.getTime()) / DAY_MS);
  const shift = (record: unknown) => {
    if (!isObject(record)) return;
    for (const key of DATE_KEYS) {
      const value = record[key];
      // Whole days are added to the moment, so the UTC time of day stays the same. Values that are
      // not readable dates are left alone.
      if (typeof value === 'string' && !Number.isNaN(Date.parse(value))) record[key] = new Date(Date.parse(value) + days * DAY_MS).toISOString();
    }
  };
  data.adjustForRun(POLLS, (json) => {
    if (!isObject(json)) return;
    // Votes move by the same days as the polls, so a vote keeps its place between its poll's start
    // and conclusion.
    for (const key of ['decisions', 'decisionUserVotes']) if (Array.isArray(json[key])) json[key].forEach(shift);
  });
}

/**
 * A missing or unreadable date gives NaN, for which each comparison is false; the list filter
 * therefore counts a poll without a readable conclusion as closed.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);
/**
 * Entries that are not numbers are dropped without an error: [101, "105"] gives [101].
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : []);

/** Decision polls: the open and closed lists, one poll with its votes, its totals, and the writes. */
const decisionsRoutes: RouteModule = (app, ctx) => {
  applyDecisionDays(ctx.data);

  // Read anew on each call because deleting and voting put new arrays on this object; an array
  // kept from earlier would miss those changes.
  const polls = () => ctx.data.get<JsonObject>(POLLS);
  const decisions = () => polls().decisions as JsonObject[];
  const votes = () => polls().decisionUserVotes as JsonObject[];
  const votesOf = (id: unknown) => votes().filter((v) => v.decision === id);
  // A user without a record or profile gets an empty object, in which no right is on.
  const rightsOf = (userId: number) => {
    const name = `people/users/${userId}.json`;
    const profile = ctx.data.has(name) ? ctx.data.get<JsonObject>(name).accessProfile : undefined;
    return isObject(profile) ? profile : {};
  };
  const on = (flag: unknown) => flag === true || flag === 1;
  /** The participants as the lists send them, from the company's light user records. */
  const usersOf = (list: JsonObject[], grant: SessionGrant) => {
    // The set makes a person who takes part in several of the polls appear once in the reply.
    const wanted = new Set(list.flatMap((d) => ids(d.users)));
    const users = ctx.data.get<JsonObject[]>('profiles/mobile-users.json');
    return users.filter((u) => u.company === grant.companyId && wanted.has(u.id as number));
  };
  const list = (request: FastifyRequest, open: boolean, votesKey: string) => {
    const grant = ctx.session(request);
    const now = Date.now();
    // One filter serves both lists, so a poll is in exactly one of them. The start plays no part,
    // and a poll ending at this very moment is still open.
    const found = decisions().filter((d) => d.company === grant.companyId && (time(d.conclusionDate) >= now) === open);
    return { decisions: found, [votesKey]: found.flatMap((d) => votesOf(d.id)), users: usersOf(found, grant) };
  };
  const decision = (id: number, grant: SessionGrant) => {
    const found = decisions().find((d) => d.id === id);
    // A poll of another company answers like one that does not exist.
    if (!found || found.company !== grant.companyId) throw notFound('Decisão não encontrada');
    return found;
  };
  const ownDecision = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const grant = ctx.session(request);
    const found = decision(idOf(request.params.id), grant);
    // Being an administrator makes no difference here; only the creator passes.
    if (found.createdBy !== grant.userId) throw forbidden('Só quem criou a decisão pode alterá-la');
    return found;
  };
  /** The poll of a create or an edit: in no one else's name, with a title and both dates in order. */
  const decisionBody = (request: FastifyRequest, grant: SessionGrant) => {
    const body = recordUnder(request, 'decision');
    requireActor(grant, body.createdBy);
    if (typeof body.title !== 'string' || body.title.trim() === '') throw badRequest('Informe o título');
    const start = time(body.initialDate);
    const end = time(body.conclusionDate);
    if (Number.isNaN(start) || Number.isNaN(end)) throw badRequest('Informe "initialDate" e "conclusionDate"');
    if (start > end) throw badRequest('A data final deve ser subsequente a data inicial');
    // Repeated participants are reduced to one, since the totals count pending people from this
    // list: [101, 101, 105] is stored as [101, 105].
    return { ...body, users: [...new Set(ids(body.users))] };
  };

  // The open list names its votes "decisionUserVotes", the closed one "decision-user-votes", as the back end does.
  app.get('/decisions/open', async (request) => list(request, true, 'decisionUserVotes'));
  app.get('/decisions/closed', async (request) => list(request, false, 'decision-user-votes'));
  app.get<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const grant = ctx.session(request);
    const found = decision(idOf(request.params.id), grant);
    return { decisions: [found], decisionUserVotes: votesOf(found.id), users: usersOf([found], grant) };
  });
  app.get<{ Params: { id: string } }>('/decisions/:id/charts', async (request) => {
    const found = decision(idOf(request.params.id), ctx.session(request));
    const cast = votesOf(found.id);
    const count = (vote: string) => cast.filter((v) => v.vote === vote).length;
    const voters = new Set(cast.map((v) => v.user));
    // Pending is counted from the participants and not by subtracting votes: five participants,
    // two of them among the voters, give 3.
    return { approve: count('yes'), disapprove: count('no'), pending: ids(found.users).filter((u) => !voters.has(u)).length, votes: cast.length };
  });
  app.post('/decisions', async (request) => {
    const grant = ctx.session(request);
    const rights = rightsOf(grant.userId);
    if (!on(rights.allowCreateDecisionMaking) && !on(rights.admin)) throw forbidden('Você não pode criar tomadas de decisão');
    const body = decisionBody(request, grant);
    const now = new Date().toISOString();
    // The server's fields follow the body and win over it, and the poll starts without votes. It
    // is put at the front, so it comes first in its list.
    const stored: JsonObject = { ...body, id: nextId(decisions()), createdBy: grant.userId, company: grant.companyId, createdAt: now, updatedAt: now, votes: [] };
    decisions().unshift(stored);
    return stored;
  });
  app.put<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const found = ownDecision(request);
    const body = decisionBody(request, ctx.session(request));
    // The last object puts back the fields an edit must not change, whatever the body holds; the
    // votes already cast stay with the poll.
    Object.assign(found, body, { id: found.id, createdBy: found.createdBy, company: found.company, createdAt: found.createdAt, votes: found.votes, updatedAt: new Date().toISOString() });
    return found;
  });
  app.delete<{ Params: { id: string } }>('/decisions/:id', async (request) => {
    const found = ownDecision(request);
    const json = polls();
    json.decisions = decisions().filter((d) => d !== found);
    // The poll's votes leave with it, so the open and closed lists and later ids are worked out
    // without them.
    json.decisionUserVotes = votes().filter((v) => v.decision !== found.id);
    return {};
  });
  // The voter is the session's user, a participant, between the start and the conclusion.
  app.post<{ Params: { id: string } }>('/decisions/:id/vote', async (request) => {
    const grant = ctx.session(request);
    const found = decision(idOf(request.params.id), grant);
    const body = bodyObject(request);
    requireActor(grant, body.user);
    if (!ids(found.users).includes(grant.userId)) throw forbidden('Você não participa desta decisão');
    // One reading of the clock serves both limits and the vote's own dates. Both limits are
    // inclusive, which agrees with the open list at the moment of conclusion.
    const now = Date.now();
    if (time(found.initialDate) > now) throw badRequest('A votação desta decisão ainda não começou');
    if (time(found.conclusionDate) < now) throw badRequest('A votação desta decisão já terminou');
    if (body.vote !== 'yes' && body.vote !== 'no') throw badRequest('"vote" deve ser "yes" ou "no"');
    // Blanks alone do not count as a justification. Polls that do not ask for one accept a vote
    // without it and store null.
    if (found.requiresJustify === true && (typeof body.justification !== 'string' || body.justification.trim() === '')) throw badRequest('Esta decisão exige justificativa');
    const at = new Date(now).toISOString();
    const vote: JsonObject = {
      id: nextId(votes()),
      company: grant.companyId,
      decision: found.id,
      user: grant.userId,
      vote: body.vote,
      justification: typeof body.justification === 'string' ? body.justification : null,
      createdAt: at,
      updatedAt: at,
    };
    // A second vote of the same person replaces the first.
    const json = polls();
    // Found before the array is replaced, because the ids of the old votes are still needed to
    // take them out of the poll.
    const previous = votes().filter((v) => v.decision === found.id && v.user === grant.userId);
    json.decisionUserVotes = [...votes().filter((v) => !previous.includes(v)), vote];
    // Keeps the poll's ids in step with the records: with [3, 9] stored, a new vote 12 replacing 9
    // gives [3, 12].
    found.votes = [...ids(found.votes).filter((id) => !previous.some((v) => v.id === id)), vote.id as number];
    return vote;
  });
};

export default decisionsRoutes;
