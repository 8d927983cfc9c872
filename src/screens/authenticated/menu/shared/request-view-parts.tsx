import { IonFooter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { Answer } from '../../../../controllers/request-answer/answer-form-store';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { useNavigator } from '../../../../utils/navigation';
import { LoadRetry } from '../../../../widgets/load-retry/load-retry';
import { QuroAlertDialog, useQuroAlertDialog } from '../../../../widgets/quro-widgets/quro-alert-dialog';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { AnswerDialog } from '../../../../widgets/request-answer/answer-dialog';
import { type AnsweredRequestView, LOAD_FAILED, type ListedRequestView, type WithdrawableRequestView } from './request-view-store';

/** A screen's own store: built once, opened when the screen shows, disposed when it goes. */
export function useOpenedStore<S extends { open(): void; dispose(): void }>(make: () => S): S {
  const [store] = useState(make);
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** A tap on a person's name: "/Profile" with that person's id. */
export function useOpenProfile(): (user: User) => void {
  const navigator = useNavigator();
  return (user) => user.id !== undefined && navigator.pushNamed('/Profile', user.id);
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
