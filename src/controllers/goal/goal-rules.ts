import { parseDecimal, parseInteger } from '../../data/read/json';
import { formatSimpleCurrency } from '../../utils/payroll-formats';

/**
 * The value fields a goal and an exclusive goal share, all texts as the back end sent them:
 * - `unit`: "hours" (whole minutes), "monetary", "numeric", "percentage" (a fraction: 0.95 is
 *   95 %) or "qualitative" ("S" when reached);
 * - `unitType`: "lessThan", "lessThanOrEqual", "graterThan" (spelt as the back end spells it) or
 *   "between" (`minValue` to `maxValue`, both ends included).
 */
export interface GoalValues {
  readonly unit?: string | null;
  readonly unitType?: string | null;
  readonly value?: string | null;
  readonly valueAchieved?: string | null;
  readonly minValue?: string | null;
  readonly maxValue?: string | null;
}

type Text = string | null | undefined;

const lowerIsBetter = (unitType: Text) => unitType === 'lessThan' || unitType === 'lessThanOrEqual';

/** Whether a goal gets the reached / not reached bar rather than the progress bar. */
export function usesAchievedBar(goal: GoalValues): boolean {
  return goal.unit === 'qualitative' || goal.unitType === 'between';
}

/**
 * One value as the progress bar reads it. A value that is absent, empty or not of the unit's form
 * (a decimal for minutes, letters) is unrated: infinity when lower is better, else 0.
 */
function progressValue(goal: GoalValues, text: Text): number {
  const read = !text ? undefined : goal.unit === 'hours' ? parseInteger(text) : parseDecimal(text);
  if (read === undefined) return lowerIsBetter(goal.unitType) ? Infinity : 0;
  return goal.unit === 'percentage' ? read / 100 : read;
}

/** The ratio of two read values (the target `t`, the achieved `a`); not finite when they give none. */
export function calcPercent(unitType: Text, t: number, a: number): number {
  if (a === t && (unitType === 'lessThan' || unitType === 'graterThan')) return 0.99;
  if (lowerIsBetter(unitType)) return (100 * t) / Math.max(a, t) / 100;
  return ((Math.min(a, t) / t) * 100) / 100;
}

const PROGRESS_UNITS = new Set(['hours', 'monetary', 'percentage', 'numeric']);

/**
 * How far a goal is reached, from 0 to 1 (more is never shown as more than full). A unit outside
 * the four, and a ratio that is not a finite number (0 ÷ 0, ∞ ÷ ∞), give 0.
 */
export function progressRatio(goal: GoalValues): number {
  if (!goal.unit || !PROGRESS_UNITS.has(goal.unit)) return 0;
  const ratio = calcPercent(goal.unitType, progressValue(goal, goal.value), progressValue(goal, goal.valueAchieved));
  return Number.isFinite(ratio) ? ratio : 0;
}

/** A number rounded to the nearest whole one, halves away from zero (−2.5 gives −3). */
export function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The bar's label: the ratio as a whole percentage ("67" for two thirds). */
export function progressLabel(ratio: number): string {
  return Number.isFinite(ratio) ? String(roundHalfAwayFromZero(ratio * 100) || 0) : '0';
}

/**
 * Whether a qualitative or range goal is reached. Qualitative: the achieved value is "S" exactly.
 * Range: min ≤ achieved ≤ max; in hours every absent value counts as 0, in other units both ends
 * must be present and an absent achieved value counts as 0. A value of the wrong form never counts
 * as reached.
 */
export function hadAchievedGoal(goal: GoalValues): boolean {
  if (goal.unit === 'qualitative') return goal.valueAchieved === 'S';
  const read = goal.unit === 'hours' ? (t: Text) => parseInteger(t || '0') : (t: Text) => (t ? parseDecimal(t) : undefined);
  const min = read(goal.minValue);
  const max = read(goal.maxValue);
  const achieved = goal.unit === 'hours' ? read(goal.valueAchieved) : parseDecimal(goal.valueAchieved || '0');
  if (min === undefined || max === undefined || achieved === undefined) return false;
  return min <= achieved && achieved <= max;
}

/** Minutes as hours and minutes, each part only when not 0, keeping the sign: 90 is "1h30m", −90 "-1h-30m". */
function hoursText(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const r = minutes - 60 * h;
  return `${h !== 0 ? `${h}h` : ''}${r !== 0 ? `${r}m` : ''}`;
}

/**
 * A value as the person reads it, by unit: hours as "1h30m", money as "R$ 1.234,50" (no-break
 * space), a fraction as "95,50%", a qualitative one as "Atingiu"/"Não Atingiu", anything else as
 * it came. No value gives an empty text; a value not of its unit's form is shown as it came.
 */
export function formattedValue(unit: Text, text: Text): string {
  if (text === null || text === undefined) return '';
  switch (unit) {
    case 'hours': {
      const minutes = parseInteger(text);
      return minutes === undefined ? text : hoursText(minutes);
    }
    case 'monetary': {
      const amount = parseDecimal(text);
      return amount === undefined ? text : formatSimpleCurrency(amount);
    }
    case 'percentage': {
      const fraction = parseDecimal(text);
      return fraction === undefined ? text : `${(fraction * 100).toFixed(2).replace('.', ',')}%`;
    }
    case 'qualitative':
      return text === 'S' ? 'Atingiu' : 'Não Atingiu';
    default:
      return text;
  }
}

/** The expected value of a goal's detail: "Qualitativa", "Entre 1h e 2h", or the formatted target. */
export function expectedValue(goal: GoalValues): string {
  if (goal.unit === 'qualitative') return 'Qualitativa';
  if (goal.unitType === 'between') return `Entre ${formattedValue(goal.unit, goal.minValue)} e ${formattedValue(goal.unit, goal.maxValue)}`;
  return formattedValue(goal.unit, goal.value);
}

/** The achieved value of a goal's detail, or "Não informado" without one. */
export function achievedValue(goal: GoalValues): string {
  return goal.valueAchieved === null || goal.valueAchieved === undefined ? 'Não informado' : formattedValue(goal.unit, goal.valueAchieved);
}

/** The heading of the history's value column, by unit. */
export function valueLabel(unit: Text): string {
  switch (unit) {
    case 'hours':
      return 'Horas';
    case 'numeric':
      return 'Quantidade';
    case 'percentage':
      return 'Percentual';
    case 'qualitative':
      return 'Qualitativa';
    default:
      return 'Valor';
  }
}
