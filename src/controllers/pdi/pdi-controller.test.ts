// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import type { Json } from '../../data/read/json';
import { Links, PdiActions, Pdis } from '../../data/user-pdis';
import { HttpClient, type RequestSpec } from '../../rest/http';
import { bindTable } from '../../rest/operation';
import { goalsOperations } from '../../rest/social/goals';
import { PdiController } from './pdi-controller';
import { actionTitle, actionsOf, evaluatedText, expirationText, listObjective, planFill, planLabel, planTotal, sortedPlans } from './pdi-rules';

/**
 * A timer runs after the promise callbacks already queued, so a chain of immediately answered
 * requests, plans and then evidences, has landed once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without an evidence path the action has no links at all, and the controller then sends no count
 * request for it.
 */
const action = (pdi: number, partialScore: string, evidences?: string) =>
  new PdiActions({ pdi, partialScore, links: evidences === undefined ? undefined : new Links({ evidences }) });

describe('plan rules', () => {
  // The label shows the real total while the fill is clamped to 0 through 1: 80 + 70 is labelled
  // "150" but fills 1. For 0.1 + 0.2 the sum 0.30000000000000004 is rounded to 12 significant
  // digits, giving "0.3" and a fill of 0.003.
  it.each<[string, string[], string, number]>([
    ['a whole hundred', ['60', '40'], '100', 1],
    ['nothing yet: no text', ['0', '0'], '0', 0],
    ['a half', ['30', '20.5'], '50.5', 0.505],
    ['over a hundred fills the bar', ['80', '70'], '150', 1],
    ['decimals without their float noise', ['0.1', '0.2'], '0.3', 0.003],
    ['a score that is not a number counts as 0', ['abc', '10'], '10', 0.1],
  ])('%s', (_case, scores, label, fill) => {
    const total = planTotal(scores.map((s) => action(1, s)));
    expect(planLabel(total)).toBe(label);
    // Compared with a tolerance because dividing the total by 100 can leave float noise again.
    expect(planFill(total)).toBeCloseTo(fill, 10);
  });

  it('counts only the plan\'s own actions, in their order', () => {
    const plan = new Pdis({ id: 1 });
    // The plan 2 action sits between these two in the list; counting its 99 would give 149.5
    // instead of 50.5.
    const mine = [action(1, '30'), action(1, '20.5')];
    const actions = [mine[0], action(2, '99'), mine[1]];
    expect(actionsOf(plan, actions)).toEqual(mine);
    expect(planTotal(actionsOf(plan, actions))).toBe(50.5);
    expect(actionsOf(plan, undefined)).toEqual([]);
  });

  // The limit itself is already cut: 120 characters become the same 120 plus "...", 123 in all,
  // while 119 stay as they are.
  it.each<[string, number, number, boolean]>([
    ['an objective of 119 characters is whole', 119, 120, false],
    ['an objective of 120 characters is cut', 120, 120, true],
    ['an action title of 99 characters is whole', 99, 100, false],
    ['an action title of 100 characters is cut', 100, 100, true],
  ])('%s', (_case, length, limit, cut) => {
    const text = 'a'.repeat(length);
    // The limit doubles as the selector of the function under test, 120 for the objective and 100
    // for the title.
    const shown = limit === 120 ? listObjective(new Pdis({ objective: text })) : actionTitle(new PdiActions({ title: text }));
    expect(shown).toBe(cut ? `${text.slice(0, limit)}...` : text);
  });

  it('lists plans latest expiration first, those without a date last', () => {
    // A plan without a month gets no date, which sorts as minus infinity and so lands after the
    // dated ones.
    const plan = (objective: string, month?: number) => new Pdis({ objective, expirationDate: month ? DateTime.local(2026, month, 1) : undefined });
    const sorted = sortedPlans([plan('março', 3), plan('sem data'), plan('maio', 5), plan('janeiro', 1)]);
    expect(sorted.map((p) => p.objective)).toEqual(['maio', 'março', 'janeiro', 'sem data']);
  });

  it('reads an absent expiration as "Não informado" and an unevaluated score as "-"', () => {
    expect(expirationText(undefined)).toBe('Não informado');
    expect(expirationText(DateTime.local(2026, 5, 31))).toBe('31/05/2026');
    // The dash depends on the score text being exactly "0", not on its numeric value.
    expect(evaluatedText(action(1, '0'))).toBe('-');
    expect(evaluatedText(action(1, '12.5'))).toBe('12.5');
  });
});

