import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, lazy } from 'react';
import type { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { withRetry } from '../../../routes/lazy-screen';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';

// Each gate's screen is a chunk of its own (most sessions show none), fetched when its gate shows
// or once the first screen is drawn (`preloadGates`), whichever comes first.
const loadUseTerms = () => import('../../accepted-use-terms/accepted-use-terms-screen');
const loadValidateAccount = () => import('../../validate-account/validate-account-screen');
const loadPolicies = () => import('../../policy/policy-screen');
const UseTermsGate = lazy(() => withRetry(loadUseTerms));
const PolicyGate = lazy(() => withRetry(loadPolicies).then((m) => ({ default: m.PolicyGate })));
const ValidateAccountGate = lazy(() => withRetry(loadValidateAccount));
const RegistrationDataGate = lazy(() =>
  import('../../registration-data/registration-data-screen').then(({ RegistrationDataScreen }) => ({
    default: function RegistrationDataGate() {
      return <RegistrationDataScreen fromGate />;
    },
  })),
);

/** Fetches the gates' screens most likely to show, so that one that shows later draws at once. */
export function preloadGates(): Promise<unknown> {
  return Promise.all([loadUseTerms(), loadPolicies(), loadValidateAccount()]);
}

/** A gate while its screen's code arrives: it already covers the shell, with the ring. */
function LoadingGate({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="shell-gate ion-page" data-testid={testId}>
          <QuroLoading size={QuroLoadingSize.medium} />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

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

/** Whether any gate covers the shell now, so that what lies under it can be taken out of reach. */
export function anyGateShown(store: AuthenticatedController): boolean {
  const shown = shownGates(store);
  return shown.useTerms || shown.policies || shown.registrationData || shown.validateAccount;
}

/**
 * The four full-screen gates over the whole shell. A gate's screen exists only while its
 * condition holds, so it starts afresh each time it shows again.
 */
export const ShellGates = observer(function ShellGates({ store }: { store: AuthenticatedController }) {
  const shown = shownGates(store);
  return (
    <>
      {shown.useTerms && (
        <LoadingGate testId="gate-use-terms">
          <UseTermsGate />
        </LoadingGate>
      )}
      {shown.policies && (
        <LoadingGate testId="gate-policies">
          <PolicyGate />
        </LoadingGate>
      )}
      {shown.registrationData && (
        <LoadingGate testId="gate-registration-data">
          <RegistrationDataGate />
        </LoadingGate>
      )}
      {shown.validateAccount && (
        <LoadingGate testId="gate-validate-account">
          <ValidateAccountGate />
        </LoadingGate>
      )}
    </>
  );
});
