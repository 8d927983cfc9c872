/*
 * Tests the exclusive-goal operations, with attention to the CPF that is part of their paths.
 * Against the local back end it checks the address sent, the records read, the refusal for another
 * person and that debug log lines leave the number out. With fixed replies it checks that a body
 * of the wrong shape is a failure and not an empty result.
 */
import { describe, expect, it } from 'vitest';
import { ExclusiveGoalResponse } from '../data/exclusive-goal-response';
import { GoalCompetence } from '../data/goal-competence';
import type { Json } from '../data/read/json';
import { PEOPLE, signedInRest, withBackend } from '../test/backend';
import { answering, expectSentOnce, expectSignedOutEverywhere, expectStatus } from '../test/operations';
import { type ExclusiveGoalClient, exclusiveGoalOperations } from './exclusive-goal-client';
import { bindTable } from './operation';
import { setLogSink } from '../utils/debug-log';

const backend = withBackend();
/**
 * Written as digits only, since it goes straight into the expected addresses below.
 */
const cpf = PEOPLE.oneCompany.cpf;

describe('ExclusiveGoalClient against the local back end', () => {
  // Empty period keys are still sent, as competenceStart=&competenceEnd=, and the slash of 07/2025
  // is encoded as 07%2F2025. The row with dots and a dash in the CPF expects the same address as
  // the plain one, which proves that the punctuation is removed before sending.
  it.each<[string, (c: ExclusiveGoalClient) => Promise<unknown>, string, (r: unknown) => void]>([
    ['getExclusiveGoals without a period (both keys empty)', (c) => c.getExclusiveGoals({ cpf, query: { competenceStart: '', competenceEnd: '' } }),
      `/exclusive-goals/api/exclusiveGoals/cpf/${cpf}?competenceStart=&competenceEnd=`,
      (r) => {
        expect((r as unknown[]).length).toBeGreaterThan(1);
        expect((r as unknown[])[0]).toBeInstanceOf(ExclusiveGoalResponse);
      }],
    ['getExclusiveGoals of a period', (c) => c.getExclusiveGoals({ cpf, query: { competenceStart: '07/2025', competenceEnd: '12/2025' } }),
      `/exclusive-goals/api/exclusiveGoals/cpf/${cpf}?competenceStart=07%2F2025&competenceEnd=12%2F2025`,
      (r) => expect((r as ExclusiveGoalResponse[]).map((g) => g.id)).toEqual([901, 902, 903, 904])],
    ['getExclusiveGoals with a formatted CPF', (c) => c.getExclusiveGoals({ cpf: '385.102.746-90', query: { competenceStart: '', competenceEnd: '' } }),
      `/exclusive-goals/api/exclusiveGoals/cpf/${cpf}?competenceStart=&competenceEnd=`, (r) => expect((r as unknown[]).length).toBeGreaterThan(0)],
    ['getExclusiveGoalCompetences', (c) => c.getExclusiveGoalCompetences({ cpf }), `/exclusive-goals/api/exclusiveGoalCompetences/cpf/${cpf}`,
      (r) => expect((r as unknown[])[0]).toBeInstanceOf(GoalCompetence)],
  ])('%s', async (_name, call, url, check) => {
    const { exclusiveGoalClient } = await signedInRest();
    check(await expectSentOnce(backend(), () => call(exclusiveGoalClient), { method: 'GET', url, body: null }));
  });

  it('a period after every goal gives an empty list', async () => {
    const { exclusiveGoalClient } = await signedInRest();
    // No match is a normal reply: an empty list, not an error.
    expect(await exclusiveGoalClient.getExclusiveGoals({ cpf, query: { competenceStart: '01/2026', competenceEnd: '06/2026' } })).toEqual([]);
  });

  it('no debug log line of a request or a refusal carries the CPF', async () => {
    const lines: string[] = [];
    // Set before signing in, so that lines logged during sign-in are collected and checked too.
    setLogSink((line) => lines.push(line));
    try {
      const { exclusiveGoalClient } = await signedInRest();
      await exclusiveGoalClient.getExclusiveGoals({ cpf, query: { competenceStart: '07/2025', competenceEnd: '12/2025' } });
      // This call is refused, and its error is dropped on purpose: the lines logged for a failure
      // are what matters here.
      await exclusiveGoalClient.getExclusiveGoalCompetences({ cpf: PEOPLE.twoCompanies.cpf }).catch(() => undefined);
    } finally {
      // The sink is shared by the whole module, so it is replaced even when a call above throws;
      // otherwise later tests would keep adding to this list.
      setLogSink(() => undefined);
    }
    // Without this check the loop below would also pass on an empty log.
    expect(lines.join('\n')).toMatch(/exclusiveGoals/);
    for (const line of lines) expect(line).not.toMatch(new RegExp(`${cpf}|${PEOPLE.twoCompanies.cpf}`));
  });

  it("another person's CPF is refused", async () => {
    const { exclusiveGoalClient } = await signedInRest();
    // The path is well formed and the session valid, so 403 comes from whose CPF it is.
    await expectStatus(exclusiveGoalClient.getExclusiveGoalCompetences({ cpf: PEOPLE.twoCompanies.cpf }), 403);
  });
});

describe('ExclusiveGoalClient replies', () => {
  // An object instead of a list, null, a list item that is no object, and a field of the wrong
  // type.
  it.each<Json>([{}, null, [1], [{ competenceStart: 7 }]])('getExclusiveGoalCompetences fails on %j', async (body) => {
    await expect(bindTable(exclusiveGoalOperations, answering(body), 'https://g.test').getExclusiveGoalCompetences({ cpf })).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    // Covers the table as a whole, so new operations are included.
    await expectSignedOutEverywhere(exclusiveGoalOperations);
  });
});
