/**
 * The choice rules of the searchable dropdown, apart from its views: which positions are chosen,
 * how a typed keyword matches, and what is reported.
 */

/** One choice: a value and the view that shows it in the dialog's list. */
export interface DropdownItem<T> {
  value: T;
  view: React.ReactNode;
}

/** Gives the positions to list for a keyword, in listing order. */
export type SearchFn<T> = (keyword: string, items: readonly DropdownItem<T>[]) => number[];

/** Values are the same when `===` says so, or when the value type's own `equals` does. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Position of the first item whose value equals `value`, or -1. */
export function indexFromValue<T>(items: readonly DropdownItem<T>[], value: T): number {
  return items.findIndex((item) => sameValue(item.value, value));
}

/** The text a value is searched by: its own text form. */
export function textForm(value: unknown): string {
  return String(value);
}

/**
 * The default matching: the positions whose value's text form, lower-cased, contains the
 * lower-cased keyword (every position for an empty keyword), in item order. Accents are kept, so
 * "ana" does not find "Anápolis".
 */
export function defaultSearch<T>(keyword: string, items: readonly DropdownItem<T>[]): number[] {
  const wanted = keyword.toLowerCase();
  const shown: number[] = [];
  items.forEach((item, i) => {
    if (wanted === '' || textForm(item.value).toLowerCase().includes(wanted)) shown.push(i);
  });
  return shown;
}

/** A tap on the row of full-list position `position` in multiple choice: untick when ticked, else tick last. */
export function toggleTick(selected: readonly number[], position: number): number[] {
  return selected.includes(position) ? selected.filter((p) => p !== position) : [...selected, position];
}

/** Positions that name an item; a caller's list may outlive a shrinking `items`. */
export function validPositions(selected: readonly number[] | undefined, count: number): number[] {
  return (selected ?? []).filter((p) => Number.isInteger(p) && p >= 0 && p < count);
}

export interface SelectionInput<T> {
  multiple: boolean;
  enabled: boolean;
  items: readonly DropdownItem<T>[];
  /** Single choice: the caller's value (nothing or not found leaves the choice alone). */
  value?: T | null;
  /** Multiple choice: the caller's positions. */
  selectedItems?: readonly number[];
}

/**
 * The field's chosen positions after the caller (re)builds it: unchanged while disabled; in
 * multiple choice a copy of the caller's positions; in single choice the caller's value when an
 * item has it, else the earlier choice; an empty list once enabled when there was none.
 */
export function takeCallerSelection<T>(current: number[] | undefined, input: SelectionInput<T>): number[] | undefined {
  if (!input.enabled) return current;
  let next = current;
  if (input.multiple) {
    next = [...(input.selectedItems ?? [])];
  } else if (input.value !== undefined && input.value !== null) {
    const i = indexFromValue(input.items, input.value);
    if (i >= 0) next = [i];
  }
  return next ?? [];
}

/** Single choice: the chosen value, or null. */
export function singleResult<T>(items: readonly DropdownItem<T>[], selected: readonly number[] | undefined): T | null {
  const [p] = validPositions(selected, items.length);
  return p === undefined ? null : items[p].value;
}
