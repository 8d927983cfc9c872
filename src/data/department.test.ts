/*
 * Checks that a department keeps only its id and name, and that wrong types fail even in keys it
 * drops.
 */
import { expect, it } from 'vitest';
import { Department } from './department';
import { JsonReadError, type JsonObject } from './read/json';

it('reads a department without a name from its id alone', () => {
  // "active" and "company" are sent but must not appear in the result.
  expect({ ...Department.fromJson({ id: 4, active: true, company: 10 }) }).toEqual({ id: 4, name: undefined });
});

it.each<[string, JsonObject]>([
  ['a text company', { company: '10' }],
  ['a number description', { description: 1 }],
  ['a real id', { id: 4.5 }],
])('fails on %s', (_name, json) => {
  expect(() => Department.fromJson(json)).toThrow(JsonReadError);
});
