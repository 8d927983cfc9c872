/*
 * Draws the leader's view of one team request: its details, the bar to answer it and the dialog
 * the answer is given in. The route argument carries the listed request, the list's filter and its
 * refresh function into one store, which the body, bar and dialog then share. The wrapper around
 * the view checks the argument before the view is drawn.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ViewSolicitationManagerArgument, isViewSolicitationManagerArgument } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { AnswerBar, LoadedRequest, ViewAnswerDialog, useOpenedStore, useRequestViewDeps, withRouteArgument } from '../shared/request-view-parts';
import { ViewSolicitationManagerStore, leaderDialogTitle } from './view-solicitation-manager-store';
import '../solicitation_hr/solicitation-hr.css';

const View = observer(function View({ argument }: { argument: ViewSolicitationManagerArgument }) {
  const { social, users, auth, bar, exit, onProfile } = useRequestViewDeps();
  // The store takes the request as the list held it, while the body below draws the one
  // LoadedRequest hands over.
  const store = useOpenedStore(() => new ViewSolicitationManagerStore(social, auth, argument.solicitation, argument.refresh, argument.filter, bar, exit));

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
export const ViewSolicitationManagerScreen = withRouteArgument(isViewSolicitationManagerArgument, '/SolicitationManager', View);

/**
 * The default export is the wrapped screen, so a lazy import gets the argument check too.
 */
export default ViewSolicitationManagerScreen;
