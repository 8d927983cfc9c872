/*
 * Checks that the signed-in user and company are both read, and that a missing, null or malformed
 * one fails the whole reply.
 */
import { expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from './read/json';
import { Me } from './me';

it('reads the signed-in user, unwrapping an inner "user", and the company', () => {
  const me = Me.fromJson({ user: { user: { id: 21, fullName: 'Ana Souza' } }, company: { id: 10, name: 'Pedra Azul' } });
  expect([me.user.id, me.user.fullName, me.company.id, me.company.name]).toEqual([21, 'Ana Souza', 10, 'Pedra Azul']);
});

it.each<[string, JsonObject]>([
  ['no user', { company: { id: 10 } }],
  ['a null company', { user: { id: 21 }, company: null }],
  ['a company that is no object', { user: { id: 21 }, company: 10 }],
  ['a failing user', { user: { id: '21' }, company: { id: 10 } }],
  ['a failing company', { user: { id: 21 }, company: { id: '10' } }],
])('fails on %s', (_name, json) => {
  expect(() => Me.fromJson(json)).toThrow(JsonReadError);
});

it('checks that both are objects before reading either', () => {
  // Both members are bad here, so the message shows the order: the company's object check fails
  // before the user's text id is read.
  expect(() => Me.fromJson({ user: { id: '21' }, company: 10 })).toThrow('Me.company: expected a JSON object');
});
