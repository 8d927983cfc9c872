/*
 * Asks a signed-in person to confirm e-mail and cellphone, saves them, and closes the gate. A tap
 * goes through verifyEmail, which checks the address, to uploadUser, which edits a copy of the
 * user and sends it. The records in memory, the account's validated marks and the gate itself
 * change after both requests have succeeded, so a failure leaves the session as it was and the
 * typed values in the fields.
 */
import { IonButton, IonContent, IonInput } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import isEmail from 'validator/es/lib/isEmail';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { LoginController } from '../../controllers/login/login-controller';
import { User } from '../../data/user';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useMaskedField } from '../../utils/masked-input';
import { MaskedTextController } from '../../utils/masked-text-controller';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import './validate-account-screen.css';


/** A cellphone as (31) 98765-4321, mask characters included in what is sent. */
const CELLPHONE_MASK = '(00) 00000-0000';

/** A copy of the user that the gate edits; the session's record changes only after a save. */
function copyOf(user: User | undefined): User | undefined {
  if (!user) return undefined;
  // The copy is shallow: nested objects are still shared with the original. That is enough here
  // because the gate assigns just two top-level fields; editing anything nested would reach the
  // session's record.
  return Object.assign(new User(user.id), user);
}

/**
 * The gate right after a sign-in whose account has neither contact validated: the person confirms
 * the e-mail address and cellphone that password recovery will use.
 */
export const ValidateAccountScreen = observer(function ValidateAccountScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const loginController = useEntry(LoginController);
  const shell = useEntry(AuthenticatedController);
  const toasts = useToastHost();
  const social = rest.socialClient;
  // The full record only: a save of the stored session's short user would clear the rest of it.
  const held = () => auth.fullUser ?? shell.user;
  // Read once, when the gate mounts, so a later change to the record does not overwrite what is
  // being typed. A missing address becomes '', which the checks below compare with.
  const [email, setEmail] = useState(() => held()?.personalEmail || '');
  const [cellphoneMask] = useState(() => new MaskedTextController(CELLPHONE_MASK, held()?.cellphone || ''));
  // Taken from the mask controller and not from the record, so the state starts with the same text
  // the field shows.
  const [cellphone, setCellphone] = useState(() => cellphoneMask.text);
  const cellphoneField = useMaskedField(cellphoneMask, setCellphone);
  const [sending, setSending] = useState(false);
  // Stands beside the sending state because that changes with the next render, and a second tap
  // before it would still see false; the ref changes at once.
  const inFlight = useRef(false);

  const danger = (message: string) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts);

  const uploadUser = async () => {
    // One contact is enough; the save is refused just when both are empty.
    if (email === '' && cellphone === '') {
      danger('Informe seu e-mail ou celular de contato.');
      return;
    }
    // Taken at the tap, so it copies the record as it is now and not as it was when the gate
    // opened.
    const draft = copyOf(held());
    // Returns before the in-flight mark is set, so nothing stays locked when there is no record or
    // no id to save under.
    if (!draft || draft.id === undefined) {
      debugLog('validate account: no full user to save');
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    draft.personalEmail = email;
    draft.cellphone = cellphone;
    try {
      // The update goes first and the confirmation follows, so contacts that were not saved are
      // not confirmed. If the second request fails, the gate stays open and the next tap sends
      // both again.
      await social.updateUser({ id: draft.id, body: { user: draft } });
      await social.confirmChangePasswordInfo();
      // One action, so observers see the contacts and the validated marks change together, not one
      // field at a time.
      runInAction(() => {
        // The session and the shell may each hold a user, and both are brought up to date. The id
        // is compared because a record could belong to someone else by the time the requests
        // return; such a record is left alone.
        for (const record of [auth.fullUser, shell.user]) {
          if (record && record.id === draft.id) {
            record.personalEmail = draft.personalEmail;
            record.cellphone = draft.cellphone;
          }
        }
        const account = loginController.account;
        if (account) {
          account.validatedEmail = true;
          account.validatedCellphone = true;
        }
      });
      // Reached when both requests went through; an error jumps past it.
      shell.setShowValidateAccountScreen(false);
    } catch (e) {
      debugLog('validate account: ', e);
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again; without it the
      // button would stay disabled.
      inFlight.current = false;
      setSending(false);
    }
  };

  const verifyEmail = () => {
    // An empty address passes here because a cellphone alone is accepted; uploadUser catches the
    // case where both are empty.
    if (email !== '' && !isEmail(email)) {
      danger('E-mail inválido.');
      return;
    }
    void uploadUser();
  };

  return (
    <div className="shell-gate ion-page" data-testid="gate-validate-account">
      <QuroAppBar title="Dados para a recuperação de senha" removeBackBtn />
      <IonContent>
        <div className="validate-account">
          <p className="validate-account-notice">
            A partir de agora as credenciais de acesso ao Selvo são de responsabilidade do usuário, confirme seus contatos de e-mail
            e/ou celular para que, se necessário, possa utilizar a rotina de recuperação de senha do Quro.
          </p>
          <IonInput
            label="E-mail"
            labelPlacement="floating"
            fill="outline"
            type="email"
            inputmode="email"
            value={email}
            onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
          />
          <IonInput
            label="Celular"
            labelPlacement="floating"
            fill="outline"
            inputmode="tel"
            {...cellphoneField}
          />
        </div>
        <IonButton slot="fixed" shape="round" className="validate-account-confirm" disabled={sending} onClick={verifyEmail}>
          {sending ? <QuroLoading size={QuroLoadingSize.small} /> : 'Confirmar'}
        </IonButton>
      </IonContent>
    </div>
  );
});

export default ValidateAccountScreen;
