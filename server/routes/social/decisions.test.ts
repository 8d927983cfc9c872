/*
 * Exercises the decision poll routes through the signed-in client of a chosen person, and the date
 * shift directly on a store of its own. The expected ids and totals are those of the demo polls,
 * so a change to that data has to be matched here. Refused calls are turned into one line of text,
 * which lets a table of cases compare status and message together.
 */
import { describe, expect, it } from 'vitest';
import { Decision } from '../../../src/data/decision-response';
import { DateTime } from '../../../src/data/read/date-time';
import { HttpError } from '../../../src/rest/http';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';
import { FixtureStore } from '../../core/fixtures';
import type { JsonObject } from '../../core/records';
import { applyDecisionDays } from './decisions';

withBackend();

/** Ana (101): may create polls. Rafael (201, company 10): a plain employee. Juliana (105): administrator. */
const ana = async () => (await signedInRest()).socialClient;
const rafael = async () => (await signedInRest(PEOPLE.twoCompanies.cpf, 0)).socialClient;
const juliana = async () => (await signedInRest(PEOPLE.companyAdmin.cpf)).socialClient;

/**
 * Never rejects: a refusal becomes "403 message", and an error that is not an HttpError becomes
 * its own text, so an unexpected failure shows up in the comparison.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (e: unknown) => (e instanceof HttpError ? `${e.response?.status} ${(e.response?.data as JsonObject).message}` : String(e)),
  );

const today = new Date();
/**
 * The defaults make a poll the server accepts, lasting from now until 23 hours, 59 minutes and 59
 * seconds later. The overrides come last, so a case can spoil a single field.
 */
const poll = (over: Partial<Decision> = {}) =>
  new Decision({ title: 'Cardápio', initialDate: DateTime.fromDate(today), conclusionDate: DateTime.fromDate(today).addMs(86_399_000), users: [101, 105], ...over });

describe('decision polls on the local back end', () => {
  it('splits the demo polls by their conclusion against today, whatever the day it starts', async () => {
    const c = await ana();
    const open = await c.getDecisionsOpen();
    const closed = await c.getDecisionsClosed();
    // Poll 7 is among the open ones although it starts tomorrow, because only the conclusion
    // decides the list.
    expect(open.decisions?.map((d) => d.id)).toEqual([4, 6, 7]);
    expect(closed.decisions?.map((d) => d.id)).toEqual([5, 8]);
    const starts = open.decisions?.find((d) => d.id === 7)?.initialDate;
    // A day past the end of the month rolls over, so the expectation also holds when the tests run
    // on the last day of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(starts?.format('dd/MM/yyyy')).toBe(DateTime.fromDate(tomorrow).format('dd/MM/yyyy'));
    expect(await c.chartsDecision({ id: 8 })).toMatchObject({ approve: 0, disapprove: 0, votes: 0, pending: 2 });
    // Pending counts participants without a vote: poll 4 has five participants, two of whom have
    // voted.
    expect(await c.chartsDecision({ id: 4 })).toMatchObject({ approve: 1, disapprove: 1, votes: 2, pending: 3 });
  });

  it('moves every date by the days between the demo day and the start day', () => {
    const data = new FixtureStore();
    // From 20 to 25 December is five days, and the hour of 15 must not add to them. The conclusion
    // also crosses into the next year, with its time of day unchanged.
    applyDecisionDays(data, new Date(2026, 11, 25, 15));
    const polls = data.get<JsonObject>('community/decisions.json');
    const first = (polls.decisions as JsonObject[])[0];
    expect([first.initialDate, first.conclusionDate]).toEqual(['2026-12-20T03:00:00.000Z', '2027-01-05T02:59:59.000Z']);
    expect((polls.decisionUserVotes as JsonObject[])[0].createdAt).toBe('2026-12-21T12:00:00.000Z');
  });

  // Several cases fix the order of the server's tests. Poll 7 has not started, yet Juliana is told
  // that she does not take part, while Ana, a participant, is told about the start. A
  // justification of two blanks counts as none.
  it.each<[string, () => ReturnType<typeof ana>, (c: Awaited<ReturnType<typeof ana>>) => Promise<unknown>, string]>([
    ['creating without the right', rafael, (c) => c.createDecision({ body: { decision: poll() } }), '403 Você não pode criar tomadas de decisão'],
    ['an administrator creating', juliana, (c) => c.createDecision({ body: { decision: poll() } }), 'accepted'],
    ['creating with the end before the start', ana, (c) => c.createDecision({ body: { decision: poll({ conclusionDate: DateTime.fromDate(today).addMs(-86_400_000) }) } }), '400 A data final deve ser subsequente a data inicial'],
    ["editing somebody else's poll", juliana, (c) => c.editDecision({ id: 4, body: { decision: poll() } }), '403 Só quem criou a decisão pode alterá-la'],
    ['voting when not a participant', juliana, (c) => c.voteDecision({ id: 7, body: { vote: 'yes', justification: null } }), '403 Você não participa desta decisão'],
    ['voting before the start', ana, (c) => c.voteDecision({ id: 7, body: { vote: 'yes', justification: null } }), '400 A votação desta decisão ainda não começou'],
    ['voting after the conclusion', ana, (c) => c.voteDecision({ id: 5, body: { vote: 'yes', justification: null } }), '400 A votação desta decisão já terminou'],
    ['voting without the justification asked for', ana, (c) => c.voteDecision({ id: 4, body: { vote: 'no', justification: '  ' } }), '400 Esta decisão exige justificativa'],
    ['voting with a justification', ana, (c) => c.voteDecision({ id: 4, body: { vote: 'no', justification: 'Prefiro como está' } }), 'accepted'],
  ])('%s', async (_, who, call, outcome) => {
    expect(await refusal(call(await who()))).toBe(outcome);
  });

  it('a vote counts once per person and goes with its poll', async () => {
    const c = await ana();
    await c.voteDecision({ id: 4, body: { vote: 'yes', justification: 'Sim' } });
    await c.voteDecision({ id: 4, body: { vote: 'no', justification: 'Pensei melhor' } });
    // The totals before were 1 for, 1 against and 3 pending. Ana's second vote replaces her first,
    // so only the "no" is added; counting both would give 2 for and 4 votes.
    expect(await c.chartsDecision({ id: 4 })).toMatchObject({ approve: 1, disapprove: 2, votes: 3, pending: 2 });
    await c.deleteDecision({ id: 4 });
    expect((await c.getDecisionsOpen()).decisionUserVotes?.some((v) => v.decision === 4)).toBe(false);
  });
});
