/*
 * Takes a CPF through a masked field, passes what is typed to the recovery store and starts the
 * account lookup once the store counts the CPF as complete. The check button and the Enter key
 * both run the same lookup, which gets the context that the recovery hook builds.
 */
import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useMaskedField } from '../../utils/masked-input';
import { MaskedTextController } from '../../utils/masked-text-controller';
import { RecoveryCheckButton, RecoveryFrame, useRecovery } from './recovery-frame';

/** A CPF as 123.456.789-01: at most eleven digits. */
const CPF_MASK = '000.000.000-00';

/** The first recovery step: the CPF. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { store, context } = useRecovery();
  const [cpf] = useState(() => new MaskedTextController(CPF_MASK));
  // The store keeps the CPF's digits only.
  const field = useMaskedField(cpf, (text) => store.getCpf(text));
  const lookUp = () => {
    // Enter reaches this line even while the button is disabled, so completeness is tested again
    // here; without the test a half-typed CPF would be looked up.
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
        {...field}
        onKeyDown={(e) => {
          if (e.key === 'Enter') lookUp();
        }}
      />
    </RecoveryFrame>
  );
});

export default ForgotPasswordScreen;
