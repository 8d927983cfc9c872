/*
 * Checks that a list of vacancies survives the trip from reply to object and back, and that one
 * malformed entry rejects the whole reply. The expected dates assume the tests run in a zone at
 * UTC-3.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from './read/json';
import { VacancyResponse } from './vacancy';

const vacancy: JsonObject = {
  id: 6, company: 10, title: 'Analista de RH', description: 'Vaga para a matriz', registrationlink: 'https://vagas.example.test/6',
  imageUrl: 'vacancies/6.png', signedUrl: 'https://files.example.test/vacancies/6.png?sig=1', onAllBranches: true,
  applicationdeadline: '2024-09-30T23:00:00.000Z', createdAt: '2024-08-01T12:00:00.000Z', updatedAt: '2024-08-02T12:00:00.000Z',
};

describe('VacancyResponse', () => {
  // The deadline sent as 23:00 UTC is held as local time and written as 20:00, without a zone
  // designator.
  it('writes a vacancy back without "signedUrl" and with local dates', () => {
    const json = VacancyResponse.fromJson({ vacancy: [vacancy] }).toJson();
    expect(json).toEqual({
      vacancy: [{
        id: 6, company: 10, title: 'Analista de RH', description: 'Vaga para a matriz', registrationlink: 'https://vagas.example.test/6',
        imageUrl: 'vacancies/6.png', onAllBranches: true, applicationdeadline: '2024-09-30T20:00:00.000',
        createdAt: '2024-08-01T09:00:00.000', updatedAt: '2024-08-02T09:00:00.000',
      }],
    });
  });

  it('has no list without "vacancy" and writes an empty object', () => {
    const r = VacancyResponse.fromJson({});
    expect([r.vacancy, r.toJson()]).toEqual([undefined, {}]);
  });

  it.each([
    ['Vacancy.onAllBranches', { onAllBranches: 1 }],
    ['Vacancy.applicationdeadline', { applicationdeadline: '30/09/2024' }],
    ['Vacancy.id', { id: '6' }],
  ])('one bad vacancy fails the whole reply (%s)', (where, change) => {
    // The first vacancy is valid, so the failure must come from the second, where `change` is
    // spread last to override the good value.
    const json = { vacancy: [vacancy, { ...vacancy, ...change }] };
    expect(() => VacancyResponse.fromJson(json)).toThrow(JsonReadError);
    expect(() => VacancyResponse.fromJson(json)).toThrow(where);
  });
});
