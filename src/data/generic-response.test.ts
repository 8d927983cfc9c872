/*
 * Tests the one-key replies together with the raw reply, which keeps its whole body. Missing keys
 * read as `undefined`, and a value of another type fails with the record and key in the message.
 */
import { describe, expect, it } from 'vitest';
import { GenericResponse } from './generic-response';
import { IsFollowing } from './is-following';
import { JsonReadError } from './read/json';
import { Meta } from './meta';
import { RawResponse } from './raw-response';

describe('small replies', () => {
  it('an empty object gives records without values', () => {
    expect(GenericResponse.fromJson({}).id).toBeUndefined();
    expect(Meta.fromJson({}).meta).toBeUndefined();
    expect(IsFollowing.fromJson({}).isFollowing).toBeUndefined();
  });

  it('read their one key', () => {
    expect(GenericResponse.fromJson({ id: 31 }).id).toBe(31);
    expect(Meta.fromJson({ meta: 4 }).meta).toBe(4);
    expect(IsFollowing.fromJson({ isFollowing: false }).isFollowing).toBe(false);
  });

  // The reads are wrapped in functions so that they throw inside `expect` and not while the table
  // is built; the title uses the row index, `%#`, as a function has no useful text.
  it.each([
    [() => GenericResponse.fromJson({ id: '31' }), 'GenericResponse.id'],
    [() => Meta.fromJson({ meta: 4.5 }), 'Meta.meta'],
    [() => IsFollowing.fromJson({ isFollowing: 1 }), 'IsFollowing.isFollowing'],
  ])('fail on another kind (%#)', (read, where) => {
    expect(read).toThrow(`${where}: expected`);
  });

  it('a raw reply keeps every key, and must be an object', () => {
    const body = { users: [{ id: 2 }], groups: [], extra: { a: 1 } };
    expect(RawResponse.fromJson(body).data).toEqual(body);
    // An array is refused even though its `typeof` is "object", and so is null.
    expect(() => RawResponse.fromJson([body])).toThrow(JsonReadError);
    expect(() => RawResponse.fromJson(null)).toThrow(JsonReadError);
  });
});
