/*
 * Draws the colleague directory: an app bar with a search box, a panel of filters and a windowed
 * list of colleagues. The screen creates one CollaboratorsStore per mount and hands it down; typed
 * text and filter choices go into the store, which restarts its paged query, and the observer
 * components redraw from the store's fields. Opening the store starts the first page and the
 * filter lookups side by side, so the panel and the list have their own spinner and their own
 * retry. Absences take another path: the store asks the shell to reload them with each page, and
 * the badges read them from the shell.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, memo, useEffect, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { OpenChat } from '../../data/open-chat';
import { faSolid } from '../../data/read/display';
import type { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { viewportSize } from '../../utils/viewport-size';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { type DropdownItem, SearchableDropdown } from '../../widgets/searchable-dropdown/searchable-dropdown';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { COLLEAGUES_FAILED, CollaboratorsStore, LOOKUPS_FAILED } from './collaborators-store';
import './collaborators.css';

const CHAT = faSolid(0xf075);
const EXTINGUISHER = faSolid(0xf134);
const PLUS_SQUARE = faSolid(0xf0fe);

/** "Colaboradores": the company's colleague directory, searched by name and filtered. */
export const CollaboratorsScreen = observer(function CollaboratorsScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  // The lazy initialiser builds the store on the first render and keeps it for the life of the
  // mount, so a user or configuration object that auth takes on later does not replace the one
  // given here. A rejected absence reload ends in the log: the store calls this callback without
  // waiting for it, and the page of colleagues is requested regardless.
  const [store] = useState(
    () =>
      new CollaboratorsStore(rest.socialClient, auth.fullUser, auth.companyConfiguration, () =>
        void shell.getUsersAbsence().catch((e: unknown) => debugLog('absences: ', e instanceof Error ? e.message : 'failed')),
      ),
  );
  // The avatar's radius, read once: a rotation redraws nothing and reloads nothing.
  const [radius] = useState(() => {
    // The shorter side decides, so both orientations give the same radius. A viewport of 360 by
    // 740 gives 360 / 12 = 30, hence an avatar of size 60 and an estimated row height of 2 * 30 +
    // 160 = 220.
    const size = viewportSize();
    return Math.round(Math.min(size.width, size.height) / 12);
  });

  // The cleanup clears the pending filter timers along with the list, so a filter changed less
  // than 500 ms before the screen is left sends no request.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  return (
    <>
      <QuroAppBar title="Colaboradores" enableElevation={false} enableSearch onSearchChanged={(text) => store.search(text)} keepSearchOnClose />
      <IonContent scrollY={false}>
        <div className="directory-body">
          <DirectoryFilters store={store} />
          <DirectoryList store={store} radius={radius} shell={shell} />
        </div>
      </IonContent>
    </>
  );
});

/** Keeps the entries whose shown text holds the typed text, in any case. */
function textSearch<T>(text: (value: T) => string) {
  // The result holds positions in items, not the items themselves: for "Compras" and "Engenharia",
  // the keyword "EN" gives [1]. An empty keyword is contained in any text and so keeps the whole
  // list. Accents count, because only the case is levelled: "funcao" does not find "Função".
  return (keyword: string, items: readonly DropdownItem<T>[]) => {
    const wanted = keyword.toLowerCase();
    return items.flatMap((item, i) => (text(item.value).toLowerCase().includes(wanted) ? [i] : []));
  };
}

/**
 * One filter of the panel, holding no choice of its own: the chosen entry comes down from the
 * store and a new one goes back through onChoose, with undefined for a cleared filter. The type
 * parameter asks for an optional id because choices are compared by id, not by object.
 */
