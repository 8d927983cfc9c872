/*
 * Checks that a mention survives reading and writing, with its offsets turned into text whichever
 * form they arrive in.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { Mention } from './mention';

describe('Mention', () => {
  it.each([
    [{ userId: '42', userName: 'Carla Menezes', start: 3, end: 10 }, { userId: '42', userName: 'Carla Menezes', start: '3', end: '10' }],
    [{ userId: '42', userName: 'Carla', start: '3', end: '8' }, { userId: '42', userName: 'Carla', start: '3', end: '8' }],
    [{ userId: '7', userName: 'Rui' }, { userId: '7', userName: 'Rui', start: 'null', end: 'null' }],
    [{ userId: null, userName: null, start: null, end: 0 }, { userId: null, userName: null, start: 'null', end: '0' }],
  ])('reads %j and writes the offsets back as text', (json, written) => {
    const m = Mention.fromJson(json);
    // Comparing JSON text keeps two nulls apart: a null `userId` is written as a bare null, while
    // a null or absent offset becomes the text "null".
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(written));
  });

  it.each([{ userId: 42 }, { userName: 5 }])('fails on a non-text id or name: %j', (json) => {
    expect(() => Mention.fromJson(json)).toThrow(JsonReadError);
  });
});
