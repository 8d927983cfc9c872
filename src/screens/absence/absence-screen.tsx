import { useIonActionSheet, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AbsenceController, type AbsenceCaller, type AbsenceFilter, filterUserMessages } from '../../controllers/absence/absence-controller';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { materialIcon } from '../../data/read/display';
import type { UserAbsence } from '../../data/user-absence';
import type { UserMessage } from '../../data/user-message';
import { AuthService } from '../../services/auth-service';
import { type Navigator, useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { drawSoon } from '../../widgets/post-infinite-scroll/deferred-entry';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAlertDialog, useQuroAlertDialog } from '../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { AbsenceListStore } from './absence-list-store';
import { shownTitle } from './absence-rights';
import { absenceViewerOf } from './absence-session';
import './absence.css';

const TABS: ReadonlyArray<{ filter: AbsenceFilter; label: string }> = [
  { filter: 'now', label: 'Agora' },
  { filter: 'future', label: 'Futuras' },
  { filter: 'closed', label: 'Fechadas' },
];

const NONE: readonly UserMessage[] = [];

/** Every item is one height, so the list places them without measuring. */
const ITEM_PX = 208;
const DATE_PATTERN = 'dd/MM/yyyy - HH:mm';

/** The form's page: a new absence, or the one given. */
function openForm(navigator: Navigator, absence?: UserMessage) {
  navigator.pushNamed(DIRECT_SCREENS.absenceForm.name, absence);
}

/**
 * "Ausências": the current, future and closed absences in three tabs changed only by a tap, with
 * a text filter in the app bar for all three. It always opens on "Agora".
 */
export const AbsenceScreen = observer(function AbsenceScreen() {
  const absences = useEntry(AbsenceController);
  const [tab, setTab] = useState<AbsenceFilter>('now');
  useEffect(() => absences.openScreen(), [absences]);
  return (
    <>
      <QuroAppBar
        title="Ausências"
        enableSearch
        onSearchChanged={(text) => absences.setSearchedValue(text)}
        bottom={
          // Plain tabs drawn as the bar's segment: the three are on screen in the page's first frame.
          <div className="absence-tabs" role="tablist">
            {TABS.map((t) => (
              <button
                key={t.filter}
                type="button"
                role="tab"
                aria-selected={tab === t.filter}
                className={`absence-tab${tab === t.filter ? ' absence-tab-checked' : ''}`}
                onClick={() => {
                  if (tab === t.filter) return;
                  absences.setFilter(t.filter);
                  setTab(t.filter);
                }}
              >
                {t.label}
              </button>
            ))}
          </div>
        }
      />
      {/* Each tab is a list of its own, built when its tab is tapped. */}
      <ViewAbsenceScreen key={tab} filter={tab} />
    </>
  );
});

