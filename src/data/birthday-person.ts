import type { DateTime } from './read/date-time';
import { JsonReader } from './read/json';
import { nameInitials } from './read/names';

/** A colleague's time of service; checked when present, never kept. */
export class CompanyTime {
  static fromJson(json: unknown): CompanyTime {
    JsonReader.of('CompanyTime', json).check({ years: 'int', months: 'int', days: 'int' });
    return new CompanyTime();
  }
}

/** A colleague with a birthday or a company-time anniversary. */
export class BirthdayPerson {
  avatarUrl?: string;
  birthDate?: DateTime;
  admissionDate?: DateTime;
  /** The department's name. */
  department?: string;
  /** The colleague's user id. */
  id?: number;
  /** The full name. */
  name?: string;
  /** Set by the anniversaries screen when the user's agenda holds an appointment for this colleague. */
  hasAppointment = false;

  static fromJson(json: unknown): BirthdayPerson {
    const r = JsonReader.of('BirthdayPerson', json);
    const p = new BirthdayPerson();
    p.avatarUrl = r.text('avatarUrl');
    p.birthDate = r.localDate('birthDate');
    p.admissionDate = r.localDate('admissionDate');
    p.department = r.text('department');
    r.check({ account: 'text' });
    p.id = r.int('id');
    p.name = r.text('name');
    r.object('companyTime', CompanyTime.fromJson);
    return p;
  }

  /** Initials of the first and last words of the name ("" without a name). */
  nameInitials(): string {
    return nameInitials(this.name);
  }
}
