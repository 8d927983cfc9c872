import type { FixtureStore } from './fixtures';
import { isObject } from './records';

/** The colleague whose birthday is the day the back end starts. */
export const BIRTHDAY_TODAY_USER = 107;

/** Demo values that depend on the day the back end starts, set once for the run. */
export function applyDemoToday(data: FixtureStore, today: Date = new Date()): void {
  const name = `people/users/${BIRTHDAY_TODAY_USER}.json`;
  if (!data.has(name)) return;
  const two = (n: number) => String(n).padStart(2, '0');
  // A wall-clock day without a zone: the app shows the digits as sent.
  const birthDate = `1994-${two(today.getMonth() + 1)}-${two(today.getDate())}T00:00:00`;
  data.adjustForRun(name, (json) => {
    if (isObject(json)) json.birthDate = birthDate;
  });
}
