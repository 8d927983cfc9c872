/*
 * Declares how appointments are listed, deleted and created, as a table that `RestService` binds
 * at the first use of its `scheduleClient`. Only the listing reads its reply; the other two
 * resolve to nothing.
 */
import { ScheduleAppointment } from '../data/schedule-appointment';
import type { Appointment } from '../data/appointment';
import { type Client, type WithQuery, op, reply, takesQuery, takesRecord } from './operation';

/** The appointments back end. */
export const scheduleOperations = {
  getscheduleAppointments: op<ScheduleAppointment, WithQuery>()('GET', '/appointments', reply.record(ScheduleAppointment), { parts: takesQuery }),
  deleteScheduleAppointment: op<void>()('DELETE', '/appointments/{id}', reply.none()),
  // The body is {"appointment": the entry by its writer}.
  createScheduleAppointment: op<void, { body: { appointment: Appointment } }>()('POST', '/appointments', reply.none(), { parts: takesRecord('appointment') }),
};

/**
 * Derived from the table: the `{id}` in the delete path is what makes `id` a required argument.
 */
export type ScheduleClient = Client<typeof scheduleOperations>;
