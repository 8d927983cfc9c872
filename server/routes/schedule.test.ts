/*
 * Checks through the app's own REST client that an agenda belongs to one person. Two people sign
 * in against the same back end, and the refused removal runs before the permitted one, while the
 * entry still exists.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../src/rest/http';
import { PEOPLE, signedInRest, withBackend } from '../../src/test/backend';

withBackend();

const agendaQuery = (user: number) => ({ query: { company: 10, createdBy: user, user, 'birthdayPerson[!]': '' } });

describe('the agenda of birthdays', () => {
  it('lists and removes only the signed-in person\'s own entries', async () => {
    const ana = (await signedInRest()).scheduleClient;
    const juliana = (await signedInRest(PEOPLE.companyAdmin.cpf)).scheduleClient;
    const anas = (await ana.getscheduleAppointments(agendaQuery(101))).appointments ?? [];
    expect(anas.map((a) => a.birthdayPerson)).toEqual([104, 106]);
    expect((await juliana.getscheduleAppointments(agendaQuery(105))).appointments).toEqual([]);

    // Turns the rejection into a value. Had the removal succeeded, this would be undefined and the
    // 403 check would fail.
    const refused = await juliana.deleteScheduleAppointment({ id: anas[0].id! }).then(() => undefined, (e: unknown) => e);
    expect((refused as HttpError).response?.status).toBe(403);
    await ana.deleteScheduleAppointment({ id: anas[0].id! });
    expect(((await ana.getscheduleAppointments(agendaQuery(101))).appointments ?? []).map((a) => a.birthdayPerson)).toEqual([106]);
  });
});
