import { ScheduleAppointment } from '../data/schedule-appointment';
import { type Client, type WithBody, type WithQuery, op, reply, takesBody, takesQuery } from './operation';

/** The appointments back end. */
export const scheduleOperations = {
  getscheduleAppointments: op<ScheduleAppointment, WithQuery>()('GET', '/appointments', reply.record(ScheduleAppointment), { parts: takesQuery }),
  deleteScheduleAppointment: op<void>()('DELETE', '/appointments/{id}', reply.none()),
  createScheduleAppointment: op<void, WithBody>()('POST', '/appointments', reply.none(), { parts: takesBody }),
};

export type ScheduleClient = Client<typeof scheduleOperations>;
