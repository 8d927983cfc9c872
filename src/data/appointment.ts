import type { DateTime } from './read/date-time';
import { orNull, type JsonObject } from './read/json';
import type { UserMessage } from './user-message';

/**
 * An agenda entry to be created: by the absences form (for a new away message) or by the
 * anniversaries screen (for a colleague's birthday). It is only ever sent, never read.
 */
export class Appointment {
  /** The user who creates the entry. */
  createdBy?: number;
  title?: string;
  description?: string;
  start?: DateTime;
  end?: DateTime;
  /** The away message the entry belongs to; its id must be known before writing. */
  userMessage?: UserMessage;
  /** The user whose agenda takes the entry. */
  user?: number;
  absence?: boolean;
  archieved?: boolean;
  /** The colleague whose birthday the entry marks. */
  birthdayPerson?: number;
  googleCalendar?: boolean;
  importanceQuadrant?: string;
  isRecurrent?: boolean;
  personalPlanning?: boolean;
  public?: boolean;

  /**
   * The body under "appointment". Start and end go as held (UTC values keep their "Z").
   * Throws when either is missing, since the agenda cannot take an entry without its period.
   */
  toJson(): JsonObject {
    if (!this.start) throw new Error('Appointment.start: a date is required to write the appointment');
    if (!this.end) throw new Error('Appointment.end: a date is required to write the appointment');
    const json: JsonObject = {
      createdBy: orNull(this.createdBy),
      title: orNull(this.title),
      description: orNull(this.description),
      start: this.start.toIsoString(),
      end: this.end.toIsoString(),
      user: orNull(this.user),
      absence: orNull(this.absence),
      archieved: orNull(this.archieved),
      birthdayPerson: orNull(this.birthdayPerson),
      googleCalendar: orNull(this.googleCalendar),
      importanceQuadrant: orNull(this.importanceQuadrant),
      isRecurrent: orNull(this.isRecurrent),
      personalPlanning: orNull(this.personalPlanning),
      public: orNull(this.public),
      // Never set in this app; the agenda expects the keys.
      googleCalendarId: null,
      googleCalendarLink: null,
      location: null,
      outlookCalendarId: null,
      room: null,
      trainingSchedule: null,
      id: null,
    };
    if (this.userMessage) json.userMessage = orNull(this.userMessage.id);
    return json;
  }
}
