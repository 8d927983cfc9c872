/*
 * Shows polls in two tabs and lets the user search, add, vote on, edit or delete them. The replies
 * come from the controller, while one list store per mounted screen holds what the tabs share: the
 * search, the creators' names and the allowed actions. A row builds its menu from the store and
 * hands the chosen action up to the screen, which navigates or asks before deleting. Before
 * opening a page that may change polls, the screen tells the store, and it reports back when the
 * view is entered again.
 */
import { IonContent, IonFab, IonFabButton, IonLabel, IonSegment, IonSegmentButton, useIonActionSheet, useIonViewWillEnter } from '@ionic/react';
import { barChartOutline, checkboxOutline, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { useEffect, useState } from 'react';
import { DecisionController } from '../../controllers/decision/decision-controller';
import type { Decision, DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import { materialIcon } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAlertDialog, useQuroAlertDialog } from '../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { useDecisionBars } from './decision-bars';
import { DecisionListStore, creatorLine, sessionOf } from './decision-list-store';
import { DELETE_QUESTION, type DecisionAction } from './decision-rules';
import './decision.css';

type Tab = 'open' | 'closed';

const LOAD_FAILED = 'Não foi possível carregar as decisões.';
const EMPTY: Record<Tab, string> = { open: 'Não há assuntos abertos', closed: 'Não há assuntos finalizados' };
/** The free space under the last item, so the add button covers none. */
const END_SPACE_PX = 80;

/**
 * Typed as a Record over the actions, so a new DecisionAction does not compile until it has its
 * text, icon and class here.
 */
const MENU: Record<DecisionAction, { text: string; icon: string; cssClass: string }> = {
  vote: { text: 'Votar', icon: checkboxOutline, cssClass: 'decision-menu-primary' },
  chart: { text: 'Resultados', icon: barChartOutline, cssClass: 'decision-menu-primary' },
  edit: { text: 'Editar', icon: createOutline, cssClass: 'decision-menu-primary' },
  delete: { text: 'Deletar', icon: trashOutline, cssClass: 'decision-menu-red' },
};

/** "Tomada de decisão": the open and the finished polls in two tabs, with a search over their titles. */
export const DecisionScreen = observer(function DecisionScreen() {
  const polls = useEntry(DecisionController);
  const auth = useEntry(AuthService);
  const users = useEntry(UserService);
  const bars = useDecisionBars();
  const navigator = useNavigator();
  const presentDialog = useQuroAlertDialog();
  // The initialiser runs once, so re-renders keep the same store and its search. The user is
  // passed as a function, which lets it be read later than this first render.
  const [store] = useState(() => new DecisionListStore(polls, sessionOf(() => auth.fullUser), users, bars));
  // Serves as the list's key as well, so switching tabs mounts a fresh list instead of reusing the
  // other tab's rows.
  const [tab, setTab] = useState<Tab>('open');

  useEffect(() => store.open(), [store]);
  // Ionic keeps this page mounted while another is pushed on top, so the effect above does not run
  // again on the way back; this hook does. It also fires on the first entry.
  useIonViewWillEnter(() => store.returned(), [store]);

  // For "vote" and "edit" the store must hear of the leave before the push; "chart" opens without
  // that call.
  const choose = (decision: Decision, action: DecisionAction) => {
    if (action === 'vote') {
      store.leavingToChange();
      navigator.pushNamed('/Decision/Vote', decision);
    } else if (action === 'chart') navigator.pushNamed('/Decision/Show', decision);
    else if (action === 'edit') {
      store.leavingToChange();
      navigator.pushNamed('/Decision/Form', decision);
    } else {
      // Nothing is deleted by the menu choice itself, only by "Sim" in this dialog.
      new QuroAlertDialog({ title: DELETE_QUESTION, message: '', confirmText: 'Sim', cancelText: 'Cancelar', onConfirm: () => store.confirmDelete(decision) }).show(presentDialog);
    }
  };

  const tabs = (
    <IonSegment className="decision-tabs" value={tab} onIonChange={(e) => setTab(e.detail.value === 'closed' ? 'closed' : 'open')}>
      <IonSegmentButton value="open">
        <IonLabel>Abertos</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="closed">
        <IonLabel>Finalizados</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );

  // The content does not scroll itself; the windowed list inside fills its height and does the
  // scrolling.
  return (
    <>
      <QuroAppBar title="Tomada de decisão" enableSearch onSearchChanged={(text) => store.setSearch(text)} bottom={tabs} />
      <IonContent scrollY={false}>
        <div className="decision-tab" role="tabpanel" aria-label={tab === 'open' ? 'Abertos' : 'Finalizados'}>
          <DecisionList key={tab} reply={tab === 'open' ? polls.openDecisions : polls.closedDecisions} finished={tab === 'closed'} store={store} onChoose={choose} />
        </div>
      </IonContent>
      {store.mayCreate && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            color="primary"
            aria-label="Nova tomada de decisão"
            onClick={() => {
              store.leavingToChange();
              // No poll is passed here, unlike "edit", which sends the one to change.
              navigator.pushNamed('/Decision/Form');
            }}
          >
            <IconGlyphView glyph={materialIcon('add')} size={24} color="#FFFFFF" />
          </IonFabButton>
        </IonFab>
      )}
    </>
  );
});

