import { IonContent } from '@ionic/react';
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
import { QuroAlertDialog, useQuroAlertDialog } from '../../../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { LOAD_FAILED, ViewSolicitationCreatedManagerStore } from './view-solicitation-created-manager-store';
import '../solicitation/solicitation.css';

const CREATED_BODY = { tail: 'created', creatorHeader: true, pdfIcon: true, unframedBankOfHours: true } as const;

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const present = useQuroAlertDialog();
  const [store] = useState(
    () =>
      new ViewSolicitationCreatedManagerStore(rest.socialClient, () => auth.session?.user.id, argument.solicitation, argument.refresh, argument.filter, bar, {
        close: () => navigator.pop(),
      }),
  );
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const confirm = (title: string, run: () => Promise<void>) =>
    new QuroAlertDialog({ title, message: '', confirmText: 'Sim', cancelText: 'Não', onConfirm: run }).show(present);
  const actions = store.showsActions
    ? [
        <button key="cancel" type="button" className="view-solicitation-action" title="Cancelar" aria-label="Cancelar" disabled={store.busy} onClick={() => confirm('Cancelar solicitação?', () => store.cancel())}>
          <span className="material-icons" aria-hidden="true">
            block
          </span>
        </button>,
        <button key="remove" type="button" className="view-solicitation-action view-solicitation-remove" title="Remover" aria-label="Remover" disabled={store.busy} onClick={() => confirm('Excluir solicitação?', () => store.remove())}>
          <span className="material-icons" aria-hidden="true">
            delete
          </span>
        </button>,
      ]
    : [];

  let body;
  if (store.loaded)
    body = <RequestDetailBody request={store.loaded} users={users} options={CREATED_BODY} onProfile={(user) => user.id !== undefined && navigator.pushNamed('/Profile', user.id)} />;
  else if (store.loadFailed) body = <LoadRetry message={LOAD_FAILED} onRetry={() => void store.reload()} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;

  return (
    <>
      <QuroAppBar title="Solicitação" actions={actions} />
      <IonContent className="view-solicitation" data-testid="view-solicitation-created-manager">
        {body}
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
