import type { FixtureStore } from './fixtures';
import { isObject } from './records';

const VACANCIES = 'self-service/vacancies.json';

/**
 * Each demo vacancy's application deadline in days from the day the back end starts (the last
 * second of that day): the open and expired tabs then always hold the same vacancies.
 */
export const DEMO_VACANCY_DEADLINES: Readonly<Record<number, number>> = {
  71: 20,
  72: 45,
  73: 10,
  74: 30,
  70: -15,
};

/** The last second of a day `days` from `today`, in the back end's own time zone. */
function lastSecondOf(today: Date, days: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 23, 59, 59).toISOString();
}

/** Moves the demo vacancies' deadlines to the day the back end starts, set once for the run. */
export function applyDemoVacancyDeadlines(data: FixtureStore, today: Date = new Date()): void {
  if (!data.has(VACANCIES)) return;
  data.adjustForRun(VACANCIES, (json) => {
    const vacancies = isObject(json) && Array.isArray(json.vacancy) ? json.vacancy : [];
    for (const vacancy of vacancies) {
      if (!isObject(vacancy) || typeof vacancy.id !== 'number') continue;
      const days = DEMO_VACANCY_DEADLINES[vacancy.id];
      if (days !== undefined) vacancy.applicationdeadline = lastSecondOf(today, days);
    }
  });
}
