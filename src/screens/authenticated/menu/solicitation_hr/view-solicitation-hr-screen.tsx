import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router-dom';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { type ViewSolicitationHrArgument, isViewSolicitationHrArgument } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { AnswerBar, LoadedRequest, ViewAnswerDialog, useOpenProfile, useOpenedStore } from '../shared/request-view-parts';
import { ViewSolicitationHrStore } from './view-solicitation-hr-store';
import './solicitation-hr.css';

const View = observer(function View({ argument }: { argument: ViewSolicitationHrArgument }) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const onProfile = useOpenProfile();
  const store = useOpenedStore(
    () => new ViewSolicitationHrStore(rest.socialClient, auth, argument.solicitation, argument.refresh, argument.statuses, bar, { close: () => navigator.pop() }),
  );

  return (
    <>
      <QuroAppBar title="Solicitação" />
      <IonContent className="view-solicitation-hr" data-testid="view-solicitation-hr">
        <LoadedRequest store={store}>{(request) => <RequestDetailBody request={request} users={users} onProfile={onProfile} />}</LoadedRequest>
      </IonContent>
      <AnswerBar store={store} />
      <ViewAnswerDialog store={store} isAdmin={store.isAdmin} />
    </>
  );
});

/** People management's request, handed over by its list; opened without it (a reload), the list. */
export function ViewSolicitationHrScreen() {
  const argument = useRouteArgument<unknown>();
  if (!isViewSolicitationHrArgument(argument)) return <Navigate to="/SolicitationHr" replace />;
  return <View argument={argument} />;
}

export default ViewSolicitationHrScreen;
