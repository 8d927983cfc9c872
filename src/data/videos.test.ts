/*
 * Checks the JSON form of a video both ways: comparing the text fixes the key order, which an
 * object comparison would let pass, and values of the wrong kind must throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { Videos } from './videos';

describe('Videos', () => {
  it('writes the five keys in order, null for what a new upload lacks', () => {
    expect(JSON.stringify(new Videos({ post: 31, url: 'v/1.mp4', path: 'v/1.mp4' }).toJson())).toBe(
      '{"id":null,"post":31,"url":"v/1.mp4","path":"v/1.mp4","signedUrl":null}',
    );
  });

  it('reads a video back as written', () => {
    const json = { id: 2, post: 31, url: 'v/1.mp4', path: 'v/1.mp4', signedUrl: 'https://cdn.exemplo.com/v.mp4' };
    expect(Videos.fromJson(json).toJson()).toEqual(json);
  });

  // An id must be whole, and a url must be text.
  it.each([{ id: 2.5 }, { url: 3 }])('fails on %j', (json) => {
    expect(() => Videos.fromJson(json)).toThrow(JsonReadError);
  });
});
