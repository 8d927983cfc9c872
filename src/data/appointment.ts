import type { DateTime } from './read/date-time';
import { orNull, type JsonObject } from './read/json';
import { bool, int, record, text, zonedDate } from './read/record';
import type { UserMessage } from './user-message';

const APPOINTMENT = record('Appointment', {
  /** The user who creates the entry. */
  createdBy: int(),
  title: text(),
  description: text(),
  // Written as held by `writeAppointment`, not as local time.
  start: zonedDate().notWritten(),
  end: zonedDate().notWritten(),
  /** The user whose agenda takes the entry. */
  user: int(),
  absence: bool(),
  archieved: bool(),
  /** The colleague whose birthday the entry marks. */
  birthdayPerson: int(),
  googleCalendar: bool(),
  importanceQuadrant: text(),
  isRecurrent: bool(),
  personalPlanning: bool(),
  public: bool(),
});

/** Never set in this app; the agenda expects the keys. */
const UNSET_AGENDA_KEYS: JsonObject = {
  googleCalendarId: null,
  googleCalendarLink: null,
  location: null,
  outlookCalendarId: null,
  room: null,
  trainingSchedule: null,
  id: null,
};

/**
 * Start and end go as held (UTC values keep their "Z") after the description, the agenda's own
 * keys follow as null, and the away message is written by its id only when there is one.
 */
function writeAppointment(a: Appointment, start: DateTime, end: DateTime): JsonObject {
  const { createdBy, title, description, ...rest } = APPOINTMENT.write(a);
  const json: JsonObject = { createdBy, title, description, start: start.toIsoString(), end: end.toIsoString(), ...rest, ...UNSET_AGENDA_KEYS };
  if (a.userMessage) json.userMessage = orNull(a.userMessage.id);
  return json;
}

/**
 * An agenda entry to be created: by the absences form (for a new away message) or by the
 * anniversaries screen (for a colleague's birthday). It is only ever sent, never read.
 */
export class Appointment extends APPOINTMENT.Base {
  /** The away message the entry belongs to; its id must be known before writing. */
  userMessage?: UserMessage;

  /**
   * The body under "appointment". Throws when start or end is missing, since the agenda cannot
   * take an entry without its period.
   */
  toJson(): JsonObject {
    if (!this.start) throw new Error('Appointment.start: a date is required to write the appointment');
    if (!this.end) throw new Error('Appointment.end: a date is required to write the appointment');
    return writeAppointment(this, this.start, this.end);
  }
}
