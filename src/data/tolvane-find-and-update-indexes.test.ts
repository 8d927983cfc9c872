/*
 * Tests that the reader keeps three members and still checks the kinds of those it drops.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { TolvaneFindAndUpdateIndexes } from './tolvane-find-and-update-indexes';

describe('TolvaneFindAndUpdateIndexes', () => {
  it('keeps type, index and id only', () => {
    const read = TolvaneFindAndUpdateIndexes.fromJson({ user: 21, type: 'pdi', index: 3, createdAt: 'x', updatedAt: 'y', id: 2 });
    // The strict comparison also rules out dropped keys left behind as undefined. The dates need
    // only be text, so "x" passes.
    expect({ ...read }).toStrictEqual({ type: 'pdi', index: 3, id: 2 });
  });

  it.each([
    ['user', '21'],
    ['createdAt', 5],
    ['updatedAt', true],
    ['index', 1.5],
  ])('%s = %j fails, also for the keys it does not keep', (key, value) => {
    expect(() => TolvaneFindAndUpdateIndexes.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
