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
import { LoadedRequest, useOpenProfile, useOpenedStore, useWithdrawActions } from '../shared/request-view-parts';
import { ViewSolicitationCreatedManagerStore } from './view-solicitation-created-manager-store';
import '../solicitation/solicitation.css';

const CREATED_BODY = { tail: 'created', creatorHeader: true, pdfIcon: true, unframedBankOfHours: true } as const;

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const onProfile = useOpenProfile();
  const store = useOpenedStore(
    () =>
      new ViewSolicitationCreatedManagerStore(rest.socialClient, () => auth.session?.user.id, argument.solicitation, argument.refresh, argument.filter, bar, {
        close: () => navigator.pop(),
      }),
  );
  const actions = useWithdrawActions(store);

  return (
    <>
      <QuroAppBar title="Solicitação" actions={actions} />
      <IonContent className="view-solicitation" data-testid="view-solicitation-created-manager">
        <LoadedRequest store={store}>{(request) => <RequestDetailBody request={request} users={users} options={CREATED_BODY} onProfile={onProfile} />}</LoadedRequest>
      </IonContent>
    </>
  );
});

/** A request the leader created, handed over by the leader's list; opened without it (a reload), the list. */
export function ViewSolicitationCreatedManagerScreen() {
  const argument = useRouteArgument<unknown>();
  if (!isViewSolicitationManagerArgument(argument)) return <Navigate to="/SolicitationManager" replace />;
  return <View argument={argument} />;
}

export default ViewSolicitationCreatedManagerScreen;
