/*
 * Asks `PdiController` for the signed-in user's plans when the screen mounts and draws one of
 * three bodies: the list, a retry after a failure, or the loading sign. Each row joins a plan with
 * its own actions, shows their bar, and hands the same pair to the detail screen when tapped. The
 * controller is disposed when the screen goes.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PdiController, type PlanList } from '../../controllers/pdi/pdi-controller';
import { actionsOf, listObjective } from '../../controllers/pdi/pdi-rules';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { PdiProgressBar } from './pdi-progress-bar';
import '../goals/goals.css';

const CHART_LINE = faSolid(0xf201);
export const PDIS_FAILED = 'Não foi possível carregar seus PDIs.';

/** "Meus PDI's": the person's development plans, latest expiration first, each with its score bar. */
export const PDIsScreen = observer(function PDIsScreen() {
  const store = useEntry(PdiController);
  const auth = useEntry(AuthService);

  // The load and the dispose are a pair: mounting asks for the plans, leaving disposes the store.
  // The user id is read when the effect runs and may be undefined, which is passed on unchanged.
  useEffect(() => {
    store.getUserPdis(auth.fullUser?.id);
    return () => store.dispose();
  }, [store, auth]);

  // The order of the cases matters: a list that is there wins over `failed`, so the retry shows
  // only when there is nothing to list. The retry reads the user id anew at the tap, not the one
  // from mounting.
  const list = store.list;
  let body;
  if (list) body = list.plans.length === 0 ? <p className="goals-empty">Não há PDI&apos;s em andamento para você</p> : <PlanEntries list={list} />;
  else if (store.failed) body = <LoadRetry message={PDIS_FAILED} onRetry={() => store.getUserPdis(auth.fullUser?.id)} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;

  // The page's own scrolling is off because the plan list is given the full height of the body.
  return (
    <>
      <QuroAppBar title="Meus PDI's" />
      <IonContent scrollY={false}>
        <div className="goal-tabs-body">{body}</div>
      </IonContent>
    </>
  );
});

function PlanEntries({ list }: { list: PlanList }) {
  const navigator = useNavigator();
  return (
    <WindowedList
      className="goal-list"
      attributes={{ role: 'list', 'aria-label': "PDI's" }}
      style={{ height: '100%' }}
      count={list.plans.length}
      estimatedRowHeight={76}
      row={(index) => {
        // Called by the list with a row index, so it has to work from `index` alone and keep no
        // state between rows.
        const plan = list.plans[index];
        // Picks this plan's actions out of the one list shared by the plans. The bar and the
        // detail screen get this same array, so they agree on which actions count.
        const actions = actionsOf(plan, list.actions);
        return (
          <div role="listitem">
            <button type="button" className="goal-entry" onClick={() => navigator.pushNamed(DIRECT_SCREENS.pdiShow.name, { plan, actions })}>
              <span className="goal-entry-icon" aria-hidden="true">
                <IconGlyphView glyph={CHART_LINE} color={QuroColors.primary} size={18} />
              </span>
              <span className="goal-entry-text">
                <span className="goal-entry-title">{listObjective(plan)}</span>
                <PdiProgressBar actions={actions} name={listObjective(plan)} />
              </span>
            </button>
          </div>
        );
      }}
    />
  );
}

export default PDIsScreen;
