/*
 * Checks the written form of a report: its keys, their order and its nulls.
 */
import { describe, expect, it } from 'vitest';
import { PostComplaining } from './post-complaining';

describe('PostComplaining', () => {
  it('writes exactly post, motive, message and status, never its id', () => {
    const c = new PostComplaining({ id: 9, post: 31, motive: 4, message: 'Conteúdo ofensivo', status: 'pending' });
    // Comparing the JSON text pins the key order too, which toEqual would not notice.
    expect(JSON.stringify(c.toJson())).toBe('{"post":31,"motive":4,"message":"Conteúdo ofensivo","status":"pending"}');
  });

  it('writes null for what an empty form lacks', () => {
    expect(new PostComplaining().toJson()).toEqual({ post: null, motive: null, message: null, status: null });
  });
});
