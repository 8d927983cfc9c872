/*
 * Checks that a city keeps four of the eight keys sent, and that the other four must still have
 * the right type or the whole reading fails.
 */
import { expect, it } from 'vitest';
import { City } from './city';
import { JsonReadError, type JsonObject } from './read/json';

it('reads a city and shows it by name', () => {
  const c = City.fromJson({ state: 26, ddd: '11', ibge: '3550308', name: 'São Paulo', official: 'S', uf: 'SP', zipcode: '01000-000', id: 9 });
  // The spread copies the instance's own properties, so a checked key stored by mistake would
  // break this comparison.
  expect({ ...c }).toEqual({ ibge: '3550308', name: 'São Paulo', uf: 'SP', id: 9 });
  expect(String(c)).toBe('São Paulo');
  expect(String(new City())).toBe('');
});

it.each<[string, JsonObject]>([
  ['a number IBGE code', { ibge: 3550308 }],
  ['a text state', { state: 'SP' }],
  ['a number area code', { ddd: 11 }],
  ['a number zip code', { zipcode: 1000000 }],
])('fails on %s', (_name, json) => {
  expect(() => City.fromJson(json)).toThrow(JsonReadError);
});
