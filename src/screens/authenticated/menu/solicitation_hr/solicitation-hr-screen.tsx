import { observer } from 'mobx-react-lite';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { ListFoot, RequestListPage, SearchPanel, TEAM_LIST_CLASSES, TeamRow, TypeField, teamMenu } from '../shared/request-list-parts';
import { useOpenedStore } from '../shared/request-view-parts';
import { HR_TABS, SolicitationHrStore } from './solicitation-hr-store';
import './solicitation-hr.css';

export { NO_SOLICITATION, PAGE_FAILED } from '../shared/request-list-parts';

const Filters = observer(function Filters({ store }: { store: SolicitationHrStore }) {
  return (
    <SearchPanel fields={store} look="hr">
      <TypeField list={store} choices={store.typeChoices} />
    </SearchPanel>
  );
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
  const store = useOpenedStore(() => new SolicitationHrStore(rest.socialClient, users));
  const open = (request: UserSolicitation) =>
    navigator.pushNamed(DIRECT_SCREENS.viewSolicitationHr.name, { solicitation: request, refresh: store.onSelectedFilter, statuses: store.statuses });

  return (
    <RequestListPage
      title="Solicitações ao Gestão de Pessoas"
      menu={teamMenu('solicitation-hr-tabs', HR_TABS.map((t) => ({ key: t.key, label: t.label, current: store.tab === t.key, choose: () => store.chooseTab(t.key) })))}
      {...TEAM_LIST_CLASSES}
      testId="solicitation-hr-list"
      estimatedRowHeight={104}
      rows={store.pages.rows}
      panel={<Filters store={store} />}
      foot={<ListFoot list={store} look="hr" />}
      row={(request) => <TeamRow names={store.names} request={request} people={['requester', 'user']} onOpen={() => open(request)} />}
      onEndReached={() => store.endReached()}
    />
  );
});

export default SolicitationHrScreen;
