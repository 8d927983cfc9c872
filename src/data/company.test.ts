/*
 * Covers the two ways a company is built: from a server reply, where dropped fields are still
 * type-checked, and from the short list kept in a stored session. Both must fail with
 * JsonReadError on malformed input.
 */
import { describe, expect, it } from 'vitest';
import { Company } from './company';
import { JsonReadError, type JsonObject } from './read/json';

describe('Company', () => {
  it('reads its four fields and checks the dropped ones', () => {
    const c = Company.fromJson({
      cnpj: '12.345.678/0001-90',
      logoUrl: 'https://cdn.exemplo.com.br/logo.png',
      name: 'Pedra Azul Alimentos',
      tradingName: 'Pedra Azul',
      id: 10,
      createdAt: '2019-03-01T12:00:00.000Z',
      updatedAt: null,
      configuration: 4,
    });
    // The spread takes the instance's own fields, so a kept logoUrl or configuration would break
    // the equality. The null updatedAt is accepted.
    expect({ ...c }).toEqual({ cnpj: '12.345.678/0001-90', name: 'Pedra Azul Alimentos', tradingName: 'Pedra Azul', id: 10 });
  });

  it.each<[string, JsonObject]>([
    ['a text id', { id: '10' }],
    ['a number name', { name: 10 }],
    ['a number serial', { serial: 1 }],
    ['a creation date that is no ISO text', { createdAt: '01/03/2019' }],
    ['an update date that is no text', { updatedAt: 20190301 }],
    ['a text configuration', { configuration: '4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Company.fromJson(json)).toThrow(JsonReadError);
  });

  it('stores [id, name], with "" for a company without a name, and restores it', () => {
    expect(new Company({ id: 10, name: 'Pedra Azul' }).toStorage()).toEqual(['10', 'Pedra Azul']);
    expect(new Company({ id: 10 }).toStorage()).toEqual(['10', '']);
    // The id comes back as the number 10 from the text "10". toEqual treats undefined keys and
    // absent ones alike.
    expect({ ...Company.fromList(['10', 'Pedra Azul']) }).toEqual({ id: 10, name: 'Pedra Azul', cnpj: undefined, tradingName: undefined });
    // Without an id nothing can be stored, so writing throws.
    expect(() => new Company({ name: 'Pedra Azul' }).toStorage()).toThrow(/id/);
  });

  it.each<[string, unknown]>([
    ['a short list', ['10']],
    ['a non-integer id', ['dez', 'Pedra Azul']],
    ['no list', 'Pedra Azul'],
  ])('refuses to restore %s', (_name, list) => {
    expect(() => Company.fromList(list)).toThrow(JsonReadError);
  });
});
