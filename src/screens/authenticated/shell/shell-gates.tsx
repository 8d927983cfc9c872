import { type ObservableSet, action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, lazy } from 'react';
import type { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { AcceptedUseTermsScreen } from '../../accepted-use-terms/accepted-use-terms-screen';
import { ValidateAccountScreen } from '../../validate-account/validate-account-screen';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { NotAvailableGate } from './not-available-gate';

/** The registration data editor as the gate, in its own chunk (most sessions never show it). */
const RegistrationDataGate = lazy(() =>
  import('../../registration-data/registration-data-screen').then(({ RegistrationDataScreen }) => ({
    default: function RegistrationDataGate() {
      return <RegistrationDataScreen fromGate />;
    },
  })),
);

/** Which gates show, bottom to top: a later one covers an earlier one. */
export function shownGates(s: AuthenticatedController): { useTerms: boolean; policies: boolean; registrationData: boolean; validateAccount: boolean } {
  const accepted = s.hasAcceptedUseTerms === true;
  return {
    useTerms: s.hasAcceptedUseTerms === false,
    policies: s.visiblePolicyScreen && accepted,
    registrationData: s.visibleRegistrationDataScreen && s.showRegistrationDataScreen && accepted && !s.showValidateAccountScreen,
    validateAccount: s.showValidateAccountScreen && accepted,
  };
}

/** Stand-in gates passed over in a session; a new session's store starts with none. */
const passedBySession = new WeakMap<AuthenticatedController, ObservableSet<string>>();
function passedGates(store: AuthenticatedController): ObservableSet<string> {
  let passed = passedBySession.get(store);
  if (!passed) {
    passed = observable.set<string>();
    passedBySession.set(store, passed);
  }
  return passed;
}

/** A stand-in gate passed over: it stays away for the rest of the session. */
export const passGate = action(function passGate(store: AuthenticatedController, gate: 'policies'): void {
  passedGates(store).add(gate);
});

/** Whether any gate covers the shell now, so that what lies under it can be taken out of reach. */
export function anyGateShown(store: AuthenticatedController): boolean {
  const shown = shownGates(store);
  const passed = passedGates(store);
  return shown.useTerms || (shown.policies && !passed.has('policies')) || shown.registrationData || shown.validateAccount;
}

/**
 * The four full-screen gates over the whole shell. A gate's screen exists only while its
 * condition holds, so it starts afresh each time it shows again.
 */
export const ShellGates = observer(function ShellGates({ store }: { store: AuthenticatedController }) {
  const shown = shownGates(store);
  const passed = passedGates(store);
  return (
    <>
      {shown.useTerms && <AcceptedUseTermsScreen />}
      {shown.policies && !passed.has('policies') && (
        <NotAvailableGate title="Políticas da Empresa" testId="gate-policies" onContinue={() => passGate(store, 'policies')} />
      )}
      {shown.registrationData && (
        <Suspense
          fallback={
            <div className="shell-gate ion-page" data-testid="gate-registration-data">
              <QuroLoading size={QuroLoadingSize.medium} />
            </div>
          }
        >
          <RegistrationDataGate />
        </Suspense>
      )}
      {shown.validateAccount && <ValidateAccountScreen />}
    </>
  );
});
