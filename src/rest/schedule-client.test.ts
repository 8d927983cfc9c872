/*
 * Drives the three schedule operations in two ways. The first group takes the client of a
 * signed-in `RestService`, sends real calls to the local back end and checks both the request that
 * went out and the value the caller gets; it also checks what a creation and a deletion do to the
 * list, and which calls are refused. The second group binds the table straight to a canned reply,
 * so only the reading of the body is at stake, and ends with the signed-out case.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from '../data/appointment';
import { DateTime } from '../data/read/date-time';
import type { Json } from '../data/read/json';
import { ScheduleAppointment } from '../data/schedule-appointment';
import { signedInRest, withBackend } from '../test/backend';
import { answering, expectSignedOutEverywhere, expectStatus, sentDuring } from '../test/operations';
import { bindTable } from './operation';
import { type ScheduleClient, scheduleOperations } from './schedule-client';

const backend = withBackend();

/**
 * A new object on each call, so a case that overrides a field, such as `user: 102` below, leaves
 * the other cases untouched.
 */
const birthday = () =>
  Object.assign(new Appointment(), {
    createdBy: 101,
    user: 101,
    title: 'Aniversário de Bruno',
    start: DateTime.utc(2026, 12, 28, 12),
    end: DateTime.utc(2026, 12, 28, 13),
    birthdayPerson: 105,
  });

describe('ScheduleClient against the local back end', () => {
  // Each row holds a name, the call, the expected method and URL, a check of the sent body and a
  // check of the result. An empty query value still travels: 'birthdayPerson[!]' with '' ends the
  // URL as `birthdayPerson%5B!%5D=`.
  it.each<[string, (c: ScheduleClient) => Promise<unknown>, string, string, (body: unknown) => void, (r: unknown) => void]>([
    ['getscheduleAppointments', (c) => c.getscheduleAppointments({ query: { company: 10, createdBy: 101, user: 101, 'birthdayPerson[!]': '' } }), 'GET',
      '/schedule/appointments?company=10&createdBy=101&user=101&birthdayPerson%5B!%5D=', (b) => expect(b).toBeNull(),
      (r) => expect((r as ScheduleAppointment).appointments?.map((a) => a.birthdayPerson)).toEqual([104, 106])],
    ['deleteScheduleAppointment', (c) => c.deleteScheduleAppointment({ id: 8801 }), 'DELETE', '/schedule/appointments/8801', (b) => expect(b).toBeNull(),
      (r) => expect(r).toBeUndefined()],
    ['createScheduleAppointment', (c) => c.createScheduleAppointment({ body: { appointment: birthday() } }), 'POST', '/schedule/appointments',
      (b) => expect(b).toEqual({ appointment: birthday().toJson() }), (r) => expect(r).toBeUndefined()],
  ])('%s sends %s %s', async (_name, call, method, url, checkBody, check) => {
    const { scheduleClient } = await signedInRest();
    const { result, sent } = await sentDuring(backend(), () => call(scheduleClient));
    // Comparing with a one-element list also proves that the call sent a single request.
    expect(sent.map(({ method, url }) => ({ method, url }))).toEqual([{ method, url }]);
    checkBody(sent[0].body);
    check(result);
  });

  it('a created birthday entry is listed, a deleted one no longer', async () => {
    const { scheduleClient } = await signedInRest();
    await scheduleClient.createScheduleAppointment({ body: { appointment: birthday() } });
    await scheduleClient.deleteScheduleAppointment({ id: 8801 });
    const listed = await scheduleClient.getscheduleAppointments({ query: { company: 10, createdBy: 101, user: 101, 'birthdayPerson[!]': '' } });
    // The list starts as [104, 106]; the creation adds 105 at the end and deleting 8801 takes 104
    // away, which leaves [106, 105].
    expect(listed.appointments?.map((a) => a.birthdayPerson)).toEqual([106, 105]);
  });

  // The refused creation still has `createdBy: 101`; changing `user` alone is enough for the 403.
  it.each([
    ['lists another user', (c: ScheduleClient) => c.getscheduleAppointments({ query: { company: 10, createdBy: 102, user: 102 } }), 403],
    ['creates for another user', (c: ScheduleClient) => c.createScheduleAppointment({ body: { appointment: Object.assign(birthday(), { user: 102 }) } }), 403],
    ['deletes an unknown entry', (c: ScheduleClient) => c.deleteScheduleAppointment({ id: 1 }), 404],
  ])('a call that %s fails with status %d', async (_case, call, status) => {
    const { scheduleClient } = await signedInRest();
    await expectStatus(call(scheduleClient), status);
  });
});

describe('ScheduleClient replies', () => {
  // The first three bodies are not JSON objects, so `reply.record` rejects them; `{ appointments:
  // {} }` passes that check and fails in the record's own reader.
  it.each<Json>([[], null, 'x', { appointments: {} }])('getscheduleAppointments fails on %j', async (body) => {
    await expect(bindTable(scheduleOperations, answering(body), 'https://s.test').getscheduleAppointments()).rejects.toThrow();
  });

  // `call` looks for a client before it fills the path, so even an operation with an `{id}` fails
  // as signed out and not for a missing argument.
  it('a signed-out client rejects every operation', async () => {
    await expectSignedOutEverywhere(scheduleOperations);
  });
});
