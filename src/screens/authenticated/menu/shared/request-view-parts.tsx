import { IonFooter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import type { Answer } from '../../../../controllers/request-answer/answer-form-store';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { RestService } from '../../../../rest/rest-service';
import type { SocialClient } from '../../../../rest/social-client';
import { AuthService } from '../../../../services/auth-service';
import { UserService } from '../../../../services/user-service';
import type { RequestBar } from '../../../../utils/bars';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAlertDialog, useQuroAlertDialog } from '../../../../widgets/quro-widgets/quro-alert-dialog';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { AnswerDialog } from '../../../../widgets/request-answer/answer-dialog';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { type AnsweredRequestView, LOAD_FAILED, type ListedRequestView, type ViewExit, type WithdrawableRequestView } from './request-view-store';

/** A screen's own store: built once, opened when the screen shows, disposed when it goes. */
export function useOpenedStore<S extends { open(): void; dispose(): void }>(make: () => S): S {
  const [store] = useState(make);
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** What a request view is built with. */
export interface RequestViewDeps {
  social: SocialClient;
  users: UserService;
  auth: AuthService;
  bar: RequestBar;
  /** Leaving the view: back to the screen under it. */
  exit: ViewExit;
  /** A tap on a person's name: "/Profile" with that person's id. */
  onProfile: (user: User) => void;
}

export function useRequestViewDeps(): RequestViewDeps {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  return {
    social: rest.socialClient,
    users,
    auth,
    bar,
    exit: { close: () => navigator.pop() },
    onProfile: (user) => user.id !== undefined && navigator.pushNamed('/Profile', user.id),
  };
}

/** A screen that needs the argument its opener hands over; opened without it (a reload), `fallback` instead. */
export function withRouteArgument<A>(isArgument: (value: unknown) => value is A, fallback: string, Screen: ComponentType<{ argument: A }>): () => ReactNode {
  return function WithRouteArgument() {
    const argument = useRouteArgument<unknown>();
    if (!isArgument(argument)) return <Navigate to={fallback} replace />;
    return <Screen argument={argument} />;
  };
}

/** The body of a request view: the ring until the request is read, the retry line after a failure, then `children` with the request. */
export const LoadedRequest = observer(function LoadedRequest({ store, children }: { store: ListedRequestView; children: (request: UserSolicitation) => ReactNode }) {
  if (store.loaded) return <>{children(store.loaded)}</>;
  if (store.loadFailed) return <LoadRetry message={LOAD_FAILED} onRetry={() => void store.reload()} />;
  return <QuroLoading size={QuroLoadingSize.medium} />;
});

/** "Reprovar" and "Aprovar" under the body while the view may answer; they act once the request is read. */
export const AnswerBar = observer(function AnswerBar({ store }: { store: AnsweredRequestView }) {
  if (!store.showsAnswerBar) return null;
  return (
    <IonFooter className="hr-answer-bar">
      <button type="button" className="hr-answer-refuse" disabled={!store.loaded} onClick={() => store.openDialog('desapproved')}>
        Reprovar
      </button>
      <button type="button" className="hr-answer-approve" disabled={!store.loaded} onClick={() => store.openDialog('approved')}>
        Aprovar
      </button>
    </IonFooter>
  );
});

/** The response dialog while one is open, with the view's administrator notice and title. */
export const ViewAnswerDialog = observer(function ViewAnswerDialog({
  store,
  isAdmin,
  title,
}: {
  store: AnsweredRequestView;
  isAdmin: boolean;
  title?: (request: UserSolicitation, answer: Answer) => string;
}) {
  const { dialog, loaded } = store;
  if (!dialog || !loaded) return null;
  return (
    <AnswerDialog
      answer={dialog}
      request={loaded}
      form={store.form}
      isAdmin={isAdmin}
      title={title?.(loaded, dialog)}
      showsTerminationPage={store.showsTerminationPage}
      showsVacationPage={store.showsVacationPage}
      busy={store.saving}
      onBack={() => store.closeDialog()}
      onConfirm={() => void store.confirm()}
    />
  );
});

/** The app bar's "Cancelar" and "Remover" while the author may still withdraw the request, each asking first. */
export function useWithdrawActions(store: WithdrawableRequestView): ReactNode[] {
  const present = useQuroAlertDialog();
  if (!store.showsActions) return [];
  const confirm = (title: string, run: () => Promise<void>) =>
    new QuroAlertDialog({ title, message: '', confirmText: 'Sim', cancelText: 'Não', onConfirm: run }).show(present);
  return [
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
  ];
}
