/*
 * Checks how a recovery reply becomes a flat list of reset options and which malformed replies are
 * refused. Accepted replies are compared in the form `toJson` gives, so reading and the request
 * body are tested together. Refused ones must throw `JsonReadError` instead of giving a shortened
 * list.
 */
import { expect, it } from 'vitest';
import { AccountReset } from './account-reset';
import { JsonReadError, type Json } from './read/json';

const options = (reply: Json) => AccountReset.optionsFromReply(reply).map((o) => o.toJson());

it.each<[string, Json, Json[]]>([
  ['no account', {}, []],
  [
    'phone and e-mail: the phone first',
    [{ userId: 21, cellphone: '(11) 9****-7777', email: 'a***@exemplo.com.br' }],
    [
      { userId: 21, type: 'cellphone', value: '(11) 9****-7777' },
      { userId: 21, type: 'email', value: 'a***@exemplo.com.br' },
    ],
  ],
  ['neither', [{ userId: 21, cellphone: null }], []],
  [
    'two accounts, element by element',
    [
      { userId: 21, email: 'a***@exemplo.com.br' },
      { userId: 34, cellphone: '(21) 9****-1234' },
    ],
    [
      { userId: 21, type: 'email', value: 'a***@exemplo.com.br' },
      { userId: 34, type: 'cellphone', value: '(21) 9****-1234' },
    ],
  ],
])('%s', (_name, reply, expected) => {
  expect(options(reply)).toEqual(expected);
});

// An object with keys is refused even when it looks like a single account: `optionsFromReply`
// takes a list or an object with no keys.
it.each<[string, Json]>([
  ['a text user id', [{ userId: '21', email: 'a@b.c' }]],
  ['a number phone', [{ userId: 21, cellphone: 11988887777 }]],
  ['an element that is no object', [21]],
  ['a reply that is neither a list nor the empty object', { userId: 21 }],
])('fails on %s', (_name, reply) => {
  expect(() => AccountReset.optionsFromReply(reply)).toThrow(JsonReadError);
});
