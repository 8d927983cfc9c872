/*
 * Checks that the two halves of the social table add up to the full one without overlap. On a
 * shared name the halves would disagree: the spread in `socialOperations` keeps the later entry,
 * while `bindTables` answers with the first.
 */
import { describe, expect, it } from 'vitest';
import { laterTables, socialLaterOperations } from './later-tables';
import { socialOperations } from './social-client';
import { socialFirstOperations } from './social-first';

describe('the social tables bound in two halves', () => {
  it('hold each operation once: no name in both halves, and together every operation of the back end', () => {
    const firstNames = Object.keys(socialFirstOperations);
    const laterNames = Object.keys(socialLaterOperations);
    expect(firstNames.filter((name) => laterNames.includes(name))).toEqual([]);
    expect([...firstNames, ...laterNames].sort()).toEqual(Object.keys(socialOperations).sort());
    // `toBe` asks for the very same operation object, not an equal copy.
    for (const name of laterNames) expect(laterTables.social[name as keyof typeof laterTables.social]).toBe(socialOperations[name as keyof typeof socialOperations]);
  });
});
