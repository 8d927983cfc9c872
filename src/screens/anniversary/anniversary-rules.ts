import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { Appointment } from '../../data/appointment';
import type { BirthdayPerson } from '../../data/birthday-person';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { isVisibleLabel } from '../../data/job-role';
import { DateTime } from '../../data/read/date-time';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';

/** One kind of anniversary: its query value and its title. */
export interface TypeBirthday {
  readonly value: 'personal' | 'company';
  readonly title: string;
}

export const TYPE_BIRTHDAYS: readonly TypeBirthday[] = [
  { value: 'personal', title: 'Colaboradores' },
  { value: 'company', title: 'Tempo de empresa' },
];

/** One entry of the period menu; a heading has no value and cannot be chosen. */
export interface TimeInterval {
  readonly value?: string;
  readonly title: string;
}

export const MONTH_TITLES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'] as const;

export const TIME_INTERVALS: readonly TimeInterval[] = [
  { title: 'Rápido' },
  { value: 'today', title: 'Hoje' },
  { value: 'thisWeek', title: 'Esta semana' },
  { value: 'nextWeek', title: 'Próxima semana' },
  { title: 'Mês' },
  ...MONTH_TITLES.map((title, i) => ({ value: String(i + 1), title })),
];

/** The title of a kind value; none for any other value. */
export function typeBirthdayDescription(value: string): string | undefined {
  return TYPE_BIRTHDAYS.find((t) => t.value === value)?.title;
}

/** The title of a period value; none for a heading or any other value. */
export function timeIntervalDescription(value: string): string | undefined {
  return TIME_INTERVALS.find((t) => t.value !== undefined && t.value === value)?.title;
}

/** A text with its first character in upper case and the rest unchanged. */
export function inCaps(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The month's name in Brazilian Portuguese, capitalised ("Maio"). */
export function monthTitle(date: Date): string {
  return inCaps(format(date, 'LLLL', { locale: ptBR }));
}

const monthDay = (date: Date) => format(date, 'MM-dd');
const daysFrom = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * A week as "MM-dd" of its own first and last days: Sunday to Saturday, a Sunday opening its own
 * week; the next week is the seven days after it. Either may run into the next month or year.
 */
export function weekOf(today: Date, next: boolean): { start: string; end: string } {
  const first = daysFrom(today, -today.getDay() + (next ? 7 : 0));
  return { start: monthDay(first), end: monthDay(daysFrom(first, 6)) };
}

/** The date line of a row: the day and month ("9 de março") of the birth or admission; empty without one. */
export function dateLine(person: BirthdayPerson, kind: TypeBirthday['value']): string {
  const date = kind === 'company' ? person.admissionDate : person.birthDate;
  if (!date) return '';
  return format(new Date(date.year, date.month - 1, date.day), "d 'de' MMMM", { locale: ptBR });
}

/**
 * The job label of a person's profile: the job function when the company shows functions, the
 * job role when it shows roles, "-" when it says neither; an administrator sees it always, anyone
 * else only when it is marked visible; "-" for a missing title.
 */
export function jobLabel(profile: UserProfile, configuration: CompanyConfiguration | undefined, viewer: User | undefined): string {
  const show = configuration?.showJobFunction;
  if (show === undefined || show === null) return '-';
  const label = show ? profile.jobFunction : profile.jobRole;
  if (!label) return '-';
  if (viewer?.accessProfile?.admin !== true && !isVisibleLabel(label.visible)) return '-';
  return label.title ? label.title : '-';
}

/**
 * The agenda entry of a colleague's birthday: from 06:00 of the birthday in the current year to
 * 23:00 of the next day (29 February falls on 1 March in a common year; 31 December ends on
 * 1 January). None for a person without a birth date.
 */
export function birthdayAppointment(person: BirthdayPerson, userId: number, now: Date): Appointment | undefined {
  const birth = person.birthDate;
  if (!birth) return undefined;
  const start = DateTime.local(now.getFullYear(), birth.month, birth.day, 6);
  const end = DateTime.local(start.year, start.month, start.day + 1, 23);
  return new Appointment({
    createdBy: userId,
    title: `Aniversário: ${person.name ?? ''}`,
    description: undefined,
    start,
    end,
    user: userId,
    absence: false,
    archieved: false,
    googleCalendar: false,
    isRecurrent: false,
    personalPlanning: false,
    birthdayPerson: person.id,
    importanceQuadrant: 'none',
    public: true,
  });
}