interface DecisionListProps {
  reply: IPromiseBasedObservable<DecisionResponse> | undefined;
  /**
   * Chooses only the wording, the empty text and the list's label; which polls appear is settled
   * by the reply and the search.
   */
  finished: boolean;
  store: DecisionListStore;
  onChoose: (decision: Decision, action: DecisionAction) => void;
}

/** One tab: the ring while its first reply is out, a retry after a failure, the polls once in. */
export const DecisionList = observer(function DecisionList({ reply, finished, store, onChoose }: DecisionListProps) {
  // Must come before the value is read: a rejected observable promise carries its error in value,
  // which would otherwise pass for a response.
  if (reply?.state === 'rejected') return <LoadRetry message={LOAD_FAILED} onRetry={() => store.open()} />;
  const response = reply?.value as DecisionResponse | undefined;
  // Covers both no request yet and a pending one without a value; a pending reply that already
  // carries a value goes on to show its list.
  if (!response) return <QuroLoading size={QuroLoadingSize.medium} />;
  const all = response.decisions ?? [];
  // Tests the whole reply, not the search result, so a search without matches leaves a blank list
  // rather than claiming there are no polls.
  if (all.length === 0) return <p className="decision-empty">{EMPTY[finished ? 'closed' : 'open']}</p>;
  const shown = all.filter((d) => store.shows(d));
  const votes = response.decisionUserVotes;
  // One row more than the polls: with 3 shown, index 3 is the free space at the end. Row keys join
  // id and index, so polls without an id or with the same one still differ.
  return (
    <WindowedList
      className="decision-list"
      attributes={{ 'aria-label': finished ? 'Assuntos finalizados' : 'Assuntos abertos', role: 'list' }}
      style={{ height: '100%' }}
      count={shown.length + 1}
      estimatedRowHeight={72}
      rowKey={(index) => (index === shown.length ? 'end' : `${shown[index].id ?? 'x'}-${index}`)}
      row={(index) =>
        index === shown.length ? <div style={{ height: END_SPACE_PX }} aria-hidden="true" /> : <DecisionItem decision={shown[index]} votes={votes} store={store} onChoose={onChoose} />
      }
    />
  );
});

/**
 * An observer of its own, so a creator's name read from the store can redraw this row without the
 * whole list.
 */
const DecisionItem = observer(function DecisionItem({
  decision,
  votes,
  store,
  onChoose,
}: {
  decision: Decision;
  votes: readonly DecisionUserVote[] | undefined;
  store: DecisionListStore;
  onChoose: (decision: Decision, action: DecisionAction) => void;
}) {
  const [presentMenu] = useIonActionSheet();
  // Asked for after the row mounts and again only if the creator changes; until a name is there,
  // creatorLine receives undefined.
  useEffect(() => store.lookUpCreator(decision.createdBy), [store, decision.createdBy]);
  const creator = decision.createdBy === undefined ? undefined : store.creators.get(decision.createdBy);
  const title = decision.title ?? '';

  const openMenu = () => {
    // Worked out as the menu opens, against the present moment.
    const actions = store.actionsFor(decision, votes);
    void presentMenu({
      header: title,
      cssClass: 'decision-menu',
      buttons: actions.map((a) => ({ ...MENU[a], data: a })),
      // Acts once the sheet has closed, so a dialog or page does not open over it. Closing it
      // without a choice gives no matching data, and nothing happens. A creator who has voted can
      // pick "chart", "edit" or "delete" here.
      onDidDismiss: ({ detail }) => {
        const chosen = actions.find((a) => a === detail.data);
        if (chosen) onChoose(decision, chosen);
      },
    });
  };

  // A poll lacking a date or title still gets its full row and menu, with those texts left empty.
  return (
    <div className="decision-item" role="listitem">
      <div className="decision-created">
        <span className="decision-created-label">Criado em</span>
        <span>{decision.createdAt?.format('dd/MM/yyyy') ?? ''}</span>
      </div>
      <div className="decision-texts">
        <div className="decision-title">{title}</div>
        <div className="decision-subtitle">{creatorLine(creator)}</div>
      </div>
      <button type="button" className="decision-menu-button" aria-label={`Opções de ${title}`} onClick={openMenu}>
        <IconGlyphView glyph={materialIcon('more_vert')} size={24} color="#616161" />
      </button>
    </div>
  );
});

export default DecisionScreen;
