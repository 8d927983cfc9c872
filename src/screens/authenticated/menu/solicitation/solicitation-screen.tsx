import { IonButton, IonContent, IonFab, IonFabButton, IonItem, IonList, IonPopover, IonSearchbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import { useNavigator } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroFilterFields } from '../../../../widgets/quro-widgets/quro-filter-fields';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../../../widgets/windowed-list/windowed-list';
import { SOLICITATION_FILTERS, SolicitationStore } from './solicitation-store';
import { statusTextColor } from './status-text';
import './solicitation.css';

export const NO_SOLICITATION = 'Nenhuma solicitação encontrada.';
export const PAGE_FAILED = 'Não foi possível carregar as solicitações.';

function SolicitationRow({ request, onOpen }: { request: UserSolicitation; onOpen: () => void }) {
  return (
    <button type="button" className="solicitation-row" onClick={onOpen}>
      <span className="solicitation-row-subject">{request.subject ?? ''}</span>
      <span className="solicitation-row-line">
        <span>{request.createdAt?.format('dd/MM/yyyy - HH:mm')}</span>
        <span className="solicitation-row-status" style={{ color: statusTextColor(request.statusColor()) }}>
          {request.readeableStatus()}
        </span>
      </span>
    </button>
  );
}

const Filters = observer(function Filters({ store }: { store: SolicitationStore }) {
  return (
    <div className="solicitation-filters">
      <QuroFilterFields title="Filtrar por">
        <QuroDateTimePicker label="Buscar por data" format="dd/MM/yyyy" withTime={false} initialValue={store.day} onChanged={(day) => store.setDay(day)} />
        <IonSearchbar
          className="solicitation-search"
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

/** What stands under the rows: the ring before the first page, the retry line after a failure, or the empty text. */
const ListFoot = observer(function ListFoot({ store }: { store: SolicitationStore }) {
  const pages = store.pages;
  if (pages.failed) return <LoadRetry message={PAGE_FAILED} onRetry={() => void pages.retry()} />;
  if (pages.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (store.showsEmpty) return <p className="solicitation-empty">{NO_SOLICITATION}</p>;
  return <div className="solicitation-foot" />;
});

/**
 * "Minhas solicitações": the employee's requests, filtered by outcome from the app bar's menu,
 * narrowed by day and text in the "Filtrar por" panel (which scrolls with the rows), ten more
 * each time the end is reached.
 */
export const SolicitationScreen = observer(function SolicitationScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  const [store] = useState(() => new SolicitationStore(rest.socialClient));
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const rows = store.shown;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) store.endReached();
  };
  const open = (request: UserSolicitation) =>
    navigator.pushNamed(DIRECT_SCREENS.viewSolicitation.name, { solicitation: request, refresh: store.onFilter });

  return (
    <>
      <QuroAppBar
        title="Minhas solicitações"
        actions={[
          <IonButton key="filter" id="solicitation-filter-menu" aria-label="Filtrar solicitações" title="Filtrar solicitações">
            <span className="material-icons" aria-hidden="true">
              filter_list
            </span>
          </IonButton>,
        ]}
      />
      <IonContent scrollY={false} className="solicitation-screen">
        <IonPopover trigger="solicitation-filter-menu" dismissOnSelect>
          <IonList aria-label="Filtros">
            {SOLICITATION_FILTERS.map((f) => (
              <IonItem key={f.value} button detail={false} onClick={() => void store.onFilter(f.value)} aria-current={store.filter === f.value ? 'true' : undefined}>
                {f.text}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
        <WindowedList
          className="solicitation-list"
          count={rows.length + 2}
          estimatedRowHeight={64}
          rowKey={(i) => (i === 0 ? 'filters' : i === rows.length + 1 ? 'foot' : `s${rows[i - 1].id ?? `i${i}`}`)}
          attributes={{ 'aria-label': 'Solicitações', role: 'region', 'data-testid': 'solicitation-list', onScroll }}
          row={(i) => {
            if (i === 0) return <Filters store={store} />;
            if (i === rows.length + 1) return <ListFoot store={store} />;
            const request = rows[i - 1];
            return (
              <div className="solicitation-item">
                <SolicitationRow request={request} onOpen={() => open(request)} />
              </div>
            );
          }}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton color="primary" aria-label="Nova solicitação" onClick={() => navigator.pushNamed('/CreateSolicitation', store.onFilter)}>
            <span className="material-icons" aria-hidden="true">
              add
            </span>
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
});

export default SolicitationScreen;
