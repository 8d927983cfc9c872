import { nameInitials } from './read/names';
import { check, int, localDate, record, text } from './read/record';

const COMPANY_TIME = record('CompanyTime', {
  years: check.int(),
  months: check.int(),
  days: check.int(),
});

/** A colleague's time of service; checked when present, never kept. */
export class CompanyTime extends COMPANY_TIME.Base {
  static readonly fromJson: (json: unknown) => CompanyTime = COMPANY_TIME.reader(() => new CompanyTime());
}

const BIRTHDAY_PERSON = record('BirthdayPerson', {
  avatarUrl: text(),
  birthDate: localDate(),
  admissionDate: localDate(),
  /** The department's name. */
  department: text(),
  account: check.text(),
  /** The colleague's user id. */
  id: int(),
  /** The full name. */
  name: text(),
  // The time of service must be an object when present; its keys are then checked by its own reader.
  companyTime: check.object(),
  companyTimeKeys: check.objectIfObject(CompanyTime.fromJson).from('companyTime'),
});

/** A colleague with a birthday or a company-time anniversary. */
export class BirthdayPerson extends BIRTHDAY_PERSON.Base {
  /** Set by the anniversaries screen when the user's agenda holds an appointment for this colleague. */
  hasAppointment = false;

  static readonly fromJson: (json: unknown) => BirthdayPerson = BIRTHDAY_PERSON.reader(() => new BirthdayPerson());

  /** Initials of the first and last words of the name ("" without a name). */
  nameInitials(): string {
    return nameInitials(this.name);
  }
}