function Choice<T extends { id?: number }>({
  title,
  entries,
  chosen,
  text,
  onChoose,
}: {
  title: string;
  entries: readonly T[];
  chosen: T | undefined;
  text: (value: T) => string;
  onChoose: (value: T | undefined) => void;
}) {
  const items = entries.map((value) => ({ value, view: <span>{text(value)}</span> }));
  return (
    <div className={`directory-choice${chosen ? ' directory-choice-chosen' : ''}`} role="group" aria-label={title}>
      <SearchableDropdown.single
        items={items}
        value={chosen ?? null}
        hint={title}
        dialogTitle={<strong>{title}</strong>}
        selectedValueView={(value) => <span>{text(value)}</span>}
        underline={null}
        displayClearIcon
        searchFn={textSearch(text)}
        onChanged={(value) => {
          const next = value ?? undefined;
          // Picking the entry that is already chosen is dropped here; passing it on would start
          // the store's pause and reload the list for an unchanged query.
          if (next?.id !== chosen?.id) onChoose(next);
        }}
      />
    </div>
  );
}

const DirectoryFilters = observer(function DirectoryFilters({ store }: { store: CollaboratorsStore }) {
  // Kept here and not in the store because it changes no query. Folding the panel removes its
  // controls from the page, but the choices live in the store, so they go on filtering the list
  // and are shown again when the panel opens.
  const [open, setOpen] = useState(false);
  const lookups = store.lookups;
  let body: ReactNode;
  // Arrived lookups win, then a failure, then the spinner. A retry clears lookupsFailed before it
  // asks again, so the message gives way to the spinner until the replies come.
  if (lookups) {
    body = (
      <>
        <button type="button" className="directory-filters-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
          Busca avançada
        </button>
        {open && (
          <div className="directory-filters-body">
            <Choice title="Selecione uma filial" entries={lookups.branches} chosen={store.branch} text={(b) => b.name ?? b.tradingName ?? ''} onChoose={(b) => store.chooseBranch(b)} />
            <Choice title="Selecione um departamento" entries={lookups.departments} chosen={store.department} text={(d) => d.name ?? ''} onChoose={(d) => store.chooseDepartment(d)} />
            <Choice
              title={store.functionMode ? 'Selecione uma função' : 'Selecione um cargo'}
              entries={store.functionMode ? lookups.jobFunctions : lookups.jobRoles}
              chosen={store.job}
              text={(j) => j.title ?? ''}
              onChoose={(j) => store.chooseJob(j)}
            />
            <label className="directory-switch">
              <input type="checkbox" role="switch" checked={store.newOnly} onChange={(e) => store.setNewOnly(e.target.checked)} />
              <span>Exibir somente novos colaboradores</span>
            </label>
          </div>
        )}
      </>
    );
  } else if (store.lookupsFailed) body = <LoadRetry message={LOOKUPS_FAILED} onRetry={() => store.retryLookups()} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;
  return <section className="directory-filters">{body}</section>;
});

