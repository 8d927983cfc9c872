/*
 * Follows a shared link from reply to object and back to a request body. Reading turns the public
 * flag into a boolean and checks the two dates without keeping them, so the written body cannot
 * contain them. Unset keys are written as null, and a wrong type fails with the record and key
 * named.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserLink } from './user-link';

describe('UserLink', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('public %j → %j', (value, expected) => {
    // The undefined row leaves the key out altogether. The text '1' counts as false, since the
    // flag accepts the number 1 or true.
    expect(UserLink.fromJson(value === undefined ? {} : { public: value }).public).toBe(expected);
  });

  it('writes a link read from a reply with its ten keys, users exactly as sent and no dates', () => {
    const users = ['205', 207, { id: 9 }];
    const json = UserLink.fromJson({
      name: 'Portal de treinamentos', link: 'https://treino.example.test', id: 12, createdAt: '2024-01-05T10:00:00.000Z',
      updatedAt: '2024-01-06T10:00:00.000Z', company: 10, createdBy: 205, color: '#3366FF', public: 1,
      imageUrl: 'links/12.png', signedUrl: 'https://files.example.test/links/12.png?sig=1', users,
    }).toJson();
    // Comparing the key array also fixes the order, which follows the record's field order.
    expect(Object.keys(json)).toEqual(['name', 'link', 'id', 'company', 'createdBy', 'color', 'public', 'imageUrl', 'signedUrl', 'users']);
    // The 1 that was read is written as true, while the mixed text, number and object elements of
    // users pass through unconverted.
    expect(json).toMatchObject({ public: true, users });
  });

  it('writes a new link from the form with unset keys as null', () => {
    expect(new UserLink({ name: 'Wiki', link: 'https://wiki.example.test', public: false, users: ['205'] }).toJson()).toEqual({
      name: 'Wiki', link: 'https://wiki.example.test', id: null, company: null, createdBy: null, color: null,
      public: false, imageUrl: null, signedUrl: null, users: ['205'],
    });
  });

  it.each([
    ['createdAt', { createdAt: 'ontem' }],
    ['users', { users: '205,207' }],
    ['id', { id: '12' }],
  ])('fails on a bad %s', (key, json) => {
    expect(() => UserLink.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserLink.fromJson(json)).toThrow(`UserLink.${key}`);
  });
});
