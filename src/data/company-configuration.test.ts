/*
 * Tests the company switches, which sit under one required key of the reply. A top-level switch
 * that is not sent stays undefined, whereas the feature and insight flags fall back to false. The
 * nested records exist both after a reading and after a bare constructor call, so callers need no
 * presence check. The request kinds are looser than the rest: a value of the wrong type is
 * accepted there but hides nothing.
 */
import { describe, expect, it } from 'vitest';
import { CompanyConfiguration } from './company-configuration';
import { JsonReadError, type Json, type JsonObject } from './read/json';

/**
 * Adds the required outer key, so the cases can list just the switches; those about the outer key
 * itself call `fromJson` directly.
 */
const read = (switches: JsonObject) => CompanyConfiguration.fromJson({ companyConfiguration: switches });

describe('CompanyConfiguration', () => {
  it('gives unset switches and false nested flags for an empty configuration', () => {
    const c = read({});
    expect([c.permitChat, c.showJobFunction, c.company, c.thumbLogo]).toEqual([undefined, undefined, undefined, undefined]);
    // An absent nested object is read as an empty one, which lets each flag's own default apply.
    expect(c.featureFlags).toEqual({ postPerBranch: false, useExclusiveGoals: false, useUserWallet: false });
    // Six, not seven: `post` is checked but never becomes a field.
    expect(Object.values(c.insightFlags)).toEqual(Array(6).fill(false));
    expect([c.subscription.sellType, c.subscription.availableModules]).toEqual([undefined, undefined]);
    expect(c.subscription.hasModule('AVD')).toBe(false);
    expect(Object.values(c.userSolicitationConfigs).every((v) => v === false)).toBe(true);
    expect(Object.values(c.managerSolicitationConfigs).every((v) => v === false)).toBe(true);
  });

  // The array is a case of its own because JavaScript's `typeof` calls it an object too, yet it
  // must be refused.
  it.each<[string, Json]>([
    ['is absent', {}],
    ['is null', { companyConfiguration: null }],
    ['is no object', { companyConfiguration: [true] }],
  ])('fails when "companyConfiguration" %s', (_name, reply) => {
    expect(() => CompanyConfiguration.fromJson(reply)).toThrow(JsonReadError);
  });

  it('reads strict booleans, nested records and the module list', () => {
    const c = read({
      permitChat: false,
      showJobFunction: true,
      company: 10,
      timeLimitToOrderLunch: '10:30',
      featureFlags: { useUserWallet: true },
      subscription: { sellType: 'saas', availableModules: ['AVD', 3] },
      insightFlags: { post: true, pdi: true },
    });
    expect([c.permitChat, c.showJobFunction, c.company, c.timeLimitToOrderLunch]).toEqual([false, true, 10, '10:30']);
    expect(c.featureFlags).toEqual({ postPerBranch: false, useExclusiveGoals: false, useUserWallet: true });
    // Elements are not checked, so the number 3 stays in the list beside the text.
    expect(c.subscription.availableModules).toEqual(['AVD', 3]);
    expect(c.subscription.hasModule('AVD')).toBe(true);
    expect(c.insightFlags.pdi).toBe(true);
    expect(c.insightFlags.feedback).toBe(false);
    expect(read({ featureFlags: null }).featureFlags.useUserWallet).toBe(false);
  });

  // The 1/0 form that other records accept as a flag is an error here. `permitChart`,
  // `showLogoInsteadOfCompanyName` and the insight flag `post` are not kept, but a wrong type in
  // them still rejects the whole configuration.
  it.each<[string, JsonObject]>([
    ['a 1/0 number under a switch', { permitChat: 1 }],
    ['a key that is checked but not kept', { permitChart: 'x' }],
    ['a text company', { company: '10' }],
    ['a number logo', { thumbLogo: 5 }],
    ['a module list that is text', { subscription: { availableModules: 'AVD' } }],
    ['a number sale type', { subscription: { sellType: 1 } }],
    ['a number feature flag', { featureFlags: { useUserWallet: 1 } }],
    ['a number in the dropped feature flag', { featureFlags: { showLogoInsteadOfCompanyName: 0 } }],
    ['a number insight flag', { insightFlags: { post: 1 } }],
    ['nested settings that are no object', { userSolicitationConfigs: true }],
    ['nested flags that are no object', { insightFlags: [] }],
  ])('fails on %s', (_name, switches) => {
    expect(() => read(switches)).toThrow(JsonReadError);
  });

  it('hides a request kind only for the boolean true', () => {
    // `ignoreManagerApprovalToOthers` lacks the "use" that starts the name asked for below, so it
    // does not count as that switch.
    const c = read({
      managerSolicitationConfigs: { notUseWarning: true, notUseChangeSalary: 1 },
      userSolicitationConfigs: { useIgnoreManagerApprovalToVacation: true, ignoreManagerApprovalToOthers: true, useIgnoreManagerApprovalToAdvance: 'true' },
    });
    expect(c.managerSolicitationConfigs.hides('notUseWarning')).toBe(true);
    expect(c.managerSolicitationConfigs.hides('notUseChangeSalary')).toBe(false);
    // The field keeps the 1 as sent, so testing it for truthiness would give the opposite answer
    // to `hides`.
    expect(c.managerSolicitationConfigs.notUseChangeSalary).toBe(1);
    expect(c.managerSolicitationConfigs.hides('notUseVacancyPeriod')).toBe(false);
    expect(c.userSolicitationConfigs.hides('useIgnoreManagerApprovalToVacation')).toBe(true);
    expect(c.userSolicitationConfigs.hides('useIgnoreManagerApprovalToOthers')).toBe(false);
    expect(c.userSolicitationConfigs.hides('useIgnoreManagerApprovalToAdvance')).toBe(false);
  });
});

describe('a configuration made without a reply', () => {
  it('has its nested records, each with every flag false', () => {
    // No reader runs here, so the false values come from the constructors, which have to agree
    // with the readers' defaults.
    const c = new CompanyConfiguration();
    expect(c.featureFlags).toEqual({ postPerBranch: false, useExclusiveGoals: false, useUserWallet: false });
    expect(Object.values(c.insightFlags)).toEqual(Array(6).fill(false));
    expect(c.subscription.hasModule('AVD')).toBe(false);
    expect(Object.values(c.userSolicitationConfigs)).toEqual(Array(10).fill(false));
    expect(Object.values(c.managerSolicitationConfigs)).toEqual(Array(10).fill(false));
  });
});
