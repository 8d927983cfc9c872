/*
 * Runs one table of switch states through the functions that depend on the payroll system: the
 * switch itself, the source choice, the history right, the menu and the edit rights. Each row
 * gives the expected reading, the source or undefined for a throw, and whether the company counts
 * as connected. An administrator is used throughout, so that the results vary with the
 * configuration alone.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration, payrollSwitch } from '../../data/company-configuration';
import { User } from '../../data/user';
import { UnknownPayrollSourceError, payrollSource } from '../../controllers/payroll/payroll-source';
import { mayReadHistory } from '../historical-data/history-rights';
import { type MenuEntry, menuEntries } from '../menu/menu-entries';
import { editability } from '../registration-data/registration-rules';

const admin = AccessProfile.fromJson({ admin: 1 });
/**
 * Menu entries can be nested, so labels are collected at every depth, parent before children.
 */
const labels = (entries: MenuEntry[]): string[] => entries.flatMap((e) => [e.label, ...labels(e.children ?? [])]);

describe('the payroll system switch, as every reader takes it', () => {
  // A list cannot choose its source from an unknown switch; everything else takes it as off.
  it.each<[string, CompanyConfiguration | undefined, string, string | undefined, boolean]>([
    ['on', Object.assign(new CompanyConfiguration(), { communicationApi: true }), 'connected', 'payrollSystem', true],
    ['off', Object.assign(new CompanyConfiguration(), { communicationApi: false }), 'uploads', 'uploads', false],
    ['absent', new CompanyConfiguration(), 'unknown', undefined, false],
    ['without a configuration', undefined, 'unknown', undefined, false],
  ])('%s', (_case, configuration, read, source, connected) => {
    expect(payrollSwitch(configuration)).toBe(read);
    if (source) expect(payrollSource(configuration)).toBe(source);
    else expect(() => payrollSource(configuration)).toThrow(UnknownPayrollSourceError);
    expect(mayReadHistory(configuration, admin)).toBe(connected);
    expect(labels(menuEntries(configuration, admin)).includes('Dados Históricos')).toBe(connected);
    const can = editability(configuration, Object.assign(new User(1), { accessProfile: admin }));
    // Editing is the inverse of being connected: "on" gives [false, false], while "off" and both
    // unknown states give [true, true].
    expect([can.payroll, can.corporate]).toEqual([!connected, !connected]);
  });
});
