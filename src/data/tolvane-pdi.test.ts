/*
 * Checks that plans keep the reply's order, that a list absent from the reply stays absent, and
 * that a missing date or a wrongly typed description stops the reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { PDIs, TolvanePDI } from './tolvane-pdi';

const plan = {
  id: 3,
  objective: 'Liderança situacional',
  description: 'Curso e mentoria',
  expirationDate: '2027-03-31T23:59:59.000Z',
  createdAt: '2026-10-01T10:00:00',
  updatedAt: '2026-11-01T10:00:00',
  status: 0,
};

describe('TolvanePDI', () => {
  it('has no list without "pdis" and reads the plans in order', () => {
    expect(TolvanePDI.fromJson({}).pdis).toBeUndefined();
    const { pdis } = TolvanePDI.fromJson({ pdis: [plan, { ...plan, id: 4, status: 1, description: undefined }] });
    expect(pdis?.map((p) => [p.id, p.isFinished])).toEqual([[3, false], [4, true]]);
    // The expected text assumes a local zone three hours behind UTC: 23:59:59Z becomes 20:59,
    // still on 31 March.
    expect(pdis?.[0].expirationDate.format('dd/MM/yyyy HH:mm')).toBe('31/03/2027 20:59');
  });

  // Null counts as missing for a required date, and the error message names the record and the
  // key.
  it.each(['expirationDate', 'createdAt', 'updatedAt'])('a plan without "%s" fails', (key) => {
    expect(() => PDIs.fromJson({ ...plan, [key]: null })).toThrow(`PDIs.${key}`);
  });

  it('a description that is not text fails although it is not kept', () => {
    expect(() => TolvanePDI.fromJson({ pdis: [{ ...plan, description: 1 }] })).toThrow(JsonReadError);
  });
});
