/*
 * Checks how an away message is built from a flat reply and written back in a different shape.
 * Reading groups the flat keys into a user, a contact and a reason; writing reduces those three to
 * their ids under "userMessage". Both dates are required in each direction. The last group fixes
 * which bad key is reported when several are wrong, which depends on the order the reader takes
 * them in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './read/date-time';
import { JsonReadError, type JsonObject } from './read/json';
import { Reason } from './reason';
import { GenericUser } from './user-generic';
import { UserMessage } from './user-message';

/**
 * A valid reply that the cases vary. It has neither userActive nor userContactActive, so both
 * persons read as active by default; the active key here belongs to the message itself.
 */
const reply: JsonObject = {
  userFirstName: 'Bruno',
  userLastName: 'Tavares',
  userContactFirstName: 'Lia',
  userContactLastName: 'Moura',
  user: 205,
  company: 10,
  gender: 'M',
  userAvatarUrl: 'avatars/205.png',
  userContactId: 207,
  userContactAvatarUrl: 'avatars/207.png',
  reasonId: 3,
  reasonTitle: 'Consulta médica',
  reasonDescription: 'Exame de rotina',
  title: 'Ausente à tarde',
  description: 'Retorno amanhã',
  startDate: '2024-05-06T16:00:00.000Z',
  endDate: '2024-05-06T21:00:00.000Z',
  id: 51,
  active: 1,
};
/**
 * The changes are spread last, so they override the valid reply key by key; a null stands for a
 * key sent without a value.
 */
const read = (changes: JsonObject = {}) => UserMessage.fromJson({ ...reply, ...changes });

describe('UserMessage reader', () => {
  it('builds the user, the contact and the reason from flat keys, dates in local time', () => {
    const m = read();
    expect(m.user).toMatchObject({ fullName: 'Bruno Tavares', id: 205, company: 10, gender: 'M', avatarUrl: 'avatars/205.png', active: true });
    expect(m.userContact).toMatchObject({ fullName: 'Lia Moura', id: 207, avatarUrl: 'avatars/207.png', active: true });
    expect(m.reason).toEqual(new Reason(3, 'Consulta médica', 'Exame de rotina'));
    expect(m.startDate?.toLocalIso()).toBe('2024-05-06T13:00:00.000');
    // The message's flag stays a number, unlike the persons' flags, and a boolean in its place
    // fails.
    expect(m.active).toBe(1);
  });

  it('gives a contact without first name an empty name but keeps its id, picture and flag', () => {
    // The null last name is accepted because it is required only once a first name is present.
    const m = read({ userContactFirstName: null, userContactLastName: null, userContactActive: 0 });
    expect(m.userContact).toMatchObject({ fullName: '', id: 207, avatarUrl: 'avatars/207.png', active: false });
  });

  it.each([
    [0, false],
    [false, false],
    [1, true],
    [true, true],
    [undefined, true],
  ])('userActive %j → active %j', (value, expected) => {
    expect(read(value === undefined ? {} : { userActive: value }).user?.active).toBe(expected);
  });

  it.each([
    ['userFirstName', { userFirstName: null }],
    ['userLastName', { userLastName: 5 }],
    ['userContactLastName', { userContactLastName: null }],
    ['startDate', { startDate: null }],
    ['endDate', { endDate: '06/05/2024' }],
    ['active', { active: true }],
  ])('fails on a bad %s', (key, changes) => {
    expect(() => read(changes)).toThrow(JsonReadError);
    expect(() => read(changes)).toThrow(`UserMessage.${key}`);
  });
});

describe('UserMessage writer', () => {
  it('writes a message read without reason with "contact" and "user" but no "reason"', () => {
    // A null reasonId still yields a reason object, with its title and description but no id. The
    // writer tests the id and not the object, so the key is left out.
    const m = read({ reasonId: null });
    m.active = 0;
    // The message's own id is not part of the body. The null values are written on purpose:
    // toEqual would not accept a missing key in their place.
    expect(m.toJson()).toEqual({
      userMessage: {
        title: 'Ausente à tarde',
        description: 'Retorno amanhã',
        contact: null,
        startDate: '2024-05-06T13:00:00.000',
        endDate: '2024-05-06T18:00:00.000',
        active: 0,
        notifyManager: null,
        user: 205,
        userContact: 207,
      },
    });
  });

  it('writes a new message from the form with "active" null and a user without id as null', () => {
    const m = new UserMessage();
    m.startDate = DateTime.local(2024, 5, 6, 8);
    m.endDate = DateTime.local(2024, 5, 10, 18);
    m.notifyManager = true;
    m.user = new GenericUser();
    m.userContact = new GenericUser();
    m.reason = new Reason(3);
    const body = m.toJson().userMessage as JsonObject;
    // A user without id is still written, as null, whereas a contact without id gets no key at
    // all, so userContact is missing from this list.
    expect(Object.keys(body)).toEqual(['title', 'description', 'contact', 'startDate', 'endDate', 'active', 'notifyManager', 'reason', 'user']);
    expect(body).toMatchObject({ active: null, notifyManager: true, reason: 3, user: null });
  });

  it.each([
    ['startDate', undefined, DateTime.local(2024, 5, 7)],
    ['endDate', DateTime.local(2024, 5, 6), undefined],
  ])('fails clearly without %s', (key, start, end) => {
    const m = new UserMessage();
    m.startDate = start;
    m.endDate = end;
    // The start date is checked before the end date, so with both missing the error would name
    // startDate.
    expect(() => m.toJson()).toThrow(`UserMessage.${key}`);
  });
});

describe('UserMessage reading order', () => {
  it('reads both persons\' names before either person\'s other keys', () => {
    // The user id 'x' is wrong too, but the absent user's reader goes through the contact's name
    // before it reads any id. Without that early pass the error would name UserMessage.user.
    expect(() => read({ userContactLastName: null, user: 'x' })).toThrow('UserMessage.userContactLastName: expected text (required)');
    expect(() => read({ userLastName: 3, userContactFirstName: 4 })).toThrow('UserMessage.userLastName');
    // Three keys are wrong here; the contact's first name is reported because company and
    // userActive are read after both names.
    expect(() => read({ userContactFirstName: 4, userActive: 'x', company: '10' })).toThrow('UserMessage.userContactFirstName');
  });
});
