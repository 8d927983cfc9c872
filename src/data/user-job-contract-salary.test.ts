/*
 * Checks that a salary change without a readjustment reason stays distinct from one with an empty
 * reason, and that its date keeps the day sent.
 */
import { describe, expect, it } from 'vitest';
import { UserSalary } from './user-job-contract-salary';

describe('UserSalary of the contract history', () => {
  it.each([
    ['without "readjustReason"', {}, undefined],
    ['with an empty reason', { readjustReason: {} }, { description: undefined, id: undefined }],
    ['with a reason', { readjustReason: { id: 2, description: 'Dissídio' } }, { description: 'Dissídio', id: 2 }],
  ])('%s', (_, change, reason) => {
    const s = UserSalary.fromJson({ salary: 4200, date: '2024-05-01T00:00:00.000Z', ...change });
    // Spreading undefined gives {}, which toEqual treats as equal to two undefined fields, so
    // absence is tested first.
    expect(s.readjustReason === undefined ? undefined : { ...s.readjustReason }).toEqual(reason);
    // Converted to a zone behind UTC, this midnight would show 30/04/2024.
    expect(s.date!.format('dd/MM/yyyy')).toBe('01/05/2024');
  });
});
