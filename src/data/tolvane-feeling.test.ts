/*
 * Tests one reported feeling: its JSON form, and the count that lives in memory alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { TolvaneFeeling } from './tolvane-feeling';

describe('TolvaneFeeling', () => {
  // 12:00Z is written as 09:00 local time, and the missing updatedAt is written as null.
  it('is read without count and written with local dates, in order', () => {
    const feeling = TolvaneFeeling.fromJson({ id: 9, type: 'Triste', company: 3, createdAt: '2026-12-20T12:00:00Z' });
    expect(feeling.count).toBeUndefined();
    expect(JSON.stringify(feeling.toJson())).toBe(
      '{"id":9,"type":"Triste","company":3,"createdAt":"2026-12-20T09:00:00.000","updatedAt":null}',
    );
  });

  // The count is no field of the record definition, so the writer does not see it.
  it('a store-made counting record is never written with its count', () => {
    expect(new TolvaneFeeling({ type: 'Feliz', count: 4 }).toJson()).not.toHaveProperty('count');
  });

  it.each([
    ['createdAt', '20/12/2026'],
    ['type', 3],
  ])('%s = %j fails the reader', (key, value) => {
    expect(() => TolvaneFeeling.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
