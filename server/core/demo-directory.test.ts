// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GenericUser } from '../../src/data/user-generic';
import { admittedLately, directoryColleagues, matchesDirectory } from './demo-directory';

/**
 * Ten in the morning rather than midnight: the 90-day limit starts at midnight, so the hour must
 * not push 28 September out.
 */
const today = new Date(2026, 11, 27, 10);

describe('the demo directory', () => {
  const entries = directoryColleagues(today);
  it('reads as the directory reads its colleagues', () => {
    expect(entries.map((e) => GenericUser.fromJson(e.shown).fullName).slice(0, 2)).toEqual(['Adriana Andrade Andrade', 'Bernardo Andrade Henriques']);
  });

  // Ids start at 5000, so id - 5000 is the colleague's index, and each remainder restates the
  // cycle behind the value. Department 4 is second of five, hence index % 5 === 1. Every seventh
  // colleague was admitted 10 to 69 days before today, the rest at least 200.
  it.each<[string, Record<string, string>, (ids: number[]) => void]>([
    ['a department', { 'where[department]': '4' }, (ids) => expect(ids.every((id) => (id - 5000) % 5 === 1)).toBe(true)],
    ['a branch and a job role', { 'where[branch]': '2', 'where[jobRole]': '37' }, (ids) => expect(ids.every((id) => (id - 5000) % 2 === 1 && (id - 5000) % 5 === 4)).toBe(true)],
    ['new colleagues only', { 'where[admissionDate]': 'true' }, (ids) => expect(ids.every((id) => (id - 5000) % 7 === 0)).toBe(true)],
    ['a part of the name', { term: 'adriana' }, (ids) => expect(ids.every((id) => (id - 5000) % 20 === 0)).toBe(true)],
  ])('%s: a plain comparison', (_case, query, check) => {
    const ids = entries.filter((e) => matchesDirectory(e, query, today)).map((e) => e.shown.id as number);
    // every() is true for an empty list, so without this line a filter that matched nobody would
    // pass.
    expect(ids.length).toBeGreaterThan(0);
    check(ids);
  });

  it.each<[string, unknown, boolean]>([
    ['admitted 10 days ago', '2026-12-17', true],
    ['admitted 90 days ago', '2026-09-28', true],
    ['admitted 91 days ago', '2026-09-27', false],
    ['no admission date', null, false],
  ])('%s', (_case, date, lately) => {
    expect(admittedLately(date, today)).toBe(lately);
  });
});
