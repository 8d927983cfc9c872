// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type GoalValues,
  achievedValue,
  calcPercent,
  expectedValue,
  formattedValue,
  hadAchievedGoal,
  progressLabel,
  progressRatio,
  roundHalfAwayFromZero,
  usesAchievedBar,
  valueLabel,
} from './goal-rules';

/**
 * Looks like an ordinary space in a failure message, but `toBe` tells the two apart, so the
 * expected money texts must be built with it.
 */
const NBSP = '\u00A0';

describe('goal progress: ratio and label', () => {
  // Each row gives the goal, its ratio and its label. When more is better the ratio is
  // min(achieved, target) ÷ target: 15 of 10 is cut to 10 ÷ 10 = 1. When less is better it is
  // target ÷ max(achieved, target): 10 ÷ 20 = 0.5. The strict types give 0.99 on equality, so a
  // bar reads 100 only once the target is passed. An absent or unreadable value becomes Infinity
  // when less is better, else 0, which is why a lone absent achieved value gives 0 in both
  // directions.
  it.each<[string, GoalValues, number, string]>([
    ['numeric, more is better, half way', { unit: 'numeric', unitType: 'graterThan', value: '10', valueAchieved: '5' }, 0.5, '50'],
    ['numeric, more is better, beyond the target', { unit: 'numeric', unitType: 'graterThan', value: '10', valueAchieved: '15' }, 1, '100'],
    ['numeric, more is better, exactly the target', { unit: 'numeric', unitType: 'graterThan', value: '10', valueAchieved: '10' }, 0.99, '99'],
    ['numeric, less is better, twice the target', { unit: 'numeric', unitType: 'lessThan', value: '10', valueAchieved: '20' }, 0.5, '50'],
    ['numeric, less is better, under the target', { unit: 'numeric', unitType: 'lessThan', value: '10', valueAchieved: '5' }, 1, '100'],
    ['numeric, less is better, exactly the target', { unit: 'numeric', unitType: 'lessThan', value: '10', valueAchieved: '10' }, 0.99, '99'],
    ['numeric, at most, exactly the target', { unit: 'numeric', unitType: 'lessThanOrEqual', value: '10', valueAchieved: '10' }, 1, '100'],
    ['no unit type, exactly the target', { unit: 'numeric', value: '10', valueAchieved: '10' }, 1, '100'],
    ['achieved absent, less is better', { unit: 'numeric', unitType: 'lessThan', value: '10' }, 0, '0'],
    ['achieved absent, at most', { unit: 'numeric', unitType: 'lessThanOrEqual', value: '10' }, 0, '0'],
    ['achieved absent, more is better', { unit: 'numeric', unitType: 'graterThan', value: '10' }, 0, '0'],
    ['both absent, less is better (∞ equals ∞)', { unit: 'numeric', unitType: 'lessThan' }, 0.99, '99'],
    ['both absent, more is better (0 equals 0)', { unit: 'numeric', unitType: 'graterThan' }, 0.99, '99'],
    ['hours, two thirds', { unit: 'hours', unitType: 'graterThan', value: '90', valueAchieved: '60' }, 2 / 3, '67'],
    ['percentage, half', { unit: 'percentage', unitType: 'graterThan', value: '0.8', valueAchieved: '0.4' }, 0.5, '50'],
    ['monetary', { unit: 'monetary', unitType: 'graterThan', value: '1000.00', valueAchieved: '250.50' }, 0.2505, '25'],
    ['a unit outside the four', { unit: 'days', unitType: 'graterThan', value: '10', valueAchieved: '5' }, 0, '0'],
    ['no unit', { unitType: 'graterThan', value: '10', valueAchieved: '5' }, 0, '0'],
    // Not finite: 0 ÷ 0 and ∞ ÷ ∞ show an empty bar.
    ['target 0, more is better (0 ÷ 0)', { unit: 'numeric', unitType: 'graterThan', value: '0', valueAchieved: '5' }, 0, '0'],
    ['target absent, no unit type (0 ÷ 0)', { unit: 'numeric', valueAchieved: '4' }, 0, '0'],
    ['target absent, less is better (∞ ÷ ∞)', { unit: 'numeric', unitType: 'lessThan', valueAchieved: '4' }, 0, '0'],
    ['both absent, at most (∞ ÷ ∞)', { unit: 'numeric', unitType: 'lessThanOrEqual' }, 0, '0'],
    // A value the reader rejects is unrated, never an exception.
    ['hours not whole minutes', { unit: 'hours', unitType: 'graterThan', value: '90', valueAchieved: '1.5' }, 0, '0'],
    ['letters for a number, less is better', { unit: 'numeric', unitType: 'lessThan', value: '10', valueAchieved: 'dez' }, 0, '0'],
    ['empty text', { unit: 'numeric', unitType: 'graterThan', value: '10', valueAchieved: '' }, 0, '0'],
  ])('%s', (_case, goal, ratio, label) => {
    // Compared to ten decimals because ratios such as 2 ÷ 3 are floating-point results.
    expect(progressRatio(goal)).toBeCloseTo(ratio, 10);
    // The label is made from the computed ratio, not the table's, so the two functions are checked
    // together: 0.2505 becomes 25.05 and then "25".
    expect(progressLabel(progressRatio(goal))).toBe(label);
  });

  it('the raw ratio of the rule is not finite where the bar shows 0', () => {
    // min(0.5, 0) ÷ 0 is 0 ÷ 0. `progressRatio` is what turns this into 0, so a caller of
    // `calcPercent` must handle it alone.
    expect(calcPercent('graterThan', 0, 0.5)).toBeNaN();
    // The target is Infinity above and below the division, and ∞ ÷ ∞ has no value.
    expect(calcPercent('lessThan', Infinity, 4)).toBeNaN();
  });

  // The negative halves are the telling rows: `Math.round` alone takes −2.5 to −2. Rounding the
  // absolute value, 2.5 to 3, and then restoring the sign gives −3.
  it.each<[number, number]>([
    [0.5, 1],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
  ])('rounds %d half away from zero to %d', (n, rounded) => {
    expect(roundHalfAwayFromZero(n)).toBe(rounded);
  });

  it('labels a ratio by its percentage rounded half away from zero, and a ratio that is not a number as 0', () => {
    // 0.125 × 100 is exactly 12.5, a true half with no floating-point error to tip it either way.
    expect(progressLabel(0.125)).toBe('13');
    expect(progressLabel(-0.125)).toBe('-13');
    // Values that are not finite are caught before any rounding; otherwise the label would read
    // "NaN" or "Infinity".
    expect(progressLabel(Number.NaN)).toBe('0');
    expect(progressLabel(Infinity)).toBe('0');
  });
});

