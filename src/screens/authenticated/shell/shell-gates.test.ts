import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { anyGateShown, passGate } from './shell-gates';

/** A session whose only gate is the policies' stand-in. */
const policiesDue = () =>
  ({
    hasAcceptedUseTerms: true,
    visiblePolicyScreen: true,
    visibleRegistrationDataScreen: false,
    showRegistrationDataScreen: false,
    showValidateAccountScreen: false,
  }) as Partial<AuthenticatedController> as AuthenticatedController;

afterEach(() => vi.restoreAllMocks());

describe('stand-in gates', () => {
  it('a passed gate goes away for its session only, changed as an action while the shell watches it', () => {
    const warn = vi.spyOn(console, 'warn');
    const store = policiesDue();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(anyGateShown(store)));
    passGate(store, 'policies');
    stop();
    expect(seen).toEqual([true, false]);
    expect(anyGateShown(policiesDue())).toBe(true);
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/MobX/);
  });
});
