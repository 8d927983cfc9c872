/*
 * Checks which photo fields survive writing, in what order, and that a value of the wrong type
 * stops the reader.
 */
import { describe, expect, it } from 'vitest';
import { CompanyPhoto } from './company-photo';
import { JsonReadError } from './read/json';

describe('CompanyPhoto', () => {
  it('the photo recorded after an upload carries only album and storage key', () => {
    const photo = new CompanyPhoto({ album: 7, url: 'uploads/albuns/7/abc.jpg' });
    // Comparing the text pins key order too: album comes before url, and the unset id and subtitle
    // are written as null.
    expect(JSON.stringify(photo.toJson())).toBe('{"album":7,"url":"uploads/albuns/7/abc.jpg","id":null,"subtitle":null}');
  });

  it('reads a photo and writes it back without the unkept "path"', () => {
    const photo = CompanyPhoto.fromJson({ url: 'https://x.test/1.jpg', album: 7, id: 40, path: 'a/1.jpg', subtitle: 'Equipe' });
    expect(photo.toJson()).toStrictEqual({ album: 7, url: 'https://x.test/1.jpg', id: 40, subtitle: 'Equipe' });
  });

  it.each([
    ['path', 5],
    ['album', '7'],
    ['id', 4.5],
  ])('%s = %j fails the reader', (key, value) => {
    // Each case sends a single key, so only that value can cause the failure; "path" is checked
    // although it is never kept.
    expect(() => CompanyPhoto.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
