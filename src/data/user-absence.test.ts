/*
 * Checks that an absence is read with local dates and that a malformed value stops the reading,
 * including in fields the record checks but does not keep.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserAbsence } from './user-absence';

describe('UserAbsence', () => {
  it('reads a current absence with local dates; a missing end stays without value', () => {
    const a = UserAbsence.fromJson({
      user: 205,
      company: 10,
      type: 'vacation',
      title: 'Férias',
      description: 'Volto dia 20',
      startDate: '2024-07-01T03:00:00.000Z',
      startUserAbsence: '2024-07-01',
    });
    expect(a).toMatchObject({ user: 205, type: 'vacation', title: 'Férias' });
    // 03:00Z is midnight in the zone assumed here, three hours behind UTC, so the day stays 1
    // July.
    expect(a.startDate?.toLocalIso()).toBe('2024-07-01T00:00:00.000');
    expect(a.endDate).toBeUndefined();
  });

  it.each([
    ['startUserAbsence', { startUserAbsence: 'amanhã' }],
    ['endUserAbsence', { endUserAbsence: 20240701 }],
    ['company', { company: '10' }],
    ['description', { description: 1 }],
    ['endDate', { endDate: '2024-13-01' }],
  ])('fails on a bad %s, even where the value is not kept', (key, json) => {
    // Reads twice, once for the error's type and once for its message, which must name the failing
    // key.
    expect(() => UserAbsence.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserAbsence.fromJson(json)).toThrow(`UserAbsence.${key}`);
  });
});