describe('goal achieved: qualitative and range goals', () => {
  // The last column says whether the goal is reached. In hours an absent end reads as 0, so 0 lies
  // within 0 to 120. In the other units an absent end makes the goal unreached, even with 5
  // achieved over a minimum of 0. An absent achieved value counts as 0 in both: outside 60 to 120,
  // but inside 0 to 10.
  it.each<[string, GoalValues, boolean]>([
    ['qualitative "S"', { unit: 'qualitative', valueAchieved: 'S' }, true],
    ['qualitative lower-case "s"', { unit: 'qualitative', valueAchieved: 's' }, false],
    ['qualitative absent', { unit: 'qualitative' }, false],
    ['hours between, achieved absent (0)', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120' }, false],
    ['hours between, at the upper end', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120', valueAchieved: '120' }, true],
    ['hours between, at the lower end', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120', valueAchieved: '60' }, true],
    ['hours between, a minute over', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120', valueAchieved: '121' }, false],
    ['hours between, min absent (0)', { unit: 'hours', unitType: 'between', maxValue: '120', valueAchieved: '0' }, true],
    ['hours between, minutes not whole', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120', valueAchieved: '90.5' }, false],
    ['monetary between, inside', { unit: 'monetary', unitType: 'between', minValue: '150000.00', maxValue: '190000.00', valueAchieved: '182450.30' }, true],
    ['monetary between, achieved absent (0) with min 0', { unit: 'monetary', unitType: 'between', minValue: '0', maxValue: '10' }, true],
    ['monetary between, max absent', { unit: 'monetary', unitType: 'between', minValue: '0', valueAchieved: '5' }, false],
    ['numeric between, letters', { unit: 'numeric', unitType: 'between', minValue: '1', maxValue: '9', valueAchieved: 'cinco' }, false],
  ])('%s', (_case, goal, reached) => {
    // `hadAchievedGoal` treats every goal that is not qualitative as a range without looking at
    // `unitType`, so each row must first be one that gets this bar.
    expect(usesAchievedBar(goal)).toBe(true);
    expect(hadAchievedGoal(goal)).toBe(reached);
  });

  it('gives the other goals the progress bar', () => {
    expect(usesAchievedBar({ unit: 'numeric', unitType: 'graterThan' })).toBe(false);
    // A goal without a unit type falls to the progress bar, as neither condition for the other one
    // holds.
    expect(usesAchievedBar({ unit: 'hours' })).toBe(false);
  });
});

describe('goal values as text', () => {
  // Hours are split by truncating: −90 ÷ 60 gives −1 and leaves −30, hence a sign in both parts. A
  // part equal to 0 is dropped, so zero minutes leave no text at all. A percentage is multiplied
  // by 100 before its decimals are fixed: 0.955 gives 95.5, then "95,50%". An undefined value
  // returns before the unit is looked at, so money shows no currency sign for it.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['hours and minutes', 'hours', '90', '1h30m'],
    ['whole hours', 'hours', '60', '1h'],
    ['minutes', 'hours', '45', '45m'],
    ['zero hours', 'hours', '0', ''],
    ['negative hours keep the sign in both parts', 'hours', '-90', '-1h-30m'],
    ['hours not whole minutes, as they came', 'hours', '1.5', '1.5'],
    ['money with a no-break space', 'monetary', '1234.5', `R$${NBSP}1.234,50`],
    ['percentage, two decimals', 'percentage', '0.955', '95,50%'],
    ['percentage, half', 'percentage', '0.5', '50,00%'],
    ['qualitative reached', 'qualitative', 'S', 'Atingiu'],
    ['qualitative not reached', 'qualitative', 'N', 'Não Atingiu'],
    ['numeric as it came', 'numeric', '12.50', '12.50'],
    ['another unit as it came', 'dias', '3', '3'],
    ['no value', 'numeric', undefined, ''],
    ['no value in money', 'monetary', undefined, ''],
  ])('%s', (_case, unit, text, shown) => {
    expect(formattedValue(unit, text)).toBe(shown);
  });

  // The rows cover the three ways the expected text is chosen, the qualitative unit being tested
  // before the range. The hours goal has no achieved value, which here reads "Não informado"
  // rather than the empty text `formattedValue` gives.
  it.each<[string, GoalValues, string, string]>([
    ['qualitative', { unit: 'qualitative', value: 'S', valueAchieved: 'S' }, 'Qualitativa', 'Atingiu'],
    ['hours between', { unit: 'hours', unitType: 'between', minValue: '60', maxValue: '120' }, 'Entre 1h e 2h', 'Não informado'],
    ['money target', { unit: 'monetary', unitType: 'graterThan', value: '1000', valueAchieved: '250.5' }, `R$${NBSP}1.000,00`, `R$${NBSP}250,50`],
  ])('the detail of a %s goal', (_case, goal, expected, achieved) => {
    expect(expectedValue(goal)).toBe(expected);
    expect(achievedValue(goal)).toBe(achieved);
  });

  // "monetary" has no case of its own: it shares the default heading with unknown and absent
  // units, so changing that default changes all three.
  it.each<[string | undefined, string]>([
    ['hours', 'Horas'],
    ['monetary', 'Valor'],
    ['numeric', 'Quantidade'],
    ['percentage', 'Percentual'],
    ['qualitative', 'Qualitativa'],
    ['dias', 'Valor'],
    [undefined, 'Valor'],
  ])('the history column of %s reads %s', (unit, label) => {
    expect(valueLabel(unit)).toBe(label);
  });
});
