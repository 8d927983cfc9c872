/*
 * Pins down how a category is read and written: which keys are kept, which are only checked for
 * their type, and that the topic count comes from the app, not from the reply.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from './categories';
import { JsonReadError } from './read/json';

describe('Categories', () => {
  it('starts with no topics counted, whatever the reply holds, and writes body then title', () => {
    const read = Categories.fromJson({ id: 2, company: 3, body: 'Dúvidas de RH', title: 'Benefícios', user: 21, topicCount: 9 });
    expect(read.topicCount).toBe(0);
    // Id 2 and company 3 are left out as well as the count, because the record's write order names
    // just these two keys.
    expect(JSON.stringify(read.toJson())).toBe('{"body":"Dúvidas de RH","title":"Benefícios"}');
  });

  it.each([
    ['createdAt', '01/12/2026'],
    ['updatedAt', 1],
    ['user', 'Ana'],
    ['company', 3.5],
  ])('%s = %j fails although it is not kept', (key, value) => {
    expect(() => Categories.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('Categories made in the app', () => {
  it('keeps the topic count it is given, 0 otherwise', () => {
    expect([new Categories({ title: 'RH', topicCount: 4 }).topicCount, new Categories({ title: 'RH' }).topicCount]).toEqual([4, 0]);
  });
});
