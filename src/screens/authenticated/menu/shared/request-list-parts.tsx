import { IonButton, IonContent, IonFab, IonFabButton, IonItem, IonList, IonPopover, IonSearchbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent, useEffect } from 'react';
import type { PagedList } from '../../../../controllers/paging/paged-list';
import type { RowNames } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../../../../widgets/quro-widgets/quro-dropdown';
import { QuroFilterFields } from '../../../../widgets/quro-widgets/quro-filter-fields';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { DATE_TIME } from '../../../../widgets/request-detail/detail-texts';
import { WindowedList } from '../../../../widgets/windowed-list/windowed-list';

export const NO_SOLICITATION = 'Nenhuma solicitação encontrada.';
export const PAGE_FAILED = 'Não foi possível carregar as solicitações.';

/** The class names of a list's look: `${look}-filters`, `${look}-search`, `${look}-empty`, `${look}-foot`. */
export type ListLook = 'solicitation' | 'hr';

/** One entry of the app bar's menu. */
export interface MenuEntry {
  key: string;
  label: string;
  current: boolean;
  choose(): void;
}

/** The app bar's button that opens the list's menu, and the menu. */
export interface ListMenu {
  /** The button's id, which the menu opens from. */
  id: string;
  /** The button's accessible name and tooltip. */
  label: string;
  icon: string;
  /** The menu's accessible name. */
  listLabel: string;
  entries: readonly MenuEntry[];
}

/** The menu of the lists of other people's requests ("Escolher solicitações"), opened from the button `id`. */
export function teamMenu(id: string, entries: readonly MenuEntry[]): ListMenu {
  return { id, label: 'Escolher solicitações', icon: 'more_vert', listLabel: 'Situação das solicitações', entries };
}

/** The class names of the lists of other people's requests. */
export const TEAM_LIST_CLASSES = { contentClass: 'solicitation-hr-screen', listClass: 'hr-list', itemClass: 'hr-item' } as const;

/** What the search panel reads and changes. */
export interface SearchFields {
  readonly day: Date | null;
  readonly searchText: string;
  /** Moves on when the fields are emptied, so they are drawn anew. */
  readonly fieldsVersion?: number;
  setDay(day: Date | null): void;
  setSearchText(text: string): void;
  clearSearch(): void;
}

/**
 * The "Filtrar por" panel at the top of a request list: the list's own fields first (the type),
 * then "Buscar por data" and "Buscar solicitação".
 */
export const SearchPanel = observer(function SearchPanel({ fields, look, children }: { fields: SearchFields; look: ListLook; children?: ReactNode }) {
  const version = fields.fieldsVersion ?? 0;
  return (
    <div className={`${look}-filters`}>
      <QuroFilterFields title="Filtrar por">
        {children}
        <QuroDateTimePicker key={`day${version}`} label="Buscar por data" format="dd/MM/yyyy" withTime={false} initialValue={fields.day} onChanged={(day) => fields.setDay(day)} />
        <IonSearchbar
          key={`search${version}`}
          className={`${look}-search`}
          placeholder="Buscar solicitação"
          aria-label="Buscar solicitação"
          enterkeyhint="search"
          value={fields.searchText}
          onIonInput={(e) => fields.setSearchText(e.detail.value ?? '')}
          onIonClear={() => fields.clearSearch()}
        />
      </QuroFilterFields>
    </div>
  );
});

/** "Tipo": a status alone, or "Todas" (also its clear button). */
export const TypeField = observer(function TypeField({
  list,
  choices,
}: {
  list: { readonly type: string; chooseType(value: string): void };
  choices: readonly { value: string; title: string }[];
}) {
  return (
    <QuroDropdown
      hint="Tipo"
      items={choices.map((t) => ({ value: t.value, label: t.title }))}
      value={list.type}
      onChanged={(value) => list.chooseType(value)}
      onClear={() => list.chooseType('all')}
    />
  );
});

/** The round add button over the list: "Nova solicitação". */
export function AddRequestButton({ color, onAdd }: { color?: 'primary'; onAdd: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton color={color} aria-label="Nova solicitação" onClick={onAdd}>
        <span className="material-icons" aria-hidden="true">
          add
        </span>
      </IonFabButton>
    </IonFab>
  );
}

