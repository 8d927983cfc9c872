/*
 * Shows a request the leader created, with the withdraw actions in the app bar. The route argument
 * supplies the request plus the list's refresh and filter; these go into a store, which feeds both
 * the actions and the loaded body.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ViewSolicitationManagerArgument, isViewSolicitationManagerArgument } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { LoadedRequest, useOpenedStore, useRequestViewDeps, useWithdrawActions, withRouteArgument } from '../shared/request-view-parts';
import { ViewSolicitationCreatedManagerStore } from './view-solicitation-created-manager-store';
import '../solicitation/solicitation.css';

/**
 * Kept at module level, so each render passes the same object to the body.
 */
const CREATED_BODY = { tail: 'created', creatorHeader: true, pdfIcon: true, unframedBankOfHours: true } as const;

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const { social, users, auth, bar, exit, onProfile } = useRequestViewDeps();
  // The session's id goes in as a function, so it is read when the store asks and may be undefined
  // without a session.
  const store = useOpenedStore(
    () => new ViewSolicitationCreatedManagerStore(social, () => auth.session?.user.id, argument.solicitation, argument.refresh, argument.filter, bar, exit),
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
export const ViewSolicitationCreatedManagerScreen = withRouteArgument(isViewSolicitationManagerArgument, '/SolicitationManager', View);

/**
 * Exports the wrapped screen, not View, which needs an argument already checked.
 */
export default ViewSolicitationCreatedManagerScreen;
