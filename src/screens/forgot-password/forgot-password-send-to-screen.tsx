/*
 * Draws the recovery store's contact options as a radio list and asks the store to send the reset
 * link. The store holds both the options and the selection, while the radio group works with list
 * positions: a change turns a position into an option, and a render turns the selected option back
 * into a position.
 */
import { IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { AccountReset } from '../../data/account-reset';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { RecoveryCheckButton, RecoveryFrame, useRecovery } from './recovery-frame';

/**
 * Any type other than "cellphone" is labelled as an e-mail.
 */
const label = (option: AccountReset) => `${option.type === 'cellphone' ? 'SMS: ' : 'E-mail: '}${option.value}`;

/** The second recovery step: where the reset link goes. */
export const ForgotPasswordSendToScreen = observer(function ForgotPasswordSendToScreen() {
  const { store, context } = useRecovery();
  const options = store.listAccountReset;
  // The search is by identity, so an equal copy of an option would not be found. Position 0 is a
  // valid choice, which is why the group's value is decided by `>= 0` and not by truthiness; -1
  // leaves the group without a value.
  const selected = store.selectedAccount ? options.indexOf(store.selectedAccount) : -1;

  return (
    <RecoveryFrame
      action={
        <RecoveryCheckButton
          enabled={store.selectedAccount !== undefined}
          onTap={() => void store.requestPasswordReset(context)}
          label="Enviar link de recuperação"
        />
      }
    >
      <p className="recovery-text">Informe qual das opções você tem acesso para receber o link de recuperação.</p>
      {store.isLoading ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : (
        <IonRadioGroup
          className="recovery-options"
          value={selected >= 0 ? selected : undefined}
          onIonChange={(e) => store.getAccoutSelected(options[Number(e.detail.value)])}
        >
          <IonList lines="none" role="presentation">
            {options.map((option, i) => (
              <IonItem key={i} className="recovery-option">
                <IonRadio value={i} justify="start" labelPlacement="end">
                  {label(option)}
                </IonRadio>
              </IonItem>
            ))}
          </IonList>
        </IonRadioGroup>
      )}
    </RecoveryFrame>
  );
});

export default ForgotPasswordSendToScreen;
