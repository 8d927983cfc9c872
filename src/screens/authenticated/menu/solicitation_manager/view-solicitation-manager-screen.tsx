import { IonContent, IonFooter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { type ViewSolicitationManagerArgument, isViewSolicitationManagerArgument } from '../../../../utils/route-arguments';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { AnswerDialog } from '../../../../widgets/request-answer/answer-dialog';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { LOAD_FAILED, ViewSolicitationManagerStore, leaderDialogTitle } from './view-solicitation-manager-store';
import '../solicitation_hr/solicitation-hr.css';

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const [store] = useState(
    () => new ViewSolicitationManagerStore(rest.socialClient, auth, argument.solicitation, argument.refresh, argument.filter, bar, { close: () => navigator.pop() }),
  );
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  let body;
  if (store.loaded)
    body = (
      <RequestDetailBody
        request={store.loaded}
        users={users}
        options={{ tail: 'leader', showsKindBlock: store.showsKindBlock }}
        onProfile={(user) => user.id !== undefined && navigator.pushNamed('/Profile', user.id)}
      />
    );
  else if (store.loadFailed) body = <LoadRetry message={LOAD_FAILED} onRetry={() => void store.reload()} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;

  return (
    <>
      <QuroAppBar title="Solicitação" />
      <IonContent className="view-solicitation-hr" data-testid="view-solicitation-manager">
        {body}
      </IonContent>
      {store.showsAnswerBar && (
        <IonFooter className="hr-answer-bar">
          <button type="button" className="hr-answer-refuse" disabled={!store.loaded} onClick={() => store.openDialog('desapproved')}>
            Reprovar
          </button>
          <button type="button" className="hr-answer-approve" disabled={!store.loaded} onClick={() => store.openDialog('approved')}>
            Aprovar
          </button>
        </IonFooter>
      )}
      {store.dialog && store.loaded && (
        <AnswerDialog
          answer={store.dialog}
          request={store.loaded}
          form={store.form}
          isAdmin={false}
          title={leaderDialogTitle(store.loaded.solicitationType, store.dialog)}
          showsTerminationPage={store.showsTerminationPage}
          showsVacationPage={store.showsVacationPage}
          busy={store.saving}
          onBack={() => store.closeDialog()}
          onConfirm={() => void store.confirm()}
        />
      )}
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
