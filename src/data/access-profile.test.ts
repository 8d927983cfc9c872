/*
 * Checks how an access profile is read from JSON: which values grant a right, which keys must have
 * the proper type though the profile does not keep them, and what a profile holds before anything
 * is read. Granted rights are compared as a list in the order of ACCESS_RIGHTS, so a right granted
 * by mistake fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { ACCESS_RIGHTS, AccessProfile, type AccessRight } from './access-profile';
import { JsonReadError, type JsonObject } from './read/json';

const grantedRights = (p: AccessProfile) => ACCESS_RIGHTS.filter((r) => p[r]);

describe('AccessProfile', () => {
  it.each<[string, JsonObject, AccessRight[]]>([
    ['an empty object grants nothing', {}, []],
    ['"admin": 1 grants admin alone', { admin: 1 }, ['admin']],
    ['1.0 counts as 1', { postMessage: 1.0 }, ['postMessage']],
    ['JSON true counts as 1 (the app writes flags back as booleans)', { postMessage: true }, ['postMessage']],
    ['the text "1" does not count', { postMessage: '1' }, []],
    ['0 and other numbers do not count', { manager: 0, profileRh: 2 }, []],
    ['rights the app does not keep are dropped whatever they hold', { generalManager: 'yes', createGroup: 1 }, []],
  ])('%s', (_name, json, granted) => {
    expect(grantedRights(AccessProfile.fromJson(json))).toEqual(granted);
  });

  it('keeps id and title and accepts text opening hours', () => {
    // The opening hours are only checked as text; no field of the profile holds them.
    const p = AccessProfile.fromJson({ id: 4, title: 'Gestor', mondayOpenTime: '08:00', sundayCloseTime: '18:00', manager: 1 });
    expect([p.id, p.title, p.manager]).toEqual([4, 'Gestor', true]);
    expect(AccessProfile.fromJson({}).id).toBeUndefined();
  });

  // The description and the times are dropped after reading, yet a wrong type in them still
  // rejects the whole profile.
  it.each<[string, JsonObject]>([
    ['a text id', { id: '4' }],
    ['a number title', { title: 5 }],
    ['a number description', { description: 5 }],
    ['a number opening time', { mondayOpenTime: 800 }],
    ['a boolean closing time', { fridayCloseTime: false }],
  ])('fails on %s', (_name, json) => {
    expect(() => AccessProfile.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AccessProfile made in the app', () => {
  it('has every right false, not unset, beside the rights it is given', () => {
    // Raw values are compared, since grantedRights would pass over an undefined right just like a
    // false one.
    expect(ACCESS_RIGHTS.map((r) => new AccessProfile()[r])).toEqual(ACCESS_RIGHTS.map(() => false));
    const admin = new AccessProfile({ admin: true, title: 'Administração' });
    expect([grantedRights(admin), admin.title, admin.postMessage]).toEqual([['admin'], 'Administração', false]);
  });
});
