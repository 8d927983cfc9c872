/*
 * Covers the reading of policies, the version history and the latest-version notice, above all
 * which values fail and how the error names the record and key. The expected history times assume
 * a local zone at UTC-3.
 */
import { describe, expect, it } from 'vitest';
import { Policy } from './policy';
import { VersionAccount, Versions } from './version-account';
import { VersionNotification } from './version-notification';

describe('Policy', () => {
  // An absent or null `accepted` is read as false rather than left unset, but leniency ends there:
  // the number 1 fails in the table of bad values below.
  it.each([
    [{}, false],
    [{ accepted: null }, false],
    [{ accepted: true }, true],
    [{ accepted: false }, false],
  ])('%j is accepted: %j', (json, accepted) => {
    expect(Policy.fromJson(json).accepted).toBe(accepted);
  });

  it('a new policy is not accepted', () => {
    expect(new Policy().accepted).toBe(false);
  });

  it.each([
    [{ accepted: 1 }, 'accepted'],
    [{ company: '3' }, 'company'],
    [{ order: 1.5 }, 'order'],
  ])('%j fails at %s', (json, key) => {
    expect(() => Policy.fromJson(json)).toThrow(`Policy.${key}: expected`);
  });
});

describe('version history', () => {
  // A valid entry that the failing rows below alter one key at a time. The texts in
  // `companiesRead` pass because only the list itself is checked, not its elements.
  const entry = {
    number: '2.4.0',
    companiesRead: ['not', 'checked'],
    publishedAt: '2024-03-01T12:00:00.000Z',
    viewedAt: null,
    id: 5,
    createdAt: '2024-02-28T10:30:00',
  };

  it('reads dates as local time and the list only when present', () => {
    const v = Versions.fromJson(entry);
    expect(v.publishedAt?.isUtc).toBe(false);
    // 12:00 UTC becomes 09:00 local time, while `createdAt` has no zone designator and so keeps
    // its 10:30.
    expect(v.publishedAt?.format('dd/MM/yyyy HH:mm')).toBe('01/03/2024 09:00');
    expect(v.createdAt?.format('HH:mm')).toBe('10:30');
    expect(VersionAccount.fromJson({}).versions).toBeUndefined();
    expect(VersionAccount.fromJson({ versions: [] }).versions).toEqual([]);
    expect(VersionAccount.fromJson({ versions: [entry] }).versions?.[0].number).toBe('2.4.0');
  });

  // The required list fails alike when undefined, null or a number. The error names `Versions`,
  // the nested record, not the `VersionAccount` that holds it.
  it.each([
    [{ ...entry, companiesRead: undefined }, 'Versions.companiesRead'],
    [{ ...entry, companiesRead: null }, 'Versions.companiesRead'],
    [{ ...entry, companiesRead: 3 }, 'Versions.companiesRead'],
    [{ ...entry, viewedAt: '01/03/2024' }, 'Versions.viewedAt'],
    [{ ...entry, updatedAt: 5 }, 'Versions.updatedAt'],
    [{ ...entry, notificationSent: 1 }, 'Versions.notificationSent'],
  ])('a history entry fails at %#', (json, where) => {
    expect(() => VersionAccount.fromJson({ versions: [json] })).toThrow(`${where}: expected`);
  });
});

describe('latest version', () => {
  // "amanhã" passes under `publishedAt` because the notice checks that key only as text, whereas a
  // history entry parses it as a date.
  it('keeps the companies that read it and only checks its dates as text', () => {
    const n = VersionNotification.fromJson({ version: { id: 9, companiesRead: [2, 3], publishedAt: 'amanhã' } });
    expect(n.version?.companiesRead).toEqual([2, 3]);
    expect(n.version?.id).toBe(9);
    expect(VersionNotification.fromJson({}).version).toBeUndefined();
    expect(VersionNotification.fromJson({ version: null }).version).toBeUndefined();
  });

  it.each([
    [{ version: { id: 9 } }, 'Version.companiesRead'],
    [{ version: { companiesRead: [], publishedAt: 20240301 } }, 'Version.publishedAt'],
    [{ version: [] }, 'VersionNotification.version'],
  ])('%j fails at %s', (json, where) => {
    expect(() => VersionNotification.fromJson(json)).toThrow(`${where}: expected`);
  });
});
