/*
 * Shows one request to people management, with the bar and dialog that answer it. The route
 * argument supplies the listed request and the list's reload; a single store built from them feeds
 * the loaded body, the answer bar and the dialog, so all three follow the same state.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ViewSolicitationHrArgument, isViewSolicitationHrArgument } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { RequestDetailBody } from '../../../../widgets/request-detail/request-detail-body';
import { AnswerBar, LoadedRequest, ViewAnswerDialog, useOpenedStore, useRequestViewDeps, withRouteArgument } from '../shared/request-view-parts';
import { ViewSolicitationHrStore } from './view-solicitation-hr-store';
import './solicitation-hr.css';

const View = observer(function View({ argument }: { argument: ViewSolicitationHrArgument }) {
  const { social, users, auth, bar, exit, onProfile } = useRequestViewDeps();
  // The statuses travel with refresh because the store calls refresh with them after an accepted
  // answer, which reloads the list under the filter it had when this view opened.
  const store = useOpenedStore(() => new ViewSolicitationHrStore(social, auth, argument.solicitation, argument.refresh, argument.statuses, bar, exit));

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
export const ViewSolicitationHrScreen = withRouteArgument(isViewSolicitationHrArgument, '/SolicitationHr', View);

export default ViewSolicitationHrScreen;
