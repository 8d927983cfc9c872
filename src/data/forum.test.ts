/*
 * Checks that a forum reply reads its two lists independently and that a bad list or element fails
 * the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { Forum } from './forum';
import { JsonReadError } from './read/json';

describe('Forum', () => {
  it('reads categories and topics only when present', () => {
    const forum = Forum.fromJson({ categories: [{ id: 2, title: 'Benefícios' }], topics: [{ id: 1, category: 2 }] });
    expect(forum.categories?.[0].title).toBe('Benefícios');
    expect(forum.topics?.[0].category).toBe(2);
    // Null and a missing key both give `undefined`, not an empty list, so callers must allow for
    // it.
    expect(Forum.fromJson({ categories: null })).toMatchObject({ categories: undefined, topics: undefined });
  });

  it.each([[{ categories: {} }], [{ categories: [1] }], [{ topics: [{ id: '1' }] }]])('%j fails', (json) => {
    expect(() => Forum.fromJson(json)).toThrow(JsonReadError);
  });
});
