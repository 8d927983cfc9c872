/*
 * Shows one request in full, starting from the route argument that carries the listed request and
 * the list's reload. View builds the store from that argument and puts the withdraw actions in the
 * app bar, while LoadedRequest hands the request to Body. The people line has its own loading and
 * failure states, because the two people are looked up after the request has been read. Body
 * therefore observes the store as well as receiving the request.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { KIND, compensatoryTimeTitle } from '../../../../data/request-kinds';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { type ViewSolicitationArgument, isViewSolicitationArgument } from '../../../../utils/route-arguments';
import { viewportSize } from '../../../../utils/viewport-size';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { RequestAttachment } from '../../../../widgets/request-attachment/request-attachment';
import { LoadedRequest, useOpenedStore, useRequestViewDeps, useWithdrawActions, withRouteArgument } from '../shared/request-view-parts';
import { statusTextColor } from './status-text';
import { type RequestPeople, ViewSolicitationStore } from './view-solicitation-store';
import './solicitation.css';

const DATE_TIME = 'dd/MM/yyyy - HH:mm';

function Field({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="view-solicitation-field">
      <span className="view-solicitation-caption">{caption}</span>
      <span className="view-solicitation-value">{children}</span>
    </div>
  );
}

/**
 * Expects both people to be present; Body renders it only once store.people is set, and the store
 * sets the two together.
 */
function PeopleLine({ people, onProfile }: { people: RequestPeople; onProfile: (user: User) => void }) {
  const { user, requester } = people;
  // Read once: a rotation later does not resize the avatar.
  const [size] = useState(() => {
    // The diameter is two fifteenths of the shorter side: a 390 by 844 viewport gives 390 / 15 * 2
    // = 52.
    const { width, height } = viewportSize();
    return (Math.min(width, height) / 15) * 2;
  });
  // Shared by both names in the sentence, so the person and the requester open their profile the
  // same way; a missing full name leaves the button without text.
  const name = (person: User) => (
    <button type="button" className="view-solicitation-name" onClick={() => onProfile(person)}>
      {person.fullName ?? ''}
    </button>
  );
  // The ids decide the wording: equal ids give "X fez uma solicitação", different ids name the
  // requester as a second button. An empty avatar URL is turned into undefined before it reaches
  // QuroAvatar.
  return (
    <div className="view-solicitation-people">
      <QuroAvatar url={user.avatarUrl || undefined} name={user.fullName} size={size} active />
      <p>
        {name(user)}
        {user.id === requester.id ? ' fez uma solicitação' : <> tem uma solicitação criada por {name(requester)}</>}
      </p>
    </div>
  );
}

/**
 * Loaded people win over a failure, and the spinner covers the time when there is neither. The
 * retry calls store.reload, which reads the request again and not just the people; the failure
 * flag is cleared as that reading starts.
 */
const Body = observer(function Body({ request, store, onProfile }: { request: UserSolicitation; store: ViewSolicitationStore; onProfile: (user: User) => void }) {
  // The fallbacks differ on empty strings. With || an empty message reads "Não informada" and an
  // empty trading name gives way to the branch name, while ?? leaves an empty response blank and
  // replaces only a missing one. The type and the times appear for the bank of hours alone, and
  // the approvers' answer needs both the status 'disapproved-manager' and a text.
  return (
    <div className="view-solicitation-body">
      {store.people ? (
        <PeopleLine people={store.people} onProfile={onProfile} />
      ) : store.peopleFailed ? (
        <LoadRetry message="Não foi possível carregar as pessoas da solicitação." onRetry={() => void store.reload()} />
      ) : (
        <QuroLoading size={QuroLoadingSize.medium} />
      )}
      <div className="view-solicitation-pair">
        <Field caption="Data: ">{request.createdAt?.format(DATE_TIME)}</Field>
        <Field caption="Situação: ">
          <span style={{ color: statusTextColor(request.statusColor()) }}>{request.readeableStatus()}</span>
        </Field>
      </div>
      <Field caption="Filial: ">{request.tradingName || request.branchName || 'Não informado'}</Field>
      <Field caption="Assunto: ">{request.subject ?? ''}</Field>
      <Field caption="Mensagem: ">{request.message || 'Não informada'}</Field>
      {request.solicitationType === KIND.bankOfHours && (
        <>
          <Field caption="Tipo: ">{compensatoryTimeTitle(request.compensatoryTimeType)}</Field>
          <div className="view-solicitation-pair">
            <Field caption="Início: ">{request.compensatoryTimeStart?.format(DATE_TIME) ?? ''}</Field>
            <Field caption="Término: ">{request.compensatoryTimeEnd?.format(DATE_TIME) ?? ''}</Field>
          </div>
        </>
      )}
      <RequestAttachment request={request} pdfIcon />
      <Field caption="Resposta do Gestão de Pessoas: ">{request.response ?? 'Não informada'}</Field>
      {request.status === 'disapproved-manager' && request.managerResponse && (
        <Field caption="Resposta do(s) aprovador(es): ">{request.managerResponse}</Field>
      )}
    </div>
  );
});

/**
 * Observes so that changes in the store reach the app bar's actions as well as the content.
 */
const View = observer(function View({ argument }: { argument: ViewSolicitationArgument }) {
  const { social, users, bar, exit, onProfile } = useRequestViewDeps();
  // argument.solicitation stays in the store as the listed request that showsActions reads; the
  // body instead gets the request from LoadedRequest. argument.refresh is what an accepted cancel
  // or removal calls with 'all'.
  const store = useOpenedStore(() => new ViewSolicitationStore(social, users, argument.solicitation, argument.refresh, bar, exit));
  const actions = useWithdrawActions(store);

  return (
    <>
      <QuroAppBar title="Solicitação" actions={actions} />
      <IonContent className="view-solicitation" data-testid="view-solicitation">
        <LoadedRequest store={store}>{(request) => <Body request={request} store={store} onProfile={onProfile} />}</LoadedRequest>
      </IonContent>
    </>
  );
});

/** "Solicitação": the employee's request handed over by the list, with the list's reload; opened without them (a reload), the home screen. */
export const ViewSolicitationScreen = withRouteArgument(isViewSolicitationArgument, '/', View);

export default ViewSolicitationScreen;
