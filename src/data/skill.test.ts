/*
 * Checks that an absent skill list stays undefined and that a failed read names the offending
 * place.
 */
import { describe, expect, it } from 'vitest';
import { Skill } from './skill';

describe('Skill', () => {
  it('reads only the lists that are there', () => {
    const s = Skill.fromJson({ softs: [{ name: 'Comunicação', description: 'Clareza', type: 'soft' }] });
    expect(s.hards).toBeUndefined();
    // `type` is declared with `check`, so its kind is verified but its value is not kept.
    expect(s.softs).toEqual([{ name: 'Comunicação', description: 'Clareza' }]);
  });

  it.each([
    ['HardSkill.type', { hards: [{ type: 1 }] }],
    ['Skill.softs[0]', { softs: [null] }],
  ])('fails with %s', (where, json) => {
    expect(() => Skill.fromJson(json)).toThrow(where);
  });
});
