import { IonButton, IonContent, IonItem, IonList, IonPopover, IonSearchbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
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
import { HR_TABS, SolicitationHrStore } from './solicitation-hr-store';
import './solicitation-hr.css';

export const NO_SOLICITATION = 'Nenhuma solicitação encontrada.';
export const PAGE_FAILED = 'Não foi possível carregar as solicitações.';

const TONE: Record<string, string> = { '#4caf50': 'green', '#f44336': 'red', '#ffc107': 'amber' };

/** A row's name: the ring while it is looked up. */
const PersonName = observer(function PersonName({ store, id }: { store: SolicitationHrStore; id: number | undefined }) {
  useEffect(() => store.lookUpName(id), [store, id]);
  const state = store.nameOf(id);
  if (state.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.small} />;
  return <span>{state.kind === 'found' ? state.text : 'Nome indisponível'}</span>;
});

function HrRow({ store, request, onOpen }: { store: SolicitationHrStore; request: UserSolicitation; onOpen: () => void }) {
  return (
    <button type="button" className="hr-row" onClick={onOpen}>
      <span className="hr-row-subject">{request.subject ?? ''}</span>
      <span className="hr-row-person">
        <b>Solicitante: </b>
        <PersonName store={store} id={request.requester} />
      </span>
      <span className="hr-row-person">
        <b>Colaborador: </b>
        <PersonName store={store} id={request.user} />
      </span>
      <span className="hr-row-line">
        <span>{request.createdAt?.format(DATE_TIME)}</span>
        <span className={`hr-row-status hr-tone-${TONE[request.statusColor().toLowerCase()] ?? 'blue'}`}>{request.readeableStatus()}</span>
      </span>
    </button>
  );
}

const Filters = observer(function Filters({ store }: { store: SolicitationHrStore }) {
  return (
    <div className="hr-filters">
      <QuroFilterFields title="Filtrar por">
        <QuroDropdown
          hint="Tipo"
          items={store.typeChoices.map((t) => ({ value: t.value, label: t.title }))}
          value={store.type}
          onChanged={(value) => store.chooseType(value)}
          onClear={() => store.chooseType('all')}
        />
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

const ListFoot = observer(function ListFoot({ store }: { store: SolicitationHrStore }) {
  const pages = store.pages;
  if (pages.failed) return <LoadRetry message={PAGE_FAILED} onRetry={() => void pages.retry()} />;
  if (pages.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (store.showsEmpty) return <p className="hr-empty">{NO_SOLICITATION}</p>;
  return <div className="hr-foot" />;
});

/**
 * "Solicitações ao Gestão de Pessoas": the company's waiting and finished requests, by the app
 * bar's tabs, by type, day and text in the "Filtrar por" panel (which scrolls with the rows), ten
 * more each time the end is reached. A row opens people management's view of the request.
 */
export const SolicitationHrScreen = observer(function SolicitationHrScreen() {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const navigator = useNavigator();
  const [store] = useState(() => new SolicitationHrStore(rest.socialClient, users));
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const rows = store.pages.rows;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) store.endReached();
  };
  const open = (request: UserSolicitation) =>
    navigator.pushNamed(DIRECT_SCREENS.viewSolicitationHr.name, { solicitation: request, refresh: store.onSelectedFilter, statuses: store.statuses });

  return (
    <>
      <QuroAppBar
        title="Solicitações ao Gestão de Pessoas"
        actions={[
          <IonButton key="tabs" id="solicitation-hr-tabs" aria-label="Escolher solicitações" title="Escolher solicitações">
            <span className="material-icons" aria-hidden="true">
              more_vert
            </span>
          </IonButton>,
        ]}
      />
      <IonContent scrollY={false} className="solicitation-hr-screen">
        <IonPopover trigger="solicitation-hr-tabs" dismissOnSelect>
          <IonList aria-label="Situação das solicitações">
            {HR_TABS.map((t) => (
              <IonItem key={t.key} button detail={false} onClick={() => store.chooseTab(t.key)} aria-current={store.tab === t.key ? 'true' : undefined}>
                {t.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
        <WindowedList
          className="hr-list"
          count={rows.length + 2}
          estimatedRowHeight={104}
          rowKey={(i) => (i === 0 ? 'filters' : i === rows.length + 1 ? 'foot' : `s${rows[i - 1].id ?? `i${i}`}`)}
          attributes={{ 'aria-label': 'Solicitações', role: 'region', 'data-testid': 'solicitation-hr-list', onScroll }}
          row={(i) => {
            if (i === 0) return <Filters store={store} />;
            if (i === rows.length + 1) return <ListFoot store={store} />;
            const request = rows[i - 1];
            return (
              <div className="hr-item">
                <HrRow store={store} request={request} onOpen={() => open(request)} />
              </div>
            );
          }}
        />
      </IonContent>
    </>
  );
});

export default SolicitationHrScreen;
