/*
 * Checks that the full name joins whichever parts were sent, giving an empty text for none, and
 * that a wrong type fails the read even in keys that are checked but not kept.
 */
import { describe, expect, it } from 'vitest';
import { GroupUser } from './group-user';
import { JsonReadError } from './read/json';

describe('GroupUser', () => {
  it.each([
    [{ firstName: 'Marta', lastName: 'Quintela' }, 'Marta Quintela'],
    [{ firstName: 'Marta' }, 'Marta'],
    [{ lastName: 'Quintela' }, 'Quintela'],
    [{}, ''],
  ])('full name of %j is %j', (json, name) => {
    expect(GroupUser.fromJson(json).fullName()).toBe(name);
  });

  it.each([{ active: true }, { department: 'RH' }, { jobRoleName: 3 }, { id: '5' }])('fails on %j', (json) => {
    expect(() => GroupUser.fromJson(json)).toThrow(JsonReadError);
  });
});
