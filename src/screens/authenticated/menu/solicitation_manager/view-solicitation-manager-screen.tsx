import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router-dom';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { type ViewSolicitationManagerArgument, isViewSolicitationManagerArgument } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { AnswerBar, LoadedRequest, ViewAnswerDialog, useOpenProfile, useOpenedStore } from '../shared/request-view-parts';
import { ViewSolicitationManagerStore, leaderDialogTitle } from './view-solicitation-manager-store';
import '../solicitation_hr/solicitation-hr.css';

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const onProfile = useOpenProfile();
  const store = useOpenedStore(
    () => new ViewSolicitationManagerStore(rest.socialClient, auth, argument.solicitation, argument.refresh, argument.filter, bar, { close: () => navigator.pop() }),
  );

  return (
    <>
      <QuroAppBar title="Solicitação" />
      <IonContent className="view-solicitation-hr" data-testid="view-solicitation-manager">
        <LoadedRequest store={store}>
          {(request) => <RequestDetailBody request={request} users={users} options={{ tail: 'leader', showsKindBlock: store.showsKindBlock }} onProfile={onProfile} />}
        </LoadedRequest>
      </IonContent>
      <AnswerBar store={store} />
      <ViewAnswerDialog store={store} isAdmin={false} title={(request, answer) => leaderDialogTitle(request.solicitationType, answer)} />
    </>
  );
});

/** A request of the leader's team, handed over by the leader's list; opened without it (a reload), the list. */
export function ViewSolicitationManagerScreen() {
  const argument = useRouteArgument<unknown>();
  if (!isViewSolicitationManagerArgument(argument)) return <Navigate to="/SolicitationManager" replace />;
  return <View argument={argument} />;
}

export default ViewSolicitationManagerScreen;
