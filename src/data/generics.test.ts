/*
 * Checks that the reader takes its values from the first list element alone, tells an absent list
 * from a malformed one, and names the failing key.
 */
import { expect, it } from 'vitest';
import { Generics } from './generics';
import { JsonReadError, type Json } from './read/json';

it('reads the first element of "generics" only', () => {
  // The second element's text id would fail the integer check if it were read, so passing shows
  // that it is skipped. The Android link is sent but left out of the expected values, because it
  // is only checked.
  const g = Generics.fromJson({
    generics: [
      { id: 1, androidChatAppName: 'Papo Android', androidChatAppLink: 'https://loja.exemplo/a', iosChatAppName: 'Papo iOS', iosChatAppLink: 'https://loja.exemplo/i' },
      { id: 'ignored' },
    ],
  });
  expect({ ...g }).toEqual({ id: 1, androidChatAppName: 'Papo Android', iosChatAppName: 'Papo iOS', iosChatAppLink: 'https://loja.exemplo/i' });
});

it('gives a record without values when "generics" is absent', () => {
  expect(Object.values(Generics.fromJson({})).every((v) => v === undefined)).toBe(true);
});

it.each<[string, Json]>([
  ['an empty list', { generics: [] }],
  ['no list', { generics: { id: 1 } }],
  ['a first element that is no object', { generics: [1] }],
  ['a number store link that is not kept', { generics: [{ androidChatAppLink: 5 }] }],
])('fails on %s', (_name, reply) => {
  expect(() => Generics.fromJson(reply)).toThrow(JsonReadError);
});

it('names the first element in its failures', () => {
  expect(() => Generics.fromJson({ generics: [{ id: '1' }] })).toThrow('Generics.generics[0].id: expected an integer');
});
