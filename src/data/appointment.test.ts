/*
 * Checks the body written for a new agenda entry and the reading of existing entries. The writer
 * tests fix the order of the keys, the form of the times and the treatment of unset fields; the
 * reading tests cover `ScheduleAppointment`, whose entries are a separate record.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import { DateTime } from './read/date-time';
import { JsonReadError } from './read/json';
import { ScheduleAppointment } from './schedule-appointment';
import { UserMessage } from './user-message';

/**
 * The order counts, because `Object.keys` gives insertion order: `start` and `end` come right
 * after `description`, and the agenda keys that are written as null close the list. `userMessage`
 * follows them only when there is a message.
 */
const KEYS = [
  'createdBy', 'title', 'description', 'start', 'end', 'user', 'absence', 'archieved', 'birthdayPerson',
  'googleCalendar', 'importanceQuadrant', 'isRecurrent', 'personalPlanning', 'public', 'googleCalendarId',
  'googleCalendarLink', 'location', 'outlookCalendarId', 'room', 'trainingSchedule', 'id',
];

describe('Appointment writer', () => {
  it('writes an absence entry with its away message id and every unset key as null', () => {
    const message = new UserMessage();
    message.id = 51;
    const a = new Appointment();
    a.user = 205;
    a.userMessage = message;
    a.title = 'Ausente';
    a.description = 'Consulta';
    a.start = DateTime.local(2024, 5, 6, 13);
    a.end = DateTime.local(2024, 5, 6, 18);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual([...KEYS, 'userMessage']);
    // The away message is written as its bare id, 51, not as an object.
    expect(json).toMatchObject({ createdBy: null, absence: null, public: null, room: null, id: null, user: 205, userMessage: 51 });
    // Local times carry no zone mark, so 13:00 is written as held and not shifted to UTC.
    expect([json.start, json.end]).toEqual(['2024-05-06T13:00:00.000', '2024-05-06T18:00:00.000']);
  });

  it('writes a birthday entry without "userMessage" and UTC times with "Z"', () => {
    const a = new Appointment();
    Object.assign(a, { createdBy: 205, user: 205, title: 'Aniversário: Lia Moura', birthdayPerson: 207, public: true, archieved: false });
    a.start = DateTime.utc(2024, 8, 14, 9);
    a.end = DateTime.utc(2024, 8, 16, 2);
    const json = a.toJson();
    // Without an away message the key is absent, not null like the other unset fields.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ start: '2024-08-14T09:00:00.000Z', end: '2024-08-16T02:00:00.000Z', public: true, archieved: false });
  });

  // Each row leaves out one date. `toJson` tests `start` first, so an entry without both would be
  // reported for `start`.
  it.each([
    ['start', undefined, DateTime.local(2024, 5, 6)],
    ['end', DateTime.local(2024, 5, 6), undefined],
  ])('fails clearly without %s', (key, start, end) => {
    const a = new Appointment();
    a.start = start;
    a.end = end;
    expect(() => a.toJson()).toThrow(`Appointment.${key}`);
  });
});

describe('ScheduleAppointment', () => {
  it('keeps "no list" apart from an empty one and fails on bad elements', () => {
    expect(ScheduleAppointment.fromJson({}).appointments).toBeUndefined();
    // `toEqual` ignores undefined properties and the class of an object, so a plain object with
    // the set fields is enough.
    expect(ScheduleAppointment.fromJson({ appointments: [{ id: 3, birthdayPerson: 207 }] }).appointments).toEqual([
      { id: 3, birthdayPerson: 207 },
    ]);
    expect(() => ScheduleAppointment.fromJson({ appointments: [3] })).toThrow(JsonReadError);
    // The message names the record of the element, `Appointments`, and the field.
    expect(() => ScheduleAppointment.fromJson({ appointments: [{ id: '3' }] })).toThrow('Appointments.id');
  });
});
