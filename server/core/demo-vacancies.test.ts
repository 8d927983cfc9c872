// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitVacancies } from '../../src/controllers/vacancy/vacancy-controller';
import { VacancyResponse } from '../../src/data/vacancy';
import { applyDemoVacancyDeadlines } from './demo-vacancies';
import { FixtureStore } from './fixtures';

// The offsets are fixed day counts, so two start dates suffice: an ordinary one and one whose
// deadlines cross into the next year.
describe('the demo vacancies\' deadlines follow the day the back end starts', () => {
  // From 31 December 2026, an offset of 20 days gives 20 January 2027, since the Date constructor
  // carries extra days over.
  it.each<[string, Date]>([
    ['a day in the middle of a year', new Date(2027, 4, 12)],
    ['the last day of a year', new Date(2026, 11, 31)],
  ])('%s: the same vacancies are open and expired', (_case, today) => {
    const data = new FixtureStore();
    applyDemoVacancyDeadlines(data, today);
    const vacancies = VacancyResponse.fromJson(data.get('self-service/vacancies.json')).vacancy ?? [];
    const lists = splitVacancies(vacancies, new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12).getTime());
    // The order counts too: deadlines 10, 20, 30 and 45 days ahead.
    expect(lists.open.map((v) => v.id)).toEqual([73, 71, 74, 72]);
    expect(lists.expired.map((v) => v.id)).toEqual([70]);
  });
});
