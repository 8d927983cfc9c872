// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BirthdayPerson } from '../../src/data/birthday-person';
import { readList } from '../../src/data/read/json';
import { applyDemoBirthdays, birthdayPersons } from './demo-birthdays';
import { FixtureStore } from './fixtures';
import type { JsonObject } from './records';

const PERSONS = 'profiles/birthday-persons.json';

describe('the demo birthdays', () => {
  // On 31 December, offsets that run past the month's end must fold back into it: 105, three days
  // on, lands on (30 + 3) % 31 + 1 = 3 December, not in January.
  it.each<[string, Date]>([
    ['the middle of a month', new Date(2027, 4, 12)],
    ['the last day of a year', new Date(2026, 11, 31)],
  ])('fall in the month the back end starts, one on its day, read as that day: %s', (_case, today) => {
    const data = new FixtureStore();
    applyDemoBirthdays(data, today);
    const persons = data.get<JsonObject[]>(PERSONS);
    const month = birthdayPersons(persons, { month: String(today.getMonth() + 1) });
    // Person 103 isn't moved and has a December birthday, so the second case expects it beside the
    // five moved ones.
    expect(month.map((p) => p.id).sort()).toEqual([104, 105, 106, 107, 109].concat(today.getMonth() === 11 ? [103] : []).sort());
    const onTheDay = readList('BirthdayPerson', birthdayPersons(persons, { month: String(today.getMonth() + 1), today: String(today.getDate()) }), BirthdayPerson.fromJson);
    // Narrowed to 107, whose offset is 0, because someone with a fixed birthday may share the day.
    expect(onTheDay.filter((p) => p.id === 107).map((p) => [p.birthDate!.month, p.birthDate!.day])).toEqual([[today.getMonth() + 1, today.getDate()]]);
  });
});

describe('"/users/birthDate" filters', () => {
  const persons: JsonObject[] = [
    { id: 1, name: 'Bruno', birthDate: '1996-02-29T00:00:00', admissionDate: '2021-12-30T00:00:00' },
    { id: 2, name: 'Helena', birthDate: '1985-12-31T00:00:00', admissionDate: '2017-01-02T00:00:00' },
    { id: 3, name: 'Júlia', birthDate: '1990-01-03T00:00:00', admissionDate: null },
  ];
  // A complete week wins over the month. '12-29' sorts after '01-04', so only days strictly
  // between the two are dropped: 12-31 and 01-03 both stay although the month says 12. For company
  // time, Júlia's null admission date leaves her out. Empty values count as absent; compared as a
  // number, an empty day would be 0 and match nobody.
  it.each<[string, Record<string, string>, number[]]>([
    ['a month', { month: '12' }, [2]],
    ['a day of a month', { month: '2', today: '29' }, [1]],
    ['a week over the year\'s end', { month: '12', initialDayWeek: '12-29', endDayWeek: '01-04' }, [2, 3]],
    ['company time reads the admission day', { typeBirthday: 'company', initialDayWeek: '12-29', endDayWeek: '01-04' }, [1, 2]],
    ['a part of the name, in any case', { month: '1', term: 'JÚ' }, [3]],
    ['bare keys are no filter', { month: '2', today: '', initialDayWeek: '', endDayWeek: '' }, [1]],
  ])('%s', (_case, query, ids) => {
    expect(birthdayPersons(persons, query).map((p) => p.id)).toEqual(ids);
  });
});
