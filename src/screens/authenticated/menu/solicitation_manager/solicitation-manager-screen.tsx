import { observer } from 'mobx-react-lite';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { AddRequestButton, ListFoot, RequestListPage, SearchPanel, TEAM_LIST_CLASSES, TeamRow, TypeField, teamMenu } from '../shared/request-list-parts';
import { useOpenedStore } from '../shared/request-view-parts';
import { LEADER_FILTERS, LEADER_TYPES } from './leader-filters';
import { SolicitationManagerStore } from './solicitation-manager-store';
import '../solicitation_hr/solicitation-hr.css';

export { NO_SOLICITATION, PAGE_FAILED } from '../shared/request-list-parts';

const Filters = observer(function Filters({ store }: { store: SolicitationManagerStore }) {
  return (
    <SearchPanel fields={store} look="hr">
      {store.showsType && <TypeField list={store} choices={LEADER_TYPES} />}
    </SearchPanel>
  );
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
  const store = useOpenedStore(() => new SolicitationManagerStore(rest.socialClient, users, () => auth.session?.user.id));
  const open = (request: UserSolicitation) => navigator.pushNamed(store.rowScreen, { solicitation: request, refresh: store.onSelectedFilter, filter: store.filter });

  return (
    <RequestListPage
      title="Solicitações ao(s) Aprovador(es)"
      menu={teamMenu('solicitation-manager-filters', LEADER_FILTERS.map((f) => ({ key: f.key, label: f.label, current: store.filter === f.key, choose: () => store.chooseFilter(f.key) })))}
      {...TEAM_LIST_CLASSES}
      testId="solicitation-manager-list"
      estimatedRowHeight={84}
      rows={store.pages.rows}
      panel={<Filters store={store} />}
      foot={<ListFoot list={store} look="hr" />}
      row={(request) => <TeamRow names={store.names} request={request} people={['user']} onOpen={() => open(request)} />}
      onEndReached={() => store.endReached()}
    >
      <AddRequestButton onAdd={() => navigator.pushNamed(DIRECT_SCREENS.createSolicitationManager.name, { refresh: store.onSelectedFilter, filter: store.filter })} />
    </RequestListPage>
  );
});

export default SolicitationManagerScreen;
