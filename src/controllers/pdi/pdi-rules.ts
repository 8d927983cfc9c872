import type { DateTime } from '../../data/read/date-time';
import { parseDecimal } from '../../data/read/json';
import type { PdiActions, Pdis } from '../../data/user-pdis';

/** Text of `limit` characters or more is cut to its first `limit` characters followed by "...". */
export function cutText(text: string | null | undefined, limit: number): string {
  const t = text ?? '';
  return t.length >= limit ? `${t.slice(0, limit)}...` : t;
}

/** A plan's objective as the list shows it: from 120 characters on, its first 120 and "...". */
export const listObjective = (plan: Pdis) => cutText(plan.objective, 120);

/** An action's title as the plan's detail shows it: from 100 characters on, its first 100 and "...". */
export const actionTitle = (action: PdiActions) => cutText(action.title, 100);

/** The plans latest expiration first; plans without a date after every dated one, in their order. */
export function sortedPlans(plans: readonly Pdis[]): Pdis[] {
  const time = (plan: Pdis) => (plan.expirationDate ? plan.expirationDate.valueOf() : -Infinity);
  return [...plans].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** The actions of one plan, in the reply's order. */
export function actionsOf(plan: Pdis, actions: readonly PdiActions[] | undefined): PdiActions[] {
  return (actions ?? []).filter((a) => a.pdi === plan.id);
}

/** A score text as a number; anything that is not a decimal counts as 0. */
const score = (text: string | null | undefined) => (text ? (parseDecimal(text) ?? 0) : 0);

/** The sum of a plan's partial scores, rid of the float noise that adding decimals leaves (0.1 + 0.2). */
export function planTotal(actions: readonly PdiActions[]): number {
  const total = actions.reduce((sum, a) => sum + score(a.partialScore), 0);
  return Number(total.toPrecision(12));
}

/**
 * The plan bar's label: the total as a decimal without a trailing ".0" (100 gives "100", 50.5
 * "50.5"); the bar writes no text for "0".
 */
export function planLabel(total: number): string {
  return Number.isFinite(total) ? String(total) : '0';
}

/** The plan bar's fill: the total in percent, a total over 100 filling the bar. */
export function planFill(total: number): number {
  return Number.isFinite(total) ? Math.max(0, Math.min(1, total / 100)) : 0;
}

/** An expiration as "dd/MM/yyyy", or "Não informado" without one. */
export function expirationText(date: DateTime | null | undefined): string {
  return date ? date.format('dd/MM/yyyy') : 'Não informado';
}

/** The evaluated part of an action: "-" while its partial score is "0". */
export function evaluatedText(action: PdiActions): string {
  return action.partialScore === '0' ? '-' : action.partialScore;
}
