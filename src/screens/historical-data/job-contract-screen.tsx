/*
 * Shows one team member's employment history as a set of pages to swipe through, backed by a store
 * that the screen creates and keeps while it is mounted. The id from the route goes to the store,
 * whose state decides between a ring, a failure message with a retry, and the pager. The refusal
 * is tested before the state, because a store that refuses on its first opening leaves its state
 * at pending and the ring would turn for good. The retry calls the same opening again with the
 * same id.
 */
import { IonContent, useIonViewDidEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { SwipePager, type SwipePagerHandle } from '../../widgets/swipe-pager/swipe-pager';
import { HISTORY_PAGES } from './history-pages';
import { historyRightsOf } from './history-session';
import {
  EmploymentContractScreen,
  ExamHistoricalScreen,
  FunctionHistoricalScreen,
  HistoryEmptyView,
  RegistrationDataScreen,
  SalaryHistoricalScreen,
  SituationHistoricalScreen,
  StabilityHistoricalScreen,
  VacationHistoricalScreen,
  VacationScheduleHistoricalScreen,
} from './history-table-pages';
import { type EmploymentHistory, HISTORY_FAILED, JobContractStore } from './job-contract-store';
import { HistoryRefused } from './history-refused';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { ListReceiptScreen } from './list-receipt-screen';
import { PageMenu } from './page-menu';
import './historical-data.css';

/**
 * Keeps out text, NaN, fractions and integers too large to be exact: 34 passes, while "34" and 3.5
 * do not. Zero and negative integers pass.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A team member's employment history in ten pages, given the member's id. */
export const JobContractScreen = observer(function JobContractScreen() {
  const id = useRouteArgument(isId);
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The initializer form builds the store for the mount and not on each render, so its state and
  // its count of queries outlive re-renders.
  const [store] = useState(() => new JobContractStore(rest.socialClient, historyRightsOf(auth), { back: () => navigator.pop() }));
  // Null until the pager is mounted, which happens only once the history is shown. A page chosen
  // in the app bar's menu before that is dropped by the optional call.
  const pager = useRef<SwipePagerHandle>(null);

  // Runs after the first render and again when the id changes. The cleanup comes before each new
  // run and on unmount, so the queries of the former id are dropped before the next ones start.
  useEffect(() => {
    store.open(id);
    return () => store.dispose();
  }, [store, id]);
  // A way back asked while the page was still coming in may be lost: asked again once it is in.
  useIonViewDidEnter(() => {
    if (store.refused) navigator.pop();
  }, [store, navigator]);

  // Read during render, inside the observer, so that a new state draws the screen again. The store
  // replaces the whole object and observes only the reference; changing a field inside it would
  // not be noticed.
  const state = store.state;
  return (
    <>
      <QuroAppBar
        title="Dados históricos"
        enableElevation={false}
        actions={[<PageMenu key="pages" pages={HISTORY_PAGES} onChoose={(page) => pager.current?.goTo(page)} />]}
      />
      <IonContent scrollY={false}>
        {store.refused ? (
          <HistoryRefused onBack={() => navigator.pop()} />
        ) : state.kind === 'pending' ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : state.kind === 'failed' ? (
          <LoadRetry message={HISTORY_FAILED} onRetry={() => store.open(id)} />
        ) : (
          <div className="history-pager-frame">
            <SwipePager ref={pager} label="Dados históricos" pages={historyPages(state.history)} />
          </div>
        )}
      </IonContent>
    </>
  );
});

/**
 * The position in this array is the page number. The menu hands over the index of the chosen name
 * in HISTORY_PAGES and the pager goes to that index, so both lists must keep the same order: the
 * payslips, tenth here, are page 9.
 */
function historyPages({ id, contract, receipts }: EmploymentHistory) {
  // One element serves the eight pages that can turn out empty; React still mounts it separately
  // in each place. The first two pages take no such view.
  const empty = <HistoryEmptyView />;
  return [
    <RegistrationDataScreen key="registration" contract={contract} />,
    <EmploymentContractScreen key="contract" contract={contract} />,
    <SituationHistoricalScreen key="situations" contract={contract} empty={empty} />,
    <FunctionHistoricalScreen key="functions" contract={contract} empty={empty} />,
    <SalaryHistoricalScreen key="salary" contract={contract} empty={empty} />,
    <VacationHistoricalScreen key="vacations" contract={contract} empty={empty} />,
    <VacationScheduleHistoricalScreen key="scheduled" contract={contract} empty={empty} />,
    <StabilityHistoricalScreen key="stability" contract={contract} empty={empty} />,
    <ExamHistoricalScreen key="exams" contract={contract} empty={empty} />,
    <ListReceiptScreen key="payslips" memberId={id} receipts={receipts} empty={empty} />,
  ];
}

export default JobContractScreen;
