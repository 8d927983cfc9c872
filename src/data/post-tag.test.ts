/*
 * Checks that a tag keeps only id and title, while its other keys must still have the right type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { Tag } from './post-tag';

describe('Tag', () => {
  it('keeps id and title; its dates are plain text, not parsed', () => {
    const t = Tag.fromJson({ id: 2, order: 1, title: 'RH', color: '#008B71', active: 1, company: 3, createdAt: 'ontem' });
    // "ontem" passes because createdAt need only be text; the number 5 below fails.
    expect({ ...t }).toEqual({ id: 2, title: 'RH' });
  });

  it.each([{ order: '1' }, { active: true }, { createdAt: 5 }, { color: 0 }])('fails on %j', (json) => {
    expect(() => Tag.fromJson(json)).toThrow(JsonReadError);
  });
});
