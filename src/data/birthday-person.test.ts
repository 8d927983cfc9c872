/*
 * Checks the reading of colleagues and of the birthday greeting, including keys that are validated
 * and then dropped, and the initials taken from a name.
 */
import { describe, expect, it } from 'vitest';
import { BirthdayMessage } from './birthday-message';
import { BirthdayPerson } from './birthday-person';

describe('BirthdayPerson', () => {
  it('converts dates to local time and starts without an appointment', () => {
    const p = BirthdayPerson.fromJson({
      id: 14,
      name: 'Carla Mendes',
      birthDate: '1992-08-10T00:00:00.000Z',
      companyTime: { years: 3, months: 2, days: 1 },
    });
    // Midnight UTC on 10 August is still the 9th west of UTC, so this expectation needs the tests
    // to run in such a time zone.
    expect(p.birthDate?.format('dd/MM')).toBe('09/08');
    expect(p.admissionDate).toBeUndefined();
    expect(p.hasAppointment).toBe(false);
    expect(p.nameInitials()).toBe('CM');
    expect(p).not.toHaveProperty('companyTime');
  });

  // `companyTime: 3` fails the field's own object check; `{ years: '3' }` passes it and fails in
  // the reader of `CompanyTime`, hence the different prefixes.
  it.each([
    [{ companyTime: { years: '3' } }, 'CompanyTime.years'],
    [{ companyTime: 3 }, 'BirthdayPerson.companyTime'],
    [{ account: 12 }, 'BirthdayPerson.account'],
    [{ id: 3.5 }, 'BirthdayPerson.id'],
    [{ birthDate: '10/08/1992' }, 'BirthdayPerson.birthDate'],
  ])('%j fails at %s', (json, where) => {
    expect(() => BirthdayPerson.fromJson(json)).toThrow(`${where}: expected`);
  });

  // A single word counts as both first and last, so 'Ana' gives 'AA'. Outer spaces and middle
  // words are skipped: ' maria da silva ' gives 'MS'.
  it.each([
    ['Ana', 'AA'],
    [' maria da silva ', 'MS'],
    ['', ''],
    [undefined, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(BirthdayPerson.fromJson({ name }).nameInitials()).toBe(initials);
  });
});

describe('BirthdayMessage', () => {
  it('reads the greeting and checks the keys it drops', () => {
    expect(BirthdayMessage.fromJson({ id: 1, company: 2, message: '<p>Parabéns!</p>' })).toMatchObject({
      id: 1,
      message: '<p>Parabéns!</p>',
      pathImageSigned: undefined,
    });
    expect(() => BirthdayMessage.fromJson({ pathImage: 5 })).toThrow('BirthdayMessage.pathImage: expected');
  });
});