/** What stands under the rows: the ring before the first page, the retry line after a failure, or the empty text. */
export const ListFoot = observer(function ListFoot({ list, look }: { list: { readonly pages: PagedList<UserSolicitation>; readonly showsEmpty: boolean }; look: ListLook }) {
  const pages = list.pages;
  if (pages.failed) return <LoadRetry message={PAGE_FAILED} onRetry={() => void pages.retry()} />;
  if (pages.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (list.showsEmpty) return <p className={`${look}-empty`}>{NO_SOLICITATION}</p>;
  return <div className={`${look}-foot`} />;
});

/**
 * A request list's page: the title with the menu's button, the menu, and the windowed list whose
 * first row is the search panel and whose last is the foot; the end of the list asks for more.
 * `children` stand over the list (the add button).
 */
export function RequestListPage({
  title,
  menu,
  contentClass,
  listClass,
  itemClass,
  testId,
  estimatedRowHeight,
  rows,
  panel,
  foot,
  row,
  onEndReached,
  children,
}: {
  title: string;
  menu: ListMenu;
  contentClass: string;
  listClass: string;
  itemClass: string;
  testId: string;
  estimatedRowHeight: number;
  rows: readonly UserSolicitation[];
  panel: ReactNode;
  foot: ReactNode;
  row: (request: UserSolicitation) => ReactNode;
  onEndReached: () => void;
  children?: ReactNode;
}) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEndReached();
  };
  return (
    <>
      <QuroAppBar
        title={title}
        actions={[
          <IonButton key="menu" id={menu.id} aria-label={menu.label} title={menu.label}>
            <span className="material-icons" aria-hidden="true">
              {menu.icon}
            </span>
          </IonButton>,
        ]}
      />
      <IonContent scrollY={false} className={contentClass}>
        <IonPopover trigger={menu.id} dismissOnSelect>
          <IonList aria-label={menu.listLabel}>
            {menu.entries.map((e) => (
              <IonItem key={e.key} button detail={false} onClick={() => e.choose()} aria-current={e.current ? 'true' : undefined}>
                {e.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
        <WindowedList
          className={listClass}
          count={rows.length + 2}
          estimatedRowHeight={estimatedRowHeight}
          rowKey={(i) => (i === 0 ? 'filters' : i === rows.length + 1 ? 'foot' : `s${rows[i - 1].id ?? `i${i}`}`)}
          attributes={{ 'aria-label': 'Solicitações', role: 'region', 'data-testid': testId, onScroll }}
          row={(i) => {
            if (i === 0) return panel;
            if (i === rows.length + 1) return foot;
            return <div className={itemClass}>{row(rows[i - 1])}</div>;
          }}
        />
        {children}
      </IonContent>
    </>
  );
}

const TONE: Record<string, string> = { '#4caf50': 'green', '#f44336': 'red', '#ffc107': 'amber' };

/** A row's name: the ring while it is looked up. */
const PersonName = observer(function PersonName({ names, id }: { names: RowNames; id: number | undefined }) {
  useEffect(() => names.lookUp(id), [names, id]);
  const state = names.nameOf(id);
  if (state.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.small} />;
  return <span>{state.kind === 'found' ? state.text : 'Nome indisponível'}</span>;
});

const PERSON_CAPTION = { requester: 'Solicitante: ', user: 'Colaborador: ' } as const;

/** A row of a list of other people's requests: the subject, the named people, the creation time and the status. */
export function TeamRow({
  names,
  request,
  people,
  onOpen,
}: {
  names: RowNames;
  request: UserSolicitation;
  people: readonly (keyof typeof PERSON_CAPTION)[];
  onOpen: () => void;
}) {
  return (
    <button type="button" className="hr-row" onClick={onOpen}>
      <span className="hr-row-subject">{request.subject ?? ''}</span>
      {people.map((who) => (
        <span key={who} className="hr-row-person">
          <b>{PERSON_CAPTION[who]}</b>
          <PersonName names={names} id={request[who]} />
        </span>
      ))}
      <span className="hr-row-line">
        <span>{request.createdAt?.format(DATE_TIME)}</span>
        <span className={`hr-row-status hr-tone-${TONE[request.statusColor().toLowerCase()] ?? 'blue'}`}>{request.readeableStatus()}</span>
      </span>
    </button>
  );
}