const DirectoryList = observer(function DirectoryList({ store, radius, shell }: { store: CollaboratorsStore; radius: number; shell: AuthenticatedController }) {
  const list = store.colleagues;
  // A failure takes over the whole area only while there are no rows. Once some are drawn they
  // stay, and the retry moves to an extra row below them.
  if (list.failed && list.rows.length === 0) return <LoadRetry message={COLLEAGUES_FAILED} onRetry={() => void list.retry()} />;
  // Has to precede the test for an empty list: before the first page arrives there may be no rows
  // either, and the "nobody found" text would show while the answer is still on its way.
  if (list.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  const rows = list.rows;
  if (rows.length === 0) return <p className="directory-empty">Nenhum colaborador encontrado.</p>;
  // With 50 rows and a failed second page the count is 51, and index 50, being past the last
  // colleague, draws the retry. The row keys join id and index, so colleagues with a missing or
  // repeated id still get distinct keys.
  const retryRow = list.failed ? 1 : 0;
  return (
    <WindowedList
      className="directory-list"
      attributes={{ role: 'list', 'aria-label': 'Colaboradores' }}
      style={{ flex: 1, minHeight: 0 }}
      count={rows.length + retryRow}
      estimatedRowHeight={2 * radius + 160}
      rowKey={(index) => (index < rows.length ? `${rows[index].id ?? ''}-${index}` : 'retry')}
      drawAfterScroll
      onEndReached={() => store.endReached()}
      row={(index) =>
        index < rows.length ? (
          <CollaboratorItem store={store} colleague={rows[index]} radius={radius} shell={shell} />
        ) : (
          <div role="listitem">
            <LoadRetry message={COLLEAGUES_FAILED} onRetry={() => void list.retry()} />
          </div>
        )
      }
    />
  );
});

/** The badge follows the shell's absences by itself: a new list of them redraws the badges only. */
const AbsenceBadge = observer(function AbsenceBadge({ userId, shell }: { userId: number | undefined; shell: AuthenticatedController }) {
  // The absences have to be read inside this observer. The row around it is a plain memo, which
  // would not react to a new list.
  return <QuroAbsenceBadge userId={userId} absences={shell.listUsersAbsence} />;
});

/**
 * Tests for a falsy text instead of using ??, so an empty string becomes "-" just as undefined
 * does: a phone "200" with an empty extension reads "200 / -".
 */
const dash = (text: string | undefined) => (text ? text : '-');

// A page arriving redraws the list, not the colleagues already drawn.
const CollaboratorItem = memo(function CollaboratorItem({
  store,
  colleague,
  radius,
  shell,
}: {
  /**
   * memo compares these props by identity. The store and the radius stay the same for the whole
   * mount, so a new page leaves a row alone as long as it is given the same colleague object.
   */
  store: CollaboratorsStore;
  colleague: GenericUser;
  radius: number;
  shell: AuthenticatedController;
}) {
  const navigator = useNavigator();
  const openProfile = () => {
    // Without an id there is no profile to address and the click does nothing. The test is against
    // undefined, so an id of 0 would still navigate.
    if (colleague.id !== undefined) navigator.pushNamed('/Profile', colleague.id);
  };
  // Trimming comes first, so a name made only of spaces also ends as "-".
  const name = dash(colleague.fullName?.trim());
  return (
    <div role="listitem" className="directory-item">
      <span className="directory-marks">
        {colleague.brigade && (
          <span role="img" aria-label="Brigada de incêndio">
            <IconGlyphView glyph={EXTINGUISHER} size={12} color={QuroColors.primary} />
          </span>
        )}
        {colleague.cipeiro && (
          <span role="img" aria-label="Comissão de prevenção de acidentes">
            <IconGlyphView glyph={PLUS_SQUARE} size={12} color={QuroColors.primary} />
          </span>
        )}
      </span>
      {/* The name below opens the same profile for the keyboard and for assistive technology. */}
      <div className="directory-avatar" aria-hidden="true" onClick={openProfile}>
        <QuroAvatar url={colleague.avatarUrl || undefined} name={colleague.fullName} size={2 * radius} active />
      </div>
      <AbsenceBadge userId={colleague.id} shell={shell} />
      <button type="button" className="directory-name" onClick={openProfile}>
        {name}
      </button>
      <span className="directory-line">{dash(colleague.departmentName)}</span>
      <span className="directory-line">{store.jobLine(colleague)}</span>
      <span className="directory-line">{dash(colleague.email)}</span>
      <span className="directory-line">{`${dash(colleague.professionalPhone)} / ${dash(colleague.externalLine)}`}</span>
      {store.mayOpenChat && colleague.id !== undefined && (
        <button
          type="button"
          className="directory-chat"
          title="Abrir Chat"
          aria-label="Abrir Chat"
          onClick={() => navigator.pushNamed('/Chat/Conversation', new OpenChat({ type: 'direct', with: colleague.id }))}
        >
          <IconGlyphView glyph={CHAT} size={16} color={QuroColors.primary} />
        </button>
      )}
    </div>
  );
});

export default CollaboratorsScreen;
