/*
 * Checks the group record in three respects: integer flags and lists on reading, the reduced set
 * of keys on writing, and the selection mark that MobX observes. Built and read groups are
 * compared because the mark starts unset in one and false in the other.
 */
import { autorun, isObservableProp, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserGroup } from './user-group';

const group = {
  name: 'Comitê de Inovação',
  imageUrl: 'https://cdn.exemplo.com/g/1.png',
  createdBy: 12,
  company: 3,
  active: 1,
  id: 4,
  public: 0,
  requireChatMessageConfirmation: 1,
  archived: 0,
  chatOnlyForAdmin: 0,
  numberUsers: { countUsers: 3 },
  usersParticipants: 3,
  users: [12, 15, 18],
  admins: [12],
};

describe('UserGroup', () => {
  it('reads integer flags and writes the ten keys in order, without admins or counts', () => {
    const g = UserGroup.fromJson(group);
    expect(g.checked).toBe(false);
    expect(g.numberUsers?.countUsers).toBe(3);
    // Comparing the serialized text fixes the key order and shows the flags going back as 1 and 0,
    // not as booleans.
    expect(JSON.stringify(g.toJson())).toBe(
      '{"id":4,"name":"Comitê de Inovação","imageUrl":"https://cdn.exemplo.com/g/1.png","createdBy":12,"active":1,' +
        '"public":0,"requireChatMessageConfirmation":1,"archived":0,"chatOnlyForAdmin":0,"users":[12,15,18]}',
    );
    // Administrators are not written, so a group sent through `toJson` and read again has lost
    // them.
    expect(UserGroup.fromJson(g.toJson()).admins).toBeUndefined();
  });

  it.each([
    [{}, undefined],
    [{ users: null }, undefined],
    [{ users: [] }, []],
  ])('members of %j', (json, users) => {
    expect(UserGroup.fromJson(json).users).toEqual(users);
  });

  // An empty object still yields a count object with nothing in it, while null yields no object,
  // so callers need to guard both levels.
  it.each([
    [{ numberUsers: {} }, true],
    [{ numberUsers: null }, false],
  ])('member count of %j exists: %s', (json, exists) => {
    const n = UserGroup.fromJson(json).numberUsers;
    expect(n !== undefined).toBe(exists);
    expect(n?.countUsers).toBeUndefined();
  });

  // `company` is not kept, yet a wrong kind there still fails the read, as does one bad element in
  // a list.
  it.each([
    { archived: true },
    { company: 'Exemplo' },
    { numberUsers: 3 },
    { users: 12 },
    { users: [12, null] },
    { admins: ['12'] },
  ])('fails on %j', (json) => {
    expect(() => UserGroup.fromJson(json)).toThrow(JsonReadError);
  });

  it('has an observable selection mark, unset on a built group', () => {
    const built = new UserGroup({ id: 4, name: 'Comitê' });
    expect(built.checked).toBeUndefined();
    expect(built.toString()).toBe('checked: null\n    ');
    const seen: (boolean | undefined)[] = [];
    // `autorun` runs once at once, recording the starting value, and again after the change:
    // undefined, then true. Stopping it ends the recording.
    const stop = autorun(() => seen.push(built.checked));
    runInAction(() => (built.checked = true));
    stop();
    expect(seen).toEqual([undefined, true]);
    expect(built.toString()).toBe('checked: true\n    ');
  });

  // The mark must be observable before its first assignment; otherwise a picker that rendered
  // earlier would miss the first tick.
  it.each([
    ['built with a mark', () => new UserGroup({ id: 4, checked: true }), true],
    ['read', () => UserGroup.fromJson(group), false],
  ])('keeps the mark of a group %s, observable from the start', (_case, make, mark) => {
    const g = make();
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => seen.push(g.checked));
    runInAction(() => (g.checked = !mark));
    stop();
    expect([isObservableProp(g, 'checked'), seen]).toEqual([true, [mark, !mark]]);
    // The mark must be the last own key, although the field table lists `users` and `admins` after
    // it.
    expect(Object.keys(g).at(-1)).toBe('checked');
  });
});
