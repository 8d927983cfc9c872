/*
 * Takes a photo album from the reply to the request body. The reader accepts more keys than the
 * writer sends back, and it turns the wall flag into a real boolean, so what is written can be
 * read again with the same meaning.
 */
import { describe, expect, it } from 'vitest';
import { CompanyAlbum } from './company-album';
import { JsonReadError } from './read/json';

describe('CompanyAlbum', () => {
  it.each([
    [1, true],
    [true, true], // the form this writer sends back reads back the same
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"showOnDashboard": %j reads as %j and is written back as such', (value, expected) => {
    // In this table undefined stands for a key that is not sent, hence the empty object.
    const album = CompanyAlbum.fromJson(value === undefined ? {} : { showOnDashboard: value });
    expect(album.showOnDashboard).toBe(expected);
    expect(album.toJson().showOnDashboard).toBe(expected);
  });

  it('writes only the four editable keys, in order; the id travels in the path', () => {
    const album = CompanyAlbum.fromJson({
      company: 3,
      description: 'Confraternização 2026',
      id: 12,
      createdAt: '2026-11-30T12:00:00.000Z',
      updatedAt: '2026-12-01T09:30:00',
      showOnDashboard: 1,
      coverPhoto: 'https://cdn.example.test/albuns/12/capa.jpg',
      firstPhoto: 'https://cdn.example.test/albuns/12/1.jpg',
      lastUpdate: 'há 2 dias',
    });
    expect(album.lastUpdate).toBe('há 2 dias');
    expect(album.firstPhoto).toBe('https://cdn.example.test/albuns/12/1.jpg');
    expect(JSON.stringify(album.toJson())).toBe(
      JSON.stringify({
        company: 3,
        description: 'Confraternização 2026',
        showOnDashboard: true,
        coverPhoto: 'https://cdn.example.test/albuns/12/capa.jpg',
      }),
    );
  });

  // An album read without the flag writes false, but here no reader has run, so the flag is still
  // unset and goes out as null.
  it('a new album writes every key as null until the screen sets it', () => {
    const album = new CompanyAlbum();
    expect(album.toJson()).toStrictEqual({ company: null, description: null, showOnDashboard: null, coverPhoto: null });
    album.description = 'Nova';
    album.showOnDashboard = false;
    expect(album.toJson()).toMatchObject({ description: 'Nova', showOnDashboard: false });
  });

  // `lastUpdate` may hold any text, as "há 2 dias" above shows, but a number fails. The two dates
  // must be readable as dates although the album drops them.
  it.each([
    ['createdAt', 'ontem'],
    ['updatedAt', 20261201],
    ['company', '3'],
    ['description', 5],
    ['lastUpdate', 1],
  ])('%s = %j fails the reader, even for the dates it does not keep', (key, value) => {
    expect(() => CompanyAlbum.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
