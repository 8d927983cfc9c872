/*
 * Runs `anyGateShown` inside a MobX `autorun` over a small observable store, so the test checks
 * both its answers and that a change of the policy count brings a new one.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { anyGateShown } from './shell-gates';

/** A session whose only gate is the policies'. */
const policiesDue = () => {
  const store = makeAutoObservable({
    hasAcceptedUseTerms: true,
    notAcceptedPolicy: 2 as number | undefined,
    visibleRegistrationDataScreen: false,
    showRegistrationDataScreen: false,
    showValidateAccountScreen: false,
    // `makeAutoObservable` turns this getter into a computed value, so a reader is tied to the
    // count behind it. An undefined count reads as 0: no gate.
    get visiblePolicyScreen() {
      return (this.notAcceptedPolicy ?? 0) > 0;
    },
    setNotAcceptedPolicy(count: number) {
      this.notAcceptedPolicy = count;
    },
  });
  return store as Partial<AuthenticatedController> as AuthenticatedController;
};

afterEach(() => vi.restoreAllMocks());

describe('policy gate', () => {
  it('covers the shell until the gate is left, and comes back for a new count', () => {
    const warn = vi.spyOn(console, 'warn');
    const store = policiesDue();
    const seen: boolean[] = [];
    // Runs at once with the count 2 (true), then after each setter call: 0 gives false, 1 gives
    // true.
    const stop = autorun(() => seen.push(anyGateShown(store)));
    store.setNotAcceptedPolicy(0);
    store.setNotAcceptedPolicy(1);
    stop();
    expect(seen).toEqual([true, false, true]);
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/MobX/);
  });
});
