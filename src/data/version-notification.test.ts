/*
 * Checks that a version has its list of reading companies, whether read from a reply or made in
 * the app, and that a notice takes only an object as its version.
 */
import { describe, expect, it } from 'vitest';
import { Version, VersionNotification } from './version-notification';

describe('Version', () => {
  it('requires the list of companies that read it, whatever its elements', () => {
    expect(() => Version.fromJson({ id: 3 })).toThrow('Version.companiesRead: expected a list (required)');
    expect(Version.fromJson({ id: 3, companiesRead: [7, 'x'] }).companiesRead).toEqual([7, 'x']);
  });

  // The constructor puts the empty list before the given fields, so passing only an id does not
  // lose it.
  it('made in the app, has read by no company', () => {
    expect(new Version().companiesRead).toEqual([]);
    expect(new Version({ id: 2 }).companiesRead).toEqual([]);
  });

  it('is read under "version" only from an object', () => {
    expect(VersionNotification.fromJson({}).version).toBeUndefined();
    expect(() => VersionNotification.fromJson({ version: 3 })).toThrow('VersionNotification.version: expected a JSON object');
  });
});
