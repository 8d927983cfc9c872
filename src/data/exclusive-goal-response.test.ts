/*
 * Covers the reading of exclusive goals and of their competence periods: amounts stay texts, dates
 * become local time, and a value of the wrong type fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { ExclusiveGoalResponse } from './exclusive-goal-response';
import { GoalCompetence } from './goal-competence';
import { JsonReadError } from './read/json';

describe('ExclusiveGoalResponse', () => {
  it('keeps values as the texts sent and dates in local time', () => {
    const g = ExclusiveGoalResponse.fromJson({
      percent: '80', id: 3, company: 10, cpf: '000.000.001-91', title: 'Vendas', active: true,
      endAt: '2022-12-31T23:59:59.000Z', unit: 'monetary', unitType: 'between', value: '1000.00',
      minValue: '800.50', maxValue: '1200', remoteId: 'r-3',
    });
    expect(g).toMatchObject({ id: 3, title: 'Vendas', unit: 'monetary', value: '1000.00', minValue: '800.50', maxValue: '1200' });
    // 23:59:59 UTC is 20:59:59 three hours behind, so this needs the tests to run in such a zone.
    expect(g.endAt?.format('dd/MM/yyyy HH:mm:ss')).toBe('31/12/2022 20:59:59');
  });

  it.each([
    ['active', { active: 1 }],
    ['active', { active: 'true' }],
    ['percent', { percent: 80 }],
    ['cpf', { cpf: 191 }],
    ['id', { id: 3.5 }],
    ['remoteId', { remoteId: 3 }],
  ])('fails on a bad %s, even where it is not kept', (key, json) => {
    expect(() => ExclusiveGoalResponse.fromJson(json)).toThrow(JsonReadError);
    // The key is matched too, because the error class alone would also pass if some other field
    // had failed.
    expect(() => ExclusiveGoalResponse.fromJson(json)).toThrow(`ExclusiveGoalResponse.${key}`);
  });

  it('reads a competence period without end as having none', () => {
    // Periods are texts, so "01/2024" stays as sent and the number 202412 is refused.
    expect(GoalCompetence.fromJson({ competenceStart: '01/2024' })).toEqual({ competenceStart: '01/2024', competenceEnd: undefined });
    expect(() => GoalCompetence.fromJson({ competenceEnd: 202412 })).toThrow('GoalCompetence.competenceEnd');
  });
});
