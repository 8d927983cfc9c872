import { IonButton, IonContent, IonFab, IonFabButton, IonItem, IonList, IonPopover, IonSearchbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import type { RowNames } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../../../../widgets/quro-widgets/quro-dropdown';
import { QuroFilterFields } from '../../../../widgets/quro-widgets/quro-filter-fields';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { DATE_TIME } from '../../../../widgets/request-detail/detail-texts';
import { WindowedList } from '../../../../widgets/windowed-list/windowed-list';
import { LEADER_FILTERS, LEADER_TYPES } from './leader-filters';
import { SolicitationManagerStore } from './solicitation-manager-store';
import '../solicitation_hr/solicitation-hr.css';

export const NO_SOLICITATION = 'Nenhuma solicitação encontrada.';
export const PAGE_FAILED = 'Não foi possível carregar as solicitações.';

const TONE: Record<string, string> = { '#4caf50': 'green', '#f44336': 'red', '#ffc107': 'amber' };

/** A row's name: the ring while it is looked up. */
const PersonName = observer(function PersonName({ names, id }: { names: RowNames; id: number | undefined }) {
  useEffect(() => names.lookUp(id), [names, id]);
  const state = names.nameOf(id);
  if (state.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.small} />;
  return <span>{state.kind === 'found' ? state.text : 'Nome indisponível'}</span>;
});

function LeaderRow({ names, request, onOpen }: { names: RowNames; request: UserSolicitation; onOpen: () => void }) {
  return (
    <button type="button" className="hr-row" onClick={onOpen}>
      <span className="hr-row-subject">{request.subject ?? ''}</span>
      <span className="hr-row-person">
        <b>Colaborador: </b>
        <PersonName names={names} id={request.user} />
      </span>
      <span className="hr-row-line">
        <span>{request.createdAt?.format(DATE_TIME)}</span>
        <span className={`hr-row-status hr-tone-${TONE[request.statusColor().toLowerCase()] ?? 'blue'}`}>{request.readeableStatus()}</span>
      </span>
    </button>
  );
}

const Filters = observer(function Filters({ store }: { store: SolicitationManagerStore }) {
  return (
    <div className="hr-filters">
      <QuroFilterFields title="Filtrar por">
        {store.showsType && (
          <QuroDropdown
            hint="Tipo"
            items={LEADER_TYPES.map((t) => ({ value: t.value, label: t.title }))}
            value={store.type}
            onChanged={(value) => store.chooseType(value)}
            onClear={() => store.chooseType('all')}
          />
        )}
        <QuroDateTimePicker key={`day${store.fieldsVersion}`} label="Buscar por data" format="dd/MM/yyyy" withTime={false} initialValue={store.day} onChanged={(day) => store.setDay(day)} />
        <IonSearchbar
          key={`search${store.fieldsVersion}`}
          className="hr-search"
          placeholder="Buscar solicitação"
          aria-label="Buscar solicitação"
          enterkeyhint="search"
          value={store.searchText}
          onIonInput={(e) => store.setSearchText(e.detail.value ?? '')}
          onIonClear={() => store.clearSearch()}
        />
      </QuroFilterFields>
    </div>
  );
});

const ListFoot = observer(function ListFoot({ store }: { store: SolicitationManagerStore }) {
  const pages = store.pages;
  if (pages.failed) return <LoadRetry message={PAGE_FAILED} onRetry={() => void pages.retry()} />;
  if (pages.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (store.showsEmpty) return <p className="hr-empty">{NO_SOLICITATION}</p>;
  return <div className="hr-foot" />;
});

/**
 * "Solicitações ao(s) Aprovador(es)": the requests of the leader's team by the app bar's filters,
 * by type (under "Finalizadas"), day and text in the "Filtrar por" panel, which scrolls with the
 * rows; ten more each time the end is reached. A row opens the leader's view (the view of a request
 * the leader created under "Criadas por mim"); the add button opens the leader's request creation.
 */
export const SolicitationManagerScreen = observer(function SolicitationManagerScreen() {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const [store] = useState(() => new SolicitationManagerStore(rest.socialClient, users, () => auth.session?.user.id));
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const rows = store.pages.rows;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) store.endReached();
  };
  const open = (request: UserSolicitation) => navigator.pushNamed(store.rowScreen, { solicitation: request, refresh: store.onSelectedFilter, filter: store.filter });

  return (
    <>
      <QuroAppBar
        title="Solicitações ao(s) Aprovador(es)"
        actions={[
          <IonButton key="filters" id="solicitation-manager-filters" aria-label="Escolher solicitações" title="Escolher solicitações">
            <span className="material-icons" aria-hidden="true">
              more_vert
            </span>
          </IonButton>,
        ]}
      />
      <IonContent scrollY={false} className="solicitation-hr-screen">
        <IonPopover trigger="solicitation-manager-filters" dismissOnSelect>
          <IonList aria-label="Situação das solicitações">
            {LEADER_FILTERS.map((f) => (
              <IonItem key={f.key} button detail={false} onClick={() => store.chooseFilter(f.key)} aria-current={store.filter === f.key ? 'true' : undefined}>
                {f.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
        <WindowedList
          className="hr-list"
          count={rows.length + 2}
          estimatedRowHeight={84}
          rowKey={(i) => (i === 0 ? 'filters' : i === rows.length + 1 ? 'foot' : `s${rows[i - 1].id ?? `i${i}`}`)}
          attributes={{ 'aria-label': 'Solicitações', role: 'region', 'data-testid': 'solicitation-manager-list', onScroll }}
          row={(i) => {
            if (i === 0) return <Filters store={store} />;
            if (i === rows.length + 1) return <ListFoot store={store} />;
            const request = rows[i - 1];
            return (
              <div className="hr-item">
                <LeaderRow names={store.names} request={request} onOpen={() => open(request)} />
              </div>
            );
          }}
        />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label="Nova solicitação"
            onClick={() => navigator.pushNamed(DIRECT_SCREENS.createSolicitationManager.name, { refresh: store.onSelectedFilter, filter: store.filter })}
          >
            <span className="material-icons" aria-hidden="true">
              add
            </span>
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
});

export default SolicitationManagerScreen;
