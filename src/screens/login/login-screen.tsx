import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import type { Account } from '../../data/account';
import { LoginController } from '../../controllers/login/login-controller';
import { HttpError, errorReplyText, preloadHttp } from '../../rest/http';
import { preloadShell } from '../authenticated/load-shell';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { hasRoute, useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import logo from '../../assets/images/logo-selvo-white.svg';
import makerLogo from '../../assets/images/logo-carnoda-white.svg';
import './login-screen.css';

const SOMETHING_WRONG = 'Algo deu errado.';

// Only a person with several companies needs it; it loads when first shown.
const CompanyDialog = lazy(() => import('./company-dialog'));

/** The sign-in screen: CPF and password, remembered on request, with a company choice when needed. */
export const LoginScreen = observer(function LoginScreen() {
  const auth = useEntry(AuthService);
  const loginController = useEntry(LoginController);
  const toasts = useToastHost();
  const navigator = useNavigator();

  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<{ cpf?: string; password?: string }>({});
  const [choice, setChoice] = useState<Account | undefined>(undefined);
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const attempt = useRef(false);
  const typed = useRef({ cpf: false, password: false });

  // What a sign-in needs next is fetched once the screen is idle.
  useEffect(() => {
    const start = () => {
      preloadHttp();
      preloadShell();
    };
    if ('requestIdleCallback' in window) {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(start, 500);
    return () => clearTimeout(id);
  }, []);

  // Remembered credentials fill the fields only while they are still empty, so nothing typed is lost.
  useEffect(() => {
    let live = true;
    auth.rememberedCredentials().then(({ identification, password: remembered }) => {
      if (!live) return;
      if (identification && !typed.current.cpf) {
        setCpf((current) => current || identification);
        setRemember(true);
      }
      if (remembered && !typed.current.password) {
        setPassword((current) => current || remembered);
        setRemember(true);
      }
    }, (e: unknown) => debugLog('remembered credentials: ', e));
    return () => {
      live = false;
    };
  }, [auth]);

  const danger = (message: string) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts);

  async function login(fromButton: boolean) {
    if (attempt.current) return; // one attempt at a time, whichever key started it
    const missing = { cpf: cpf === '' ? 'Insira um CPF' : undefined, password: password === '' ? 'Insira uma senha' : undefined };
    setErrors(missing);
    if (missing.cpf || missing.password) return;
    attempt.current = true;
    if (fromButton) setBusy(true);
    try {
      const account = await auth.account(cpf, password, remember);
      loginController.getAccount(account.userAccount);
      const users = (account.users ?? []).filter((u) => u.id !== undefined && u.companyId !== undefined);
      if (users.length === 0) {
        danger(SOMETHING_WRONG);
      } else if (users.length < 2) {
        await auth.login(users[0].companyId!, users[0].id!, account.token);
      } else {
        setChoice(account);
      }
    } catch (e) {
      debugLog('login: ', e);
      danger(e instanceof HttpError ? errorReplyText(e) : SOMETHING_WRONG);
    } finally {
      attempt.current = false;
      setBusy(false);
    }
  }

  async function chooseCompany(account: Account, index: number) {
    const user = account.users![index];
    try {
      if (user.companyId === undefined || user.id === undefined) throw new Error('company choice without ids');
      await auth.login(user.companyId, user.id, account.token);
      setChoice(undefined);
    } catch (e) {
      debugLog('login: ', e);
      new QuroToast({ message: e instanceof HttpError ? errorReplyText(e) : SOMETHING_WRONG }).show(toasts);
    }
  }

  return (
    <IonContent fullscreen className="login-screen">
      <main className="login-body">
        <form
          className="login-panel"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <img className="login-logo" src={logo} alt="Selvo" height={60} />
          <IonInput
            className={errors.cpf ? 'login-field ion-invalid ion-touched' : 'login-field'}
            label="CPF"
            labelPlacement="floating"
            fill="outline"
            inputmode="numeric"
            autocomplete="username"
            enterkeyhint="next"
            value={cpf}
            errorText={errors.cpf}
            helperText=" "
            onIonInput={(e) => {
              typed.current.cpf = true;
              setCpf(String(e.detail.value ?? ''));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void passwordRef.current?.setFocus();
            }}
          />
          <IonInput
            ref={passwordRef}
            label="Senha"
            labelPlacement="floating"
            fill="outline"
            type={showPassword ? 'text' : 'password'}
            autocomplete="current-password"
            enterkeyhint="go"
            value={password}
            errorText={errors.password}
            helperText=" "
            className={errors.password ? 'login-field ion-invalid ion-touched' : 'login-field'}
            onIonInput={(e) => {
              typed.current.password = true;
              setPassword(String(e.detail.value ?? ''));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void login(false);
            }}
          >
            <IonButton
              slot="end"
              fill="clear"
              className="login-eye"
              aria-label={showPassword ? 'Ocultar senha' : 'Mostrar senha'}
              onClick={() => setShowPassword((v) => !v)}
            >
              <IonIcon slot="icon-only" icon={showPassword ? eyeOffOutline : eyeOutline} />
            </IonButton>
          </IonInput>
          {/* A native switch: the first screen stays light, and keyboards and screen readers know it. */}
          <label className="login-remember">
            <span>Memorizar meus dados</span>
            <input type="checkbox" role="switch" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
          </label>
          {hasRoute('/ForgotPassword') && (
            <IonButton fill="clear" className="login-forgot" onClick={() => navigator.pushNamed('/ForgotPassword')}>
              Esqueci minha senha
            </IonButton>
          )}
          <IonButton className="login-submit" expand="block" disabled={busy} onClick={() => void login(true)}>
            {busy ? <QuroLoading size={QuroLoadingSize.small} /> : 'Entrar'}
          </IonButton>
        </form>
        <footer className="login-footer">
          <p>Orgulhosamente desenvolvido pela</p>
          <img src={makerLogo} alt="Carnoda" height={20} />
        </footer>
      </main>
      {choice && (
        <Suspense fallback={null}>
          <CompanyDialog account={choice} onChoose={(index) => void chooseCompany(choice, index)} onClose={() => setChoice(undefined)} />
        </Suspense>
      )}
    </IonContent>
  );
});
