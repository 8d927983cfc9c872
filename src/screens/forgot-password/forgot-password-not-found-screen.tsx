import { RecoveryFrame } from './recovery-frame';

/** Shown when the CPF has no contact to send a reset link to. */
export function ForgotPasswordNotFoundScreen() {
  return (
    <RecoveryFrame>
      <p className="recovery-text">Não foi possível recuperar a sua senha, pois seu cadastro está incompleto.</p>
      <p className="recovery-text">Entre em contato com a área de gestão de pessoas da sua empresa para maiores informações.</p>
    </RecoveryFrame>
  );
}

export default ForgotPasswordNotFoundScreen;
