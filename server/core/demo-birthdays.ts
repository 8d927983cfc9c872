import type { FixtureStore } from './fixtures';
import { isObject, type JsonObject } from './records';

const PERSONS = 'profiles/birthday-persons.json';

/**
 * The colleagues whose birthday (and admission day) falls in the month the back end starts, by
 * id, as an offset in days from the start day kept inside that month: the current month's list
 * always holds them, one on the start day itself. The others keep their fixed days (29 February,
 * 31 December), so they show in their own months.
 */
export const DEMO_BIRTHDAY_OFFSETS: Readonly<Record<number, number>> = { 107: 0, 105: 3, 104: -2, 106: 6, 109: 9 };

const two = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from `today`, folded back into today's month. */
function dayInMonth(today: Date, offset: number): number {
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return ((((today.getDate() - 1 + offset) % last) + last) % last) + 1;
}

/** Moves the demo birthdays of the current month to the day the back end starts, set once for the run. */
export function applyDemoBirthdays(data: FixtureStore, today: Date = new Date()): void {
  if (!data.has(PERSONS)) return;
  data.adjustForRun(PERSONS, (json) => {
    for (const person of Array.isArray(json) ? json : []) {
      if (!isObject(person) || typeof person.id !== 'number') continue;
      const offset = DEMO_BIRTHDAY_OFFSETS[person.id];
      if (offset === undefined) continue;
      const day = `${two(today.getMonth() + 1)}-${two(dayInMonth(today, offset))}T00:00:00`;
      // Wall-clock days without a zone: the app shows the digits as sent.
      if (typeof person.birthDate === 'string') person.birthDate = `${person.birthDate.slice(0, 4)}-${day}`;
      if (typeof person.admissionDate === 'string') person.admissionDate = `${person.admissionDate.slice(0, 4)}-${day}`;
    }
  });
}

type Query = Record<string, string | string[] | undefined>;
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const given = (v: string | string[] | undefined) => {
  const text = one(v);
  return text === undefined || text === '' ? undefined : text;
};

/**
 * The "/users/birthDate" filters, each a plain comparison of the day's digits: "typeBirthday"
 * "company" reads the admission day, anything else the birth day; a week ("initialDayWeek" and
 * "endDayWeek", "MM-dd", wrapping over the year's end) wins over "today" (a day of "month"), which
 * wins over "month" alone; "term" is a part of the name, in any case.
 */
export function birthdayPersons(persons: readonly JsonObject[], query: Query): JsonObject[] {
  const key = one(query.typeBirthday) === 'company' ? 'admissionDate' : 'birthDate';
  const month = given(query.month);
  const today = given(query.today);
  const from = given(query.initialDayWeek);
  const to = given(query.endDayWeek);
  const term = one(query.term)?.toLowerCase() ?? '';
  return persons.filter((person) => {
    const date = person[key];
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return false;
    const monthDay = date.slice(5, 10);
    if (from !== undefined && to !== undefined) {
      if (from <= to ? monthDay < from || monthDay > to : monthDay < from && monthDay > to) return false;
    } else {
      if (month !== undefined && Number(date.slice(5, 7)) !== Number(month)) return false;
      if (today !== undefined && Number(date.slice(8, 10)) !== Number(today)) return false;
    }
    return !term || String(person.name ?? '').toLowerCase().includes(term);
  });
}
