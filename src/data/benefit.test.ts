/*
 * Checks how a benefit is read and which icon and colour its category selects. Colours are
 * expected as '#RRGGBB' texts, without the alpha part that the category table holds.
 */
import { describe, expect, it } from 'vitest';
import { Benefit } from './benefit';
import { faSolid } from './read/display';
import { JsonReadError } from './read/json';

describe('Benefit', () => {
  // The last three rows reach the fallback pair: 'Food' because case counts, 'constructor' because
  // a `Map` lookup finds no inherited names as a plain object would, and null because there is no
  // category.
  it.each([
    ['agreement', 0xf4c4, '#A72B2B'],
    ['education', 0xf19d, '#7D53DB'],
    ['food', 0xf2e7, '#D4C94D'],
    ['gym', 0xf44b, '#666666'],
    ['health', 0xf0fa, '#D77375'],
    ['support', 0xf4c0, '#3BB288'],
    ['transport', 0xf207, '#E98D68'],
    ['Food', 0xf141, '#3EA8F4'],
    ['constructor', 0xf141, '#3EA8F4'],
    [null, 0xf141, '#3EA8F4'],
  ])('category %j → icon %s on %s', (category, icon, color) => {
    const b = Benefit.fromJson({ category });
    expect([b.iconType(), b.backgroundColor()]).toEqual([faSolid(icon), color]);
  });

  it('reads what it keeps and checks what it drops', () => {
    const b = Benefit.fromJson({
      company: 10, active: 1, category: 'gym', description: 'Academias parceiras', logoFd: 'fd/1', logoUrl: 'logo.png',
      onAllBranches: true, title: 'Academia', id: 4, createdAt: '2024-01-05T10:00:00.000Z', updatedAt: null,
    });
    // A dropped key that stayed on the benefit with a value would break this equality. `active: 1`
    // passes because that key is ignored, not checked.
    expect(b).toEqual(Object.assign(new Benefit(), { category: 'gym', description: 'Academias parceiras', title: 'Academia', id: 4 }));
  });

  it.each([
    ['onAllBranches', { onAllBranches: 1 }],
    ['company', { company: 'dez' }],
    ['createdAt', { createdAt: '05/01/2024' }],
  ])('fails on a bad %s', (key, json) => {
    expect(() => Benefit.fromJson(json)).toThrow(JsonReadError);
    expect(() => Benefit.fromJson(json)).toThrow(`Benefit.${key}`);
  });
});