/** One tab's list of absences, with the add button for those who may record them. */
export const ViewAbsenceScreen = observer(function ViewAbsenceScreen({ filter }: { filter: AbsenceFilter }) {
  const absences = useEntry(AbsenceController);
  const shell = useEntry(AuthenticatedController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bars = useBars();
  const [store] = useState(() => new AbsenceListStore(absences, shell, absenceViewerOf(auth, shell)));

  useEffect(() => {
    absences.setFilter(filter);
    store.open();
  }, [absences, store, filter]);
  useIonViewWillEnter(() => store.returned(), [store]);

  const caller: AbsenceCaller = { close: () => undefined, bars };
  const [presentMenu] = useIonActionSheet();
  const presentDialog = useQuroAlertDialog();
  // One menu and one confirmation for the whole list, rather than a pair of overlays per row.
  const openMenu = (absence: UserMessage) =>
    void presentMenu({
      buttons: [
        { text: 'Editar', data: 'edit' },
        { text: 'Excluir', data: 'delete', role: 'destructive' },
      ],
      onDidDismiss: ({ detail }) => {
        if (detail.data === 'edit') {
          store.formOpened('edit');
          openForm(navigator, absence);
        }
        if (detail.data === 'delete') {
          new QuroAlertDialog({
            icon: 'help_outline',
            title: 'Confirmar exclusão da ausência?',
            message: 'Esta ação não pode ser desfeita',
            confirmText: 'Sim',
            cancelText: 'Cancelar',
            onConfirm: () => void store.remove(absence, caller),
          }).show(presentDialog);
        }
      },
    });
  // The list keeps one menu handler and one profile handler, so a render of the screen alone (a
  // letter typed) leaves the rows as they are.
  const menu = useRef(openMenu);
  useLayoutEffect(() => {
    menu.current = openMenu;
  });
  const onMenu = useCallback((absence: UserMessage) => menu.current(absence), []);
  const onProfile = useCallback((id: number) => navigator.pushNamed('/Profile', id), [navigator]);

  const future = absences.futureUserMessage;
  const listed = future?.state === 'fulfilled' ? absences.listedUserMessages : NONE;
  // The rows follow the list (a page arriving, each letter of a search) in a render of their own,
  // which yields to the screen: the keystroke's own task neither filters nor draws a thousand
  // absences. That render filters with the store's filter, by the text it has caught up with.
  const deferredListed = useDeferredValue(listed, NONE);
  const searched = useDeferredValue(absences.searchedValue);
  const list = useMemo(() => filterUserMessages(deferredListed, searched), [deferredListed, searched]);
  // A page that has come but is not drawn yet is no empty list.
  const arriving = deferredListed !== listed && deferredListed.length === 0;
  let body;
  // Until the page that has come is drawn, the ring stays: the list is built in that render alone.
  if (!future || future.state === 'pending' || arriving) body = <QuroLoading size={QuroLoadingSize.medium} />;
  else if (future.state === 'rejected') body = <LoadRetry message="Não foi possível carregar as ausências." onRetry={() => store.reload()} />;
  else {
    body =
      list.length === 0 ? (
        <p className="absence-empty">Nenhuma ausência encontrada</p>
      ) : (
        <AbsenceList list={list} store={store} badges={shell.listUsersAbsence} onProfile={onProfile} onMenu={onMenu} />
      );
  }

  return (
    <div className="absence-content">
      {body}
      {store.mayAdd && (
        <div className="absence-add">
          <button
            type="button"
            aria-label="Nova ausência"
            title="Nova ausência"
            onClick={() => {
              store.formOpened('create');
              openForm(navigator);
            }}
          >
            <IconGlyphView glyph={materialIcon('add')} size={28} color="#FFFFFF" />
          </button>
        </div>
      )}
    </div>
  );
});

interface AbsenceListProps {
  list: readonly UserMessage[];
  store: AbsenceListStore;
  badges: readonly UserAbsence[];
  onProfile: (id: number) => void;
  onMenu: (absence: UserMessage) => void;
}

const AbsenceList = memo(function AbsenceList({ list, ...item }: AbsenceListProps) {
  return (
    <WindowedList
      className="absence-list"
      attributes={{ role: 'list', 'aria-label': 'Ausências', tabIndex: 0 }}
      style={{ height: '100%' }}
      count={list.length}
      rowKey={(index) => list[index].id ?? `at-${index}`}
      rowHeight={ITEM_PX}
      overscan={2}
      drawAfterScroll
      row={(index) => <AbsenceRow absence={list[index]} {...item} />}
    />
  );
});

/** The absences whose item has been drawn: drawn again at once (a search narrowing, a scroll back). */
const drawnItems = new WeakSet<UserMessage>();

/**
 * One row: its place at once, its item in a frame of its own (rows that enter together, the first
 * page's or a search's, are drawn one per frame, the top one first) unless it was drawn before.
 */
const AbsenceRow = memo(function AbsenceRow(props: Omit<AbsenceListProps, 'list'> & { absence: UserMessage }) {
  const [drawn, setDrawn] = useState(() => drawnItems.has(props.absence));
  useEffect(() => (drawn ? undefined : drawSoon(() => setDrawn(true))), [drawn]);
  if (!drawn) return <div className="absence-item-place" />;
  drawnItems.add(props.absence);
  return <AbsenceItem {...props} />;
});

/** An observer of its own: its menu follows the person's rights as they load, whatever the list does. */
const AbsenceItem = observer(function AbsenceItem({ absence, store, badges, onProfile, onMenu }: Omit<AbsenceListProps, 'list'> & { absence: UserMessage }) {
  const user = absence.user;
  const name = user?.fullName ?? '';
  const inactive = user?.active === false;
  const shownName = inactive ? `(INATIVO) ${name}` : name;
  return (
    <div className="absence-item" role="listitem" aria-label={`${shownName}: ${absence.title ?? ''}`}>
      <button type="button" className="absence-avatar" onClick={() => user?.id !== undefined && onProfile(user.id)}>
        <QuroAvatar url={user?.avatarUrl} name={name} size={60} active={!inactive} />
      </button>
      <div className="absence-badge-slot">
        <QuroAbsenceBadge userId={user?.id} absences={badges} />
      </div>
      <strong className="absence-name">{shownName}</strong>
      <span className="absence-title">{shownTitle(absence.title)}</span>
      <span className="absence-date">
        <IconGlyphView glyph={materialIcon('event')} size={14} color="#2E7D32" />
        {absence.startDate?.format(DATE_PATTERN) ?? ''}
      </span>
      <span className="absence-date">
        <IconGlyphView glyph={materialIcon('event_busy')} size={14} color={QuroColors.primary} />
        {absence.endDate?.format(DATE_PATTERN) ?? ''}
      </span>
      {store.mayManage(absence) && (
        <button type="button" className="absence-menu" aria-label={`Opções da ausência de ${name}`} onClick={() => onMenu(absence)}>
          <IconGlyphView glyph={materialIcon('more_vert')} size={24} color={QuroColors.grey600} />
        </button>
      )}
    </div>
  );
});

export default AbsenceScreen;
