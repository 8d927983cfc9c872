/*
 * Checks how a post image is read, built for an upload and written back: both display addresses
 * come from the signed one, values that an upload lacks are written as null, and wrongly typed ids
 * or addresses fail.
 */
import { describe, expect, it } from 'vitest';
import { Images } from './images';
import { JsonReadError } from './read/json';

describe('Images', () => {
  it('loads a read image from its signed address and writes the seven keys in order', () => {
    const img = Images.fromJson({
      id: 5,
      post: 31,
      summernote: 0,
      path: 'posts/31/a.jpg',
      url: 'posts/31/a.jpg',
      signedUrl: 'https://cdn.exemplo.com/a.jpg?sig=1',
      type: 'image/jpeg',
    });
    expect([img.previewUrl, img.fallbackUrl]).toEqual([img.signedUrl, img.signedUrl]);
    // Compared as text because `toEqual` would not notice a changed key order; the 0 sent for
    // `summernote` comes back as false.
    expect(JSON.stringify(img.toJson())).toBe(
      '{"id":5,"post":31,"summernote":false,"path":"posts/31/a.jpg","url":"posts/31/a.jpg",' +
        '"signedUrl":"https://cdn.exemplo.com/a.jpg?sig=1","type":"image/jpeg"}',
    );
  });

  it('writes a new upload with nulls for what it lacks', () => {
    const img = new Images({ post: 31, path: 'k', url: 'k' });
    expect(img.toJson()).toEqual({ id: null, post: 31, summernote: null, path: 'k', url: 'k', signedUrl: null, type: null });
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
  ])('summernote %j reads as %s', (value, expected) => {
    // The text "1" does not fail, unlike a text id; it reads as false.
    expect(Images.fromJson({ summernote: value }).summernote).toBe(expected);
  });

  it.each([{ id: '5' }, { post: 3.5 }, { signedUrl: 1 }])('fails on %j', (json) => {
    expect(() => Images.fromJson(json)).toThrow(JsonReadError);
  });
});
