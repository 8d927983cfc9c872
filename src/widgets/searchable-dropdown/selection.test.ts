/*
 * Checks the dropdown's choice rules as plain functions, without drawing anything. Choices are
 * passed around as positions in the full item list, from matching through ticking to the reported
 * value, so the order of the shared `cities` list fixes many of the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { type DropdownItem, defaultSearch, indexFromValue, singleResult, takeCallerSelection, toggleTick, validPositions } from './selection';

const items = <T,>(...values: T[]): DropdownItem<T>[] => values.map((value) => ({ value, view: String(value) }));
/**
 * "ana" occurs in "santana" and "paranaguá" but not in "anápolis", where the accented letter
 * breaks the match.
 */
const cities = items('Santana', 'Paranaguá', 'Anápolis');

describe('default matching', () => {
  it.each([
    ['ana', [0, 1]],
    ['ANA', [0, 1]],
    ['', [0, 1, 2]],
    ['ápo', [2]],
    ['xyz', []],
  ])('"%s" lists %j, keeping the accent and the item order', (keyword, expected) => {
    expect(defaultSearch(keyword, cities)).toEqual(expected);
  });

  it('matches a record by its text form, not by what its row shows', () => {
    const person = { toString: () => 'Ana Souza Financeiro' };
    const list: DropdownItem<typeof person>[] = [{ value: person, view: 'Ana' }];
    expect(defaultSearch('financeiro', list)).toEqual([0]);
  });
});

describe('ticks', () => {
  it('ticking C, A, unticking C, then ticking B gives [A, B]', () => {
    const A = 0, B = 1, C = 2;
    let selected: number[] = [];
    // The selection goes [2], [2, 0], [0]; ticking B then appends 1, so the order is that of
    // ticking.
    for (const p of [C, A, C]) selected = toggleTick(selected, p);
    expect(selected).toEqual([A]);
    expect(toggleTick(selected, B)).toEqual([A, B]);
  });

  it('a tick through a search acts on the position in the full list', () => {
    const shown = defaultSearch('par', cities);
    // "par" lists [1], so the first row shown stands for position 1; passing the row number 0
    // would tick Santana instead.
    expect(toggleTick([], shown[0])).toEqual([1]);
  });
});

describe('taking the caller selection', () => {
  const base = { items: cities, enabled: true };
  it('multiple choice copies the caller positions anew every rebuild', () => {
    const callers = [2, 0];
    const taken = takeCallerSelection([1], { ...base, multiple: true, selectedItems: callers });
    expect(taken).toEqual([2, 0]);
    // A separate array keeps the field's state from being the caller's own list.
    expect(taken).not.toBe(callers);
  });

  it.each([
    ['a found value', 'Anápolis', [0], [2]],
    ['no value keeps the earlier choice', undefined, [1], [1]],
    ['an unknown value keeps the earlier choice', 'Curitiba', [1], [1]],
    ['nothing chosen yet gives an empty list', null, undefined, []],
  ])('single choice: %s', (_name, value, current, expected) => {
    // "Curitiba" gives index -1, so the earlier [1] stays; null with no earlier choice falls
    // through to the empty list.
    expect(takeCallerSelection(current, { ...base, multiple: false, value })).toEqual(expected);
  });

  it('a disabled field takes nothing, not even an empty list', () => {
    // Undefined means no selection was ever taken, which stays distinct from an empty one until
    // the field is enabled.
    expect(takeCallerSelection(undefined, { items: [], enabled: false, multiple: false, value: 'x' })).toBeUndefined();
    expect(takeCallerSelection([1], { ...base, enabled: false, multiple: true, selectedItems: [0] })).toEqual([1]);
  });

  it('two items with the same value: the first is the one chosen', () => {
    expect(indexFromValue(items('a', 'b', 'b'), 'b')).toBe(1);
  });

  it('uses the value type equality when it has one', () => {
    class Id {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Id && other.id === this.id;
      }
    }
    // The two `Id(2)` objects are different instances, so `===` fails and the item's own `equals`
    // decides.
    expect(indexFromValue(items(new Id(1), new Id(2)), new Id(2))).toBe(1);
  });
});

describe('results', () => {
  it('positions past the end of a shrunken list are ignored instead of failing', () => {
    // With two items only 0 and 1 are valid, so 5 drops out and the rest keep their order.
    expect(validPositions([0, 5, 1], 2)).toEqual([0, 1]);
    expect(singleResult(cities.slice(0, 1), [2])).toBeNull();
    expect(singleResult(cities, [1])).toBe('Paranaguá');
  });
});
