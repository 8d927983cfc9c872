/*
 * Loads the signed-in person's goals through the controller and shows the open or the closed ones,
 * depending on the chosen tab. Both lists come from one load, so changing tabs only picks the
 * other list and sends no request. The load runs on mounting, on coming back to the page and on a
 * retry, and leaving for good disposes of the controller's work.
 */
import { IonContent, IonLabel, IonSegment, IonSegmentButton, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GoalController } from '../../controllers/goal/goal-controller';
import type { Goal } from '../../data/goal-response';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { GoalEntryList, GoalsEmpty } from './goal-list';
import './goals.css';

type Tab = 'open' | 'closed';

export const GOALS_FAILED = 'Não foi possível carregar suas metas.';

/** "Minhas Metas": the person's goals on two tabs, open and closed; a goal opens its detail. */
export const GoalsScreen = observer(function GoalsScreen() {
  // The component is an observer, so changes to the observable state it reads from this controller
  // draw it again.
  const store = useEntry(GoalController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const [tab, setTab] = useState<Tab>('open');
  // A ref, since changing it needs no redraw. It tells a return to the page from its first entry.
  const left = useRef(false);
  // Used by the retry button; the person's id is read at the moment of the call.
  const load = () => store.load(auth.fullUser?.id);

  useEffect(() => {
    store.load(auth.fullUser?.id);
    // Runs on unmount, and before a new load should the store or auth entry be replaced.
    return () => store.dispose();
  }, [store, auth]);
  // Ionic can keep a page mounted beneath the one pushed over it, so the mount effect would not
  // run again on the way back; this hook notes the departure.
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Back from a goal's detail: both tabs are asked for again.
  useIonViewWillEnter(() => {
    // On the first entry `left` is still false, so the load of the mount effect is not doubled.
    if (left.current) store.load(auth.fullUser?.id);
    // Cleared so that the next reload needs another departure.
    left.current = false;
  }, [store, auth]);

  const lists = store.lists;
  // Undefined only while there are no lists; an empty list is a real result and leads to the empty
  // message.
  const goals = lists ? (tab === 'open' ? lists.open : lists.closed) : undefined;
  let body;
  // Lists come before the failure flag, so the retry view appears only when there is nothing to
  // show. Otherwise the ring is drawn.
  if (goals) {
    // The list is keyed by tab, so a change of tab mounts a new one and the scroll position of the
    // other is not carried over.
    body =
      goals.length === 0 ? (
        <GoalsEmpty text={tab === 'open' ? 'Não há metas abertas para você' : 'Não há metas fechadas para você'} />
      ) : (
        <GoalEntryList<Goal> key={tab} goals={goals} label={tab === 'open' ? 'Metas abertas' : 'Metas fechadas'} onOpen={(goal) => navigator.pushNamed('/Goals/Show', goal)} />
      );
  } else if (store.failed) body = <LoadRetry message={GOALS_FAILED} onRetry={load} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;

  // The content's own scrolling is off because the goal list scrolls itself at full height. A
  // segment value other than `closed` selects the open tab.
  return (
    <>
      <QuroAppBar
        title="Minhas Metas"
        enableElevation={false}
        bottom={
          <IonSegment className="goal-tabs" value={tab} onIonChange={(e) => setTab(e.detail.value === 'closed' ? 'closed' : 'open')}>
            <IonSegmentButton value="open">
              <IonLabel>Abertas</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="closed">
              <IonLabel>Fechadas</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
      />
      <IonContent scrollY={false}>
        <div className="goal-tabs-body" role="tabpanel" aria-label={tab === 'open' ? 'Abertas' : 'Fechadas'}>
          {body}
        </div>
      </IonContent>
    </>
  );
});

export default GoalsScreen;
