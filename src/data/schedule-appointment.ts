import type { JsonObject } from './read/json';
import { int, list, record } from './read/record';

const APPOINTMENTS = record('Appointments', {
  /** The colleague whose birthday the entry marks. */
  birthdayPerson: int(),
  /** The entry's id, used to delete it. */
  id: int(),
});

/** One agenda entry as the appointments back end lists it. */
export class Appointments extends APPOINTMENTS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Appointments = APPOINTMENTS.reader(() => new Appointments());
}

const SCHEDULE_APPOINTMENT = record('ScheduleAppointment', { appointments: list(Appointments.fromJson) });

/** The agenda entries already made; no list when the reply has none. */
export class ScheduleAppointment extends SCHEDULE_APPOINTMENT.Base {
  static readonly fromJson: (json: JsonObject | unknown) => ScheduleAppointment = SCHEDULE_APPOINTMENT.reader(() => new ScheduleAppointment());
}
