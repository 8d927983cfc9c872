// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExclusiveGoalResponse } from '../../data/exclusive-goal-response';
import { GoalCompetence } from '../../data/goal-competence';
import { setLogSink } from '../../utils/debug-log';
import { ExclusiveGoalController, type ExclusiveGoalsClient, competenceLabel, competenceQuery } from './exclusive-goal-controller';

/**
 * Lets the callbacks of settled goal requests run before the state is read; the store does not
 * hand out a promise for those requests.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const CPF = '83920461703';
/**
 * The store holds these very objects, and `choose` looks its argument up by identity. An equal
 * copy of `b` would be ignored.
 */
const a = new GoalCompetence({ competenceStart: '07/2025', competenceEnd: '12/2025' });
const b = new GoalCompetence({ competenceStart: '01/2026' });

/**
 * A store over a scripted client: competences answer by themselves, while each goal request waits
 * in `pending`, in request order, until the test settles it. Passing an Error instead of a list
 * makes the competence request fail.
 */
function store(competences: GoalCompetence[] | Error = [a, b]) {
  const pending: Array<{ query: unknown; resolve: (g: ExclusiveGoalResponse[]) => void; reject: (e: unknown) => void }> = [];
  const client = {
    getExclusiveGoalCompetences: vi.fn(async () => {
      // Thrown inside an async function, so the store sees a rejected promise, as with a failed
      // request.
      if (competences instanceof Error) throw competences;
      return competences;
    }),
    getExclusiveGoals: vi.fn(
      ({ query }: { cpf: string; query: unknown }) => new Promise<ExclusiveGoalResponse[]>((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
  };
  return { client, pending, goals: new ExclusiveGoalController(client as unknown as ExclusiveGoalsClient) };
}
/**
 * The queries of the goal requests so far, oldest first, without the CPF.
 */
const queries = (client: ReturnType<typeof store>['client']) => client.getExclusiveGoals.mock.calls.map(([args]) => args.query);

// The log sink outlives a single test, so a silent one is put back; otherwise later lines would
// still land in an earlier test's array.
afterEach(() => setLogSink(() => undefined));

describe('competences', () => {
  it.each<[string, GoalCompetence | undefined, string, { competenceStart: string; competenceEnd: string }]>([
    ['with both ends', a, '07/2025 - 12/2025', { competenceStart: '07/2025', competenceEnd: '12/2025' }],
    ['without an end', b, '01/2026', { competenceStart: '01/2026', competenceEnd: '' }],
    ['none selected', undefined, '', { competenceStart: '', competenceEnd: '' }],
  ])('%s', (_case, competence, label, query) => {
    // The label function needs a competence, so the row with none selected checks only the query,
    // where both keys must be empty strings rather than absent.
    if (competence) expect(competenceLabel(competence)).toBe(label);
    expect(competenceQuery(competence)).toEqual(query);
  });
});

describe('ExclusiveGoalController', () => {
  it('opens on the first competence, asks for its goals, and asks again on a choice and on clear', async () => {
    const { client, pending, goals } = store();
    await goals.open(CPF);
    expect(client.getExclusiveGoalCompetences).toHaveBeenCalledWith({ cpf: CPF });
    expect(goals.competenceSelected).toBe(a);
    // `open` resolves once the goals have been asked for, not answered, hence still pending here.
    expect(goals.state.kind).toBe('pending');
    pending[0].resolve([new ExclusiveGoalResponse({ id: 901 })]);
    await flush();
    expect(goals.state).toMatchObject({ kind: 'shown', goals: [{ id: 901 }] });

    goals.choose(b, CPF);
    goals.clear(CPF);
    expect(goals.competenceSelected).toBe(a);
    // Three requests: from opening, from the choice and from the clear. The clear asks again
    // although the first competence's goals were already loaded.
    expect(queries(client)).toEqual([
      { competenceStart: '07/2025', competenceEnd: '12/2025' },
      { competenceStart: '01/2026', competenceEnd: '' },
      { competenceStart: '07/2025', competenceEnd: '12/2025' },
    ]);
  });

  it('a slower reply for an earlier competence never replaces the later one\'s list', async () => {
    const { pending, goals } = store();
    await goals.open(CPF);
    goals.choose(b, CPF);
    // The reply for `b`, the second request, lands first. The one for `a` then comes from an
    // outdated query and must be dropped, leaving id 2.
    pending[1].resolve([new ExclusiveGoalResponse({ id: 2 })]);
    pending[0].resolve([new ExclusiveGoalResponse({ id: 1 })]);
    await flush();
    expect(goals.state).toMatchObject({ kind: 'shown', goals: [{ id: 2 }] });
  });

  it('leaving returns to the first competence, and opening again replaces any selection', async () => {
    const { goals } = store();
    await goals.open(CPF);
    goals.choose(b, CPF);
    // Leaving resets the selection without a new request, and the list of competences stays, so
    // `b` can be chosen again below.
    goals.leave();
    expect(goals.competenceSelected).toBe(a);
    goals.choose(b, CPF);
    await goals.open(CPF);
    expect(goals.competenceSelected).toBe(a);
  });

  // An empty CPF counts as a missing one. In the last row the CPF is there but the list is empty,
  // so the selection becomes undefined and the goal request is skipped.
  it.each<[string, string | undefined, GoalCompetence[]]>([
    ['without a CPF', undefined, [a]],
    ['without a CPF (empty)', '', [a]],
    ['without competences', CPF, []],
  ])('%s asks for no goals and shows there are none', async (_case, cpf, competences) => {
    const { client, goals } = store(competences);
    await goals.open(cpf);
    expect(client.getExclusiveGoals).not.toHaveBeenCalled();
    expect(goals.state.kind).toBe('none');
    // Clearing takes the same path as a choice, so it must stop at the same check and not send a
    // request with a blank CPF or competence.
    goals.clear(cpf);
    expect(client.getExclusiveGoals).not.toHaveBeenCalled();
    // With a CPF the competences do have to be asked for, since only their reply tells that there
    // are none.
    if (!cpf) expect(client.getExclusiveGoalCompetences).not.toHaveBeenCalled();
  });

  it('failures show as failed, the next success clears it, and no log line carries the CPF', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The error text carries the CPF on purpose: the check on the log lines below would prove
    // nothing if the number were not in the failure.
    const failing = store(new Error(`GET /api/exclusiveGoalCompetences/cpf/${CPF} failed`));
    await failing.goals.open(CPF);
    expect(failing.goals.state.kind).toBe('failed');
    expect(failing.client.getExclusiveGoals).not.toHaveBeenCalled();

    // A second store, whose competences succeed, so that the failure comes from the goal request
    // instead. Its log lines join those of the first store in the same array.
    const { pending, goals } = store();
    await goals.open(CPF);
    pending[0].reject(new Error(`GET /api/exclusiveGoals/cpf/${CPF}?competenceStart=07%2F2025 failed`));
    await flush();
    expect(goals.state.kind).toBe('failed');
    goals.clear(CPF);
    // Index 1 is the request made by the clear; its success must replace the failed state even
    // though the list is empty.
    pending[1].resolve([]);
    await flush();
    expect(goals.state).toEqual({ kind: 'shown', goals: [] });
    // A dot does not match a line break, so the pattern wants the goals failure on the line right
    // after the competences failure.
    expect(lines.join('\n')).toMatch(/GET \/api\/exclusiveGoalCompetences no reply: .*\n.*GET \/api\/exclusiveGoals no reply: /);
    for (const line of lines) expect(line).not.toContain(CPF);
  });
});
