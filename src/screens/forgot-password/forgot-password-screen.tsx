import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CPF_MASK } from '../../utils/digit-mask';
import { RecoveryCheckButton, RecoveryFrame, useRecovery } from './recovery-frame';

/** The first recovery step: the CPF. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { store, context } = useRecovery();
  const [shown, setShown] = useState('');

  const change = (text: string) => {
    const masked = CPF_MASK.apply(text);
    setShown(masked);
    store.getCpf(CPF_MASK.digits(masked));
  };
  const lookUp = () => {
    if (store.isCpfCompleted) void store.getAccount(context);
  };

  return (
    <RecoveryFrame action={<RecoveryCheckButton enabled={store.isCpfCompleted} onTap={lookUp} label="Buscar CPF" />}>
      <p className="recovery-text">Informe o seu CPF para iniciar o processo de recuperação de senha.</p>
      <IonInput
        className="recovery-cpf"
        label="CPF*"
        labelPlacement="floating"
        fill="outline"
        shape="round"
        inputmode="numeric"
        enterkeyhint="done"
        value={shown}
        onIonInput={(e) => {
          const text = String(e.detail.value ?? '');
          change(text);
          // The field shows the masked text even when the typed text was longer or not digits.
          const input = e.target as HTMLIonInputElement;
          if (input.value !== CPF_MASK.apply(text)) input.value = CPF_MASK.apply(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') lookUp();
        }}
      />
    </RecoveryFrame>
  );
});

export default ForgotPasswordScreen;
