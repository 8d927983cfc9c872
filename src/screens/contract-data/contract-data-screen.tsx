/*
 * Shows one contract as a stepper, driven by a single ContractDataStore that lives as long as the
 * mounted screen. Mounting opens the store, which sends the requests, and unmounting disposes it.
 * The body then follows the store: a retry line after a failure, a loading ring while there is no
 * contract yet, otherwise the steps built by contractSteps. Salary rows read their state from the
 * store themselves, because the step data carries only their label.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { faRegular } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { QuroHtml } from '../../widgets/html/quro-html';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { VerticalStepper } from '../../widgets/stepper/vertical-stepper';
import { CONTRACT_FAILED, type ContractRow, ContractDataStore, contractSteps } from './contract-data-store';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { deviceConnectivity } from '../../services/connectivity';
import './contract-data-screen.css';

const EYE = faRegular(0xf06e);
const EYE_STRUCK = faRegular(0xf070);

/** The signed-in person's own contract: company and documents, the last exam and the last vacation. */
export const JobContracDataScreen = observer(function JobContracDataScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  // The initializer runs once, so renders share one store. A store built on each render would lose
  // the loaded contract and, being the effect's dependency, would be opened again each time.
  const [store] = useState(
    () =>
      new ContractDataStore(rest.socialClient, {
        // Read when the screen opens: the session's full user as it is then.
        get userId() {
          // A getter, not a copied value: each open(), retries included, takes the id the session
          // holds at that moment. Without a full user it gives undefined, which the store sends as
          // id 0.
          return auth.fullUser?.id;
        },
        reloadConfiguration: () => auth.loadCompanyConfiguration(rest.accountClient),
      }, deviceConnectivity),
  );

  useEffect(() => {
    store.open();
    // Leaving stops the network subscription and makes replies still on their way count for
    // nothing.
    return () => store.dispose();
  }, [store]);

  // A failed load also leaves the contract undefined, so `failed` has to be tested first;
  // otherwise the ring would turn forever instead of offering the retry.
  const contract = store.contract;
  return (
    <>
      <QuroAppBar title="Dados do contrato" enableElevation={false} />
      <IonContent>
        {store.failed ? (
          <LoadRetry message={CONTRACT_FAILED} onRetry={() => store.open()} />
        ) : !contract ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <VerticalStepper
            current={store.steps.current}
            onStepChange={(step) => store.steps.goTo(step)}
            steps={contractSteps(contract).map((step) => ({
              title: step.title,
              content: (
                <div className="contract-rows">
                  {step.rows.map((row) => (
                    <Row key={row.label} row={row} store={store} />
                  ))}
                </div>
              ),
            }))}
          />
        )}
      </IonContent>
    </>
  );
});

const Row = observer(function Row({ row, store }: { row: ContractRow; store: ContractDataStore }) {
  // Only the text and html kinds carry a `value`; returning here leaves the salary kind, whose
  // text comes from the store.
  if (row.kind !== 'salary') {
    return (
      <div className="contract-row">
        <div className="contract-label">{row.label}</div>
        <div className="contract-value">{row.kind === 'html' ? <QuroHtml html={row.value} className="contract-html" /> : row.value}</div>
      </div>
    );
  }
  const visible = store.salaryVisible;
  // The tip names what a tap will do, while the glyph shows the present state: a visible salary
  // has the open eye and "Ocultar salário".
  const tip = visible ? 'Ocultar salário' : 'Exibir salário';
  return (
    <div className="contract-row contract-salary-row">
      <div className="contract-salary-text">
        <div className="contract-label">{row.label}</div>
        <div className="contract-value">{visible ? store.salaryText : <span className="contract-salary-bar" role="img" aria-label="Salário oculto" />}</div>
      </div>
      <button type="button" className="contract-salary-toggle" aria-label={tip} title={tip} onClick={() => store.toggleSalary()}>
        <IconGlyphView glyph={visible ? EYE : EYE_STRUCK} color="#FFFFFF" size={18} />
      </button>
    </div>
  );
});

export default JobContracDataScreen;
