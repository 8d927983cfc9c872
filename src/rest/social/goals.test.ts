// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Appointment } from '../../data/appointment';
import { Decision, DecisionUserVote } from '../../data/decision-response';
import { GenericResponse } from '../../data/generic-response';
import { DateTime } from '../../data/read/date-time';
import type { Json } from '../../data/read/json';
import { Reason } from '../../data/reason';
import { UserMessage } from '../../data/user-message';
import { GenericUser } from '../../data/user-generic';
import { signedInRest, withBackend } from '../../test/backend';
import { answering as answeringClient, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import type { HttpError } from '../http';
import { OutsideAddressError, bindTable } from '../operation';
import type { SocialClient } from '../social-client';
import { goalsOperations } from './goals';

const server = withBackend();

/**
 * Fixes the "/social" base, so the addresses expected below start right after it.
 */
const sent = (call: () => Promise<unknown>) => sentOne(server(), '/social', call);

// Ana (101) leads 102, 103, 104 and 201; she made the open decision 4.
function awayMessage(user = 101) {
  // The fields are assigned onto a real UserMessage, not a plain object, because the expected
  // bodies call its toJson(). The dates lie in 2030 so that the "future" filter finds the message
  // after it is created. The user parameter lets a test write in someone else's name, as
  // awayMessage(221) does.
  const message = new UserMessage();
  Object.assign(message, {
    title: 'Curso externo',
    description: 'Sem acesso ao e-mail.',
    startDate: DateTime.utc(2030, 3, 2, 11),
    endDate: DateTime.utc(2030, 3, 2, 21),
    reason: new Reason(3),
    user: new GenericUser({ id: user }),
    userContact: new GenericUser({ id: 104 }),
    notifyManager: true,
  });
  return message;
}
function appointment(createdBy = 101) {
  // One id fills both createdBy and user, so appointment(104) is an entry made entirely in another
  // person's name, which the back end refuses to 101.
  return Object.assign(new Appointment(), { createdBy, user: createdBy, title: 'Curso externo', start: DateTime.utc(2030, 3, 2, 11), end: DateTime.utc(2030, 3, 2, 21), absence: true });
}
/**
 * Shared by the request rows and the reply test. The refusal test spreads it into a new Decision
 * with createdBy 103, leaving this one unchanged.
 */
const decision = new Decision({ createdBy: 101, company: 10, title: 'Horário de verão', description: 'Adiantar a entrada?', users: [102, 104], initialDate: DateTime.utc(2030, 1, 1), conclusionDate: DateTime.utc(2030, 1, 10) });

describe('goals: calls → requests', () => {
  // Built once for the block, so a row sends the same object whose toJson() it expects back.
  const message = awayMessage();
  const entry = appointment();
  it.each<[string, (c: SocialClient) => Promise<unknown>, string, string, unknown]>([
    ['goals', (c) => c.userGoals({ query: { userId: 101 } }), 'GET', '/userGoals/findByUser?userId=101', null],
    ['development plans', (c) => c.userPDIs({ query: { user: 101 } }), 'GET', '/pdis?user=101', null],
    ['a led person\'s plans as the mentor asks for them', (c) => c.getTolvanePDIs({ query: { user: 102, sort: 'createdAt DESC' } }), 'GET', '/pdis?user=102&sort=createdAt+DESC', null],
    ['an action\'s evidences, the path the plan gave', (c) => c.getPdiActionEvidences({ evidences: '/pdiActions/61/evidences' }), 'GET', '/pdiActions/61/evidences', null],
    ['open decisions', (c) => c.getDecisionsOpen(), 'GET', '/decisions/open', null],
    ['closed decisions', (c) => c.getDecisionsClosed(), 'GET', '/decisions/closed', null],
    ['one decision', (c) => c.getDecision({ id: 4 }), 'GET', '/decisions/4', null],
    ['its chart', (c) => c.chartsDecision({ id: 4 }), 'GET', '/decisions/4/charts', null],
    ['create a decision', (c) => c.createDecision({ body: { decision } }), 'POST', '/decisions', { decision: decision.toJson() }],
    ['edit a decision', (c) => c.editDecision({ id: 4, body: { decision } }), 'PUT', '/decisions/4', { decision: decision.toJson() }],
    ['vote, the body as given', (c) => c.voteDecision({ id: 4, body: { vote: 'yes', justification: 'Menos trânsito' } }), 'POST', '/decisions/4/vote', { vote: 'yes', justification: 'Menos trânsito' }],
    ['delete a decision', (c) => c.deleteDecision({ id: 4 }), 'DELETE', '/decisions/4', null],
    ['away messages', (c) => c.getUserMessages({ query: { filter: 'now' } }), 'GET', '/mobile/userMessages?filter=now', null],
    ['create an away message, its own object as the whole body', (c) => c.createUserMessage({ userMessage: message }), 'POST', '/userMessages', message.toJson()],
    ['edit an away message', (c) => c.editUserMessage({ id: 301, userMessage: message }), 'PUT', '/userMessages/301', message.toJson()],
    ['reasons', (c) => c.getReasons(), 'GET', '/mobile/reasons', null],
    ['appointment of an absence', (c) => c.createAppointment({ body: { appointment: entry } }), 'POST', '/appointments', { appointment: entry.toJson() }],
    ['current absences, lower-case path', (c) => c.getUsersAbsence(), 'GET', '/usermessages/findUsersAbsence', null],
    [
      'anniversaries',
      (c) => c.getBirthdayPersons({ query: { limit: 20, month: 12, typeBirthday: 'personal', today: true, initialDayWeek: '21/12/2026', endDayWeek: '27/12/2026', term: 'Júlia' } }),
      'GET',
      '/users/birthDate?limit=20&month=12&typeBirthday=personal&today=true&initialDayWeek=21%2F12%2F2026&endDayWeek=27%2F12%2F2026&term=J%C3%BAlia',
      null,
    ],
  ])('%s', async (_case, call, method, url, body) => {
    // Signing in comes before sent(), which keeps the sign-in requests out of the call being
    // recorded.
    const client = (await signedInRest()).socialClient;
    expect(await sent(() => call(client))).toMatchObject({ method, url, body });
  });
});

describe('goals: replies', () => {
  it('reads the records, lists and raw maps of the table', async () => {
    const c = (await signedInRest()).socialClient;
    expect((await c.userGoals({ query: { userId: 101 } })).goals?.length).toBe(7);
    const plans = await c.userPDIs({ query: { user: 101 } });
    const actions = plans.pdiActions ?? [];
    // Promise.all keeps the order of the actions whichever reply comes first, so the counts can be
    // compared as a list: 3, 0 and 1 evidences. The 0 is an action whose evidence list exists but
    // is empty. Actions without an evidence path are left out by the same filter.
    const counts = await Promise.all(
      // The demo's one path to another host is refused without a request (below).
      actions.filter((a) => a.links?.evidences?.startsWith('/')).map(async (a) => ((await c.getPdiActionEvidences({ evidences: a.links!.evidences! })).data.pdiEvidences as Json[]).length),
    );
    expect(counts).toEqual([3, 0, 1]);
    // The same path, asked with a sort order, answers the mentor's records of a led person's plans.
    expect((await c.getTolvanePDIs({ query: { user: 102, sort: 'createdAt DESC' } })).pdis?.length).toBe(2);
    // A single decision also arrives wrapped in a "decisions" list, hence the first element.
    expect((await c.getDecision({ id: 4 })).decisions?.[0].id).toBe(4);

    // The new decision is found among the open ones, and at the end it is the one deleted:
    // decision 4 has to stay for the vote, and deleting decision 5 is refused to this person.
    const created = await c.createDecision({ body: { decision } });
    expect(created).toBeInstanceOf(Decision);
    expect((await c.getDecisionsOpen()).decisions?.map((d) => d.id)).toContain(created.id);
    const vote = await c.voteDecision({ id: 4, body: { vote: 'no', justification: 'Prefiro como está' } });
    expect(vote).toBeInstanceOf(DecisionUserVote);
    // The request body held just the vote and its justification. Decision 4 comes from the path
    // and user 101 from the signed-in person.
    expect([vote.decision, vote.user, vote.vote]).toEqual([4, 101, 'no']);
    expect(await c.deleteDecision({ id: created.id! })).toBeUndefined();

    const id = await c.createUserMessage({ userMessage: awayMessage() });
    expect(id).toBeInstanceOf(GenericResponse);
    const future = await c.getUserMessages({ query: { filter: 'future' } });
    // Looked up by the id the creation returned, so other future messages and their order do not
    // matter.
    expect(future.find((m) => m.id === id.id)?.title).toBe('Curso externo');
    expect(await c.getUsersAbsence()).not.toHaveLength(0);
    expect((await c.getBirthdayPersons({ query: { limit: 2 } })).length).toBe(2);
  });

  it('refuses an action\'s evidence path outside the social back end without sending it', async () => {
    const c = (await signedInRest()).socialClient;
    // Counted after signing in and again after the loop; equal counts prove that the refusal
    // happens in the client, before anything is sent.
    const before = server().requests().length;
    // Four ways out of the base: a full address on another origin, a "//host" address that would
    // replace the host, and a parent step written plainly and percent-encoded. URL parsing treats
    // "%2e%2e" like "..", so "/social/%2e%2e/account/me" would end up at "/account/me".
    for (const evidences of [`${server().otherOrigin}/social/pdiActions/61/evidences`, '//127.0.0.1/social/x', '/../account/me', '/%2e%2e/account/me']) {
      await expect(c.getPdiActionEvidences({ evidences })).rejects.toBeInstanceOf(OutsideAddressError);
    }
    expect(server().requests().length).toBe(before);
  });

  it('the back end refuses writes and reads in another person\'s name', async () => {
    const c = (await signedInRest()).socialClient;
    // Turns an outcome into a number: 200 for any success, otherwise the response's status. A
    // failure without a response gives undefined, which matches none of the expected codes, so a
    // client-side error cannot pass for a refusal.
    const status = (p: Promise<unknown>) => p.then(() => 200, (e: HttpError) => e.response?.status);
    // User 102 is led by 101, but the plain request is still refused; the same path with a sort
    // order was answered above. For 105, who is not in the team, the sort order does not help
    // either.
    expect(await status(c.userPDIs({ query: { user: 102 } }))).toBe(403);
    expect(await status(c.getTolvanePDIs({ query: { user: 105, sort: 'createdAt DESC' } }))).toBe(403);
    expect(await status(c.userGoals({ query: { userId: 104 } }))).toBe(403);
    // Ana records her team's absences, but not those of a person of another company.
    expect(await status(c.createUserMessage({ userMessage: awayMessage(221) }))).toBe(404);
    expect(await status(c.createAppointment({ body: { appointment: appointment(104) } }))).toBe(403);
    expect(await status(c.createDecision({ body: { decision: new Decision({ ...decision, createdBy: 103 }) } }))).toBe(403);
    expect(await status(c.deleteDecision({ id: 5 }))).toBe(403);
  });
});

describe('goals: a reply of another shape fails the call', () => {
  // Binds the same table to a client that returns one fixed body, so the readers can be tested
  // with shapes the local back end does not send.
  const answering = (body: Json) => bindTable(goalsOperations, answeringClient(body), 'https://social.example.test');
  it.each<[string, Json, (c: ReturnType<typeof answering>) => Promise<unknown>]>([
    ['an object for a list', {}, (c) => c.getUsersAbsence()],
    ['a list for a record', [], (c) => c.getDecisionsOpen()],
    ['no body for a record', null, (c) => c.voteDecision({ id: 8, body: { vote: 'yes', justification: '' } })],
    ['a list for a raw map', [], (c) => c.getPdiActionEvidences({ evidences: '/pdiActions/1/evidences' })],
    ['a plan without its actions list', { pdis: [{ id: 1 }] }, (c) => c.userPDIs({ query: { user: 1 } })],
  ])('%s', async (_case, body, call) => {
    await expect(call(answering(body))).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    await expectSignedOutEverywhere(goalsOperations);
  });

  it('an empty list is an empty list', async () => {
    // The counterpart of the first row above: the same operation fails on {} but accepts [], so
    // having no absences is a normal result.
    expect(await answering([]).getUsersAbsence()).toEqual([]);
  });
});
