import { JsonReader, type JsonObject } from './read/json';

/** One agenda entry as the appointments back end lists it. */
export class Appointments {
  /** The colleague whose birthday the entry marks. */
  birthdayPerson?: number;
  /** The entry's id, used to delete it. */
  id?: number;

  static fromJson(json: JsonObject | unknown): Appointments {
    const r = JsonReader.of('Appointments', json);
    const a = new Appointments();
    a.birthdayPerson = r.int('birthdayPerson');
    a.id = r.int('id');
    return a;
  }
}

/** The agenda entries already made; no list when the reply has none. */
export class ScheduleAppointment {
  appointments?: Appointments[];

  static fromJson(json: JsonObject | unknown): ScheduleAppointment {
    const r = JsonReader.of('ScheduleAppointment', json);
    const s = new ScheduleAppointment();
    s.appointments = r.list('appointments', Appointments.fromJson);
    return s;
  }
}
