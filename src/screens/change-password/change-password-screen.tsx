/*
 * Shows two password fields and sends both texts to the account client, which accepts or refuses
 * them. The screen keeps the texts itself and closes only once the request has succeeded; a
 * failure shows a toast and leaves the form as typed. The listed password rules are plain text,
 * not checks made here.
 */
import { IonButton, IonContent, IonInput } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { useRef, useState } from 'react';
import { faRegular } from '../../data/read/display';
import { errorReplyText } from '../../rest/http';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import './change-password-screen.css';

/**
 * The text belongs to the parent, but each field keeps its own `shown`, so revealing one password
 * leaves the other masked.
 */
function PasswordField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  const [shown, setShown] = useState(false);
  return (
    <div className="change-password-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        type={shown ? 'text' : 'password'}
        value={value}
        autocomplete="new-password"
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
      <button
        type="button"
        className="change-password-eye"
        aria-label={shown ? `Ocultar ${label}` : `Mostrar ${label}`}
        aria-pressed={shown}
        onClick={() => setShown((s) => !s)}
      >
        <IconGlyphView glyph={faRegular(shown ? 0xf06e : 0xf070)} size={16} />
      </button>
    </div>
  );
}

/**
 * `activeElement` can be null or an element that is not an `HTMLElement`, hence the type check
 * before the call. Taking the focus away also closes a phone's on-screen keyboard.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Replaces the signed-in user's password; the account back end alone judges the new one. */
export function ChangePasswordScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const toasts = useToastHost();
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A second tap while the change is on its way sends nothing.
  const sending = useRef(false);

  const changePassword = async () => {
    // The full user's id wins and the session's stands in while that user is not loaded. With
    // neither, nothing is sent.
    const id = auth.fullUser?.id ?? auth.session?.user.id;
    if (id === undefined || sending.current) return;
    // A ref changes at once, without waiting for a render, so a second tap handled by the same
    // closure already sees it.
    sending.current = true;
    try {
      await rest.accountClient.changePassword({ id, body: { new: password, confirmation } });
      // Reached only when the request resolves; a rejection jumps to the catch, which keeps the
      // screen open for another try.
      navigator.pop();
      new QuroToast({ message: 'Senha alterada com sucesso.', type: QuroToastType.success }).show(toasts);
    } catch (e) {
      debugLog('change password: ', e);
      new QuroToast({ message: errorReplyText(e), type: QuroToastType.warning }).show(toasts);
    } finally {
      // Runs after success and failure alike; without it one refused password would block every
      // later attempt on this screen.
      sending.current = false;
    }
  };

  const save = () => {
    // Only two empty fields are stopped here. With 'abc' and an empty confirmation the request
    // still goes out, and the reply decides.
    if (password === '' && confirmation === '') {
      new QuroToast({ message: 'Informe a nova senha.', type: QuroToastType.warning }).show(toasts);
    } else {
      void changePassword();
    }
    blur();
  };

  return (
    <>
      <QuroAppBar title="Alterar senha" />
      <IonContent className="ion-padding change-password">
        <PasswordField label="Nova senha" value={password} onChange={setPassword} />
        <PasswordField label="Confirmar senha" value={confirmation} onChange={setConfirmation} />
        <p className="change-password-rules-title">A sua senha deve ter:</p>
        <ul className="change-password-rules">
          <li>Pelo menos 8 caracteres;</li>
          <li>Pelo menos 2 números;</li>
          <li>Pelo menos 1 caractere especial.</li>
        </ul>
        <div className="change-password-actions" slot="fixed">
          <IonButton
            shape="round"
            fill="outline"
            onClick={() => {
              blur();
              navigator.pop();
            }}
          >
            Cancelar
          </IonButton>
          <IonButton shape="round" className="change-password-save" onClick={save}>
            Salvar
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

export default ChangePasswordScreen;
