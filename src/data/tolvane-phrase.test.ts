/*
 * Checks that an absent key stays undefined and that a wrongly typed value stops the reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { TolvanePhrase } from './tolvane-phrase';

describe('TolvanePhrase', () => {
  it('a phrase without "singular" reads with no value for it', () => {
    const phrase = TolvanePhrase.fromJson({ type: 'feedback', phrase: 'Que tal um feedback para {userName}?' });
    expect(phrase.singular).toBeUndefined();
  });

  // The third column says whether reading must fail: null passes for an optional field, while a
  // number in a text or boolean field does not.
  it.each<[string, unknown, boolean]>([
    ['singular', 1, true],
    ['phrase', null, false],
    ['feelingFactor', 2, true],
  ])('%s = %j fails: %j', (key, value, fails) => {
    const read = () => TolvanePhrase.fromJson({ [key]: value });
    if (fails) expect(read).toThrow(JsonReadError);
    else expect(read).not.toThrow();
  });
});
