/*
 * Draws the employee's request list from one SolicitationStore, which the filter menu, the search
 * panel, the rows and the foot share. Choosing a filter or reaching the end calls back into that
 * store, and the observing component draws again when the observable values it read change. Both
 * routes it pushes receive the store's onFilter, so the screen opened on top can reload this list
 * without knowing the store.
 */
import { observer } from 'mobx-react-lite';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import { useNavigator } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { DATE_TIME } from '../../../../widgets/request-detail/detail-texts';
import { AddRequestButton, ListFoot, RequestListPage, SearchPanel } from '../shared/request-list-parts';
import { useOpenedStore } from '../shared/request-view-parts';
import { SOLICITATION_FILTERS, SolicitationStore } from './solicitation-store';
import { statusTextColor } from './status-text';
import './solicitation.css';

export { NO_SOLICITATION, PAGE_FAILED } from '../shared/request-list-parts';

/**
 * Observes nothing itself, so it changes with its props. A request without subject or creation
 * time leaves that span blank, and the status colour goes through statusTextColor: '#ffc107' is
 * written as '#7a5a00'.
 */
function SolicitationRow({ request, onOpen }: { request: UserSolicitation; onOpen: () => void }) {
  return (
    <button type="button" className="solicitation-row" onClick={onOpen}>
      <span className="solicitation-row-subject">{request.subject ?? ''}</span>
      <span className="solicitation-row-line">
        <span>{request.createdAt?.format(DATE_TIME)}</span>
        <span className="solicitation-row-status" style={{ color: statusTextColor(request.statusColor()) }}>
          {request.readeableStatus()}
        </span>
      </span>
    </button>
  );
}

/**
 * "Minhas solicitações": the employee's requests, filtered by outcome from the app bar's menu,
 * narrowed by day and text in the "Filtrar por" panel (which scrolls with the rows), ten more
 * each time the end is reached.
 */
export const SolicitationScreen = observer(function SolicitationScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  const store = useOpenedStore(() => new SolicitationStore(rest.socialClient));
  // onFilter is an arrow property, so it keeps its store when passed bare; a prototype method
  // would lose `this` here. The view calls it with 'all', which also moves this list's filter back
  // to "Todas".
  const open = (request: UserSolicitation) =>
    navigator.pushNamed(DIRECT_SCREENS.viewSolicitation.name, { solicitation: request, refresh: store.onFilter });

  // Rows come from store.shown rather than pages.rows, otherwise typing a search text would not
  // narrow the list.
  return (
    <RequestListPage
      title="Minhas solicitações"
      menu={{
        id: 'solicitation-filter-menu',
        label: 'Filtrar solicitações',
        icon: 'filter_list',
        listLabel: 'Filtros',
        entries: SOLICITATION_FILTERS.map((f) => ({ key: f.value, label: f.text, current: store.filter === f.value, choose: () => void store.onFilter(f.value) })),
      }}
      contentClass="solicitation-screen"
      listClass="solicitation-list"
      itemClass="solicitation-item"
      testId="solicitation-list"
      estimatedRowHeight={64}
      rows={store.shown}
      panel={<SearchPanel fields={store} look="solicitation" />}
      foot={<ListFoot list={store} look="solicitation" />}
      row={(request) => <SolicitationRow request={request} onOpen={() => open(request)} />}
      onEndReached={() => store.endReached()}
    >
      <AddRequestButton color="primary" onAdd={() => navigator.pushNamed('/CreateSolicitation', store.onFilter)} />
    </RequestListPage>
  );
});

export default SolicitationScreen;