/** The social client's own table over a fake network that answers each evidence path with `evidences` items. */
function plansStore(actions: PdiActions[], evidences = 3) {
  const asked: string[] = [];
  // An object rather than a plain flag, so a test can switch the network off and on after the
  // store is built.
  const network = { down: false };
  const http = new HttpClient();
  // Only send is replaced, so the real operation table still builds and checks the paths; a
  // refused path never gets here and is missing from asked.
  http.send = vi.fn(async (_base: string, spec: RequestSpec): Promise<Json> => {
    // Recorded before the offline error, so failed requests appear in the list too.
    asked.push(spec.path);
    if (network.down) throw new Error('offline');
    // Answers in raw JSON, so the actions in the store are new objects parsed from the reply, not
    // the ones passed in.
    if (spec.path === '/pdis') return { pdis: [{ id: 1, pdiActions: [], expirationDate: null }], 'pdi-actions': actions.map((a) => ({ pdi: a.pdi ?? null, id: 1, links: a.links ? { evidences: a.links.evidences ?? null } : null })) };
    return { pdiEvidences: Array.from({ length: evidences }, (_, i) => ({ id: i })) };
  }) as HttpClient['send'];
  const client = bindTable(goalsOperations, http, 'https://social.example.test/api');
  return { asked, network, store: new PdiController(client) };
}

describe('PdiController', () => {
  it('asks once per action with an evidence path under the back end, and refuses paths that leave it', async () => {
    const { asked, store } = plansStore([
      action(1, '0', '/pdiActions/61/evidences'),
      action(1, '0', 'https://elsewhere.example.test/pdiActions/62/evidences'),
      action(1, '0', '//elsewhere.example.test/pdiActions/63/evidences'),
      action(1, '0', '/../account/me'),
      action(1, '0'),
    ]);
    store.getUserPdis(101);
    // getUserPdis returns nothing to await, so the test waits for the replies this way.
    await flush();
    expect(asked).toEqual(['/pdis', '/pdiActions/61/evidences']);
    // Counts are looked up by action object, so the store's own actions must be used here.
    const counts = store.list!.actions.map((a) => store.evidenceCount(a));
    expect(counts).toEqual([3, undefined, undefined, undefined, undefined]);

    // Reading the list again (a screen drawn anew) asks nothing more; a new reply counts afresh.
    void store.list!.actions.map((a) => store.evidenceCount(a));
    await flush();
    expect(asked).toEqual(['/pdis', '/pdiActions/61/evidences']);
    store.getUserPdis(101);
    await flush();
    // The second reply brings new action objects and clears the old counts, hence one more
    // evidence request.
    expect(asked).toEqual(['/pdis', '/pdiActions/61/evidences', '/pdis', '/pdiActions/61/evidences']);
  });

  it('a failed load shows as failed and keeps the plans it had; the next success clears it; without an id nothing is asked', async () => {
    const { asked, network, store } = plansStore([]);
    store.getUserPdis(101);
    await flush();
    const shown = store.list;
    network.down = true;
    store.getUserPdis(101);
    await flush();
    expect(store.failed).toBe(true);
    // The same list object, not an equal one: a failure sets only the flag.
    expect(store.list).toBe(shown);
    network.down = false;
    store.getUserPdis(101);
    await flush();
    expect(store.failed).toBe(false);
    // Needs no flush, since a missing id sets the flag synchronously.
    store.getUserPdis(undefined);
    expect(store.failed).toBe(true);
    // Three entries for four calls: the offline load was sent, the one without an id was not.
    expect(asked).toEqual(['/pdis', '/pdis', '/pdis']);
  });

  it('lets only the newest load\'s reply land, with its own evidence counts', async () => {
    const replies: Array<(json: Json) => void> = [];
    const http = new HttpClient();
    const asked: string[] = [];
    http.send = (async (_base: string, spec: RequestSpec): Promise<Json> => {
      asked.push(spec.path);
      // Evidence requests are answered at once; only the plan lists wait in replies for the test
      // to release them.
      if (spec.path !== '/pdis') return { pdiEvidences: [{ id: 1 }] };
      return new Promise<Json>((resolve) => replies.push(resolve));
    }) as HttpClient['send'];
    const store = new PdiController(bindTable(goalsOperations, http, 'https://social.example.test/api'));
    const reply = (objective: string, evidences: string) => ({ pdis: [{ id: 1, pdiActions: [], objective }], 'pdi-actions': [{ pdi: 1, links: { evidences } }] });
    store.getUserPdis(101);
    store.getUserPdis(101);
    // The second load is answered first. It is the newest, so its list lands and its evidences are
    // counted.
    replies[1](reply('nova', '/pdiActions/2/evidences'));
    await flush();
    // The overtaken reply arrives last and is dropped before it touches the list or asks for
    // evidences, so '/pdiActions/1/evidences' never shows up in asked.
    replies[0](reply('antiga', '/pdiActions/1/evidences'));
    await flush();
    expect(store.list?.plans.map((p) => p.objective)).toEqual(['nova']);
    expect(asked).toEqual(['/pdis', '/pdis', '/pdiActions/2/evidences']);
  });
});
