import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useId, useRef, useState } from 'react';
import type { Account } from '../../data/account';
import { LoginController } from '../../controllers/login/login-controller';
import { HttpError, errorReplyText, preloadHttp } from '../../rest/http';
import { AuthService } from '../../services/auth-service';
import { useAppNavigator } from '../../utils/app-navigator';
import { debugLog } from '../../utils/debug-log';
import { hasRoute } from '../../utils/route-names';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import { BrandLogo, MakerLogo } from './login-art';
import './login-screen.css';

const SOMETHING_WRONG = 'Algo deu errado.';

// Only a person with several companies needs it; it loads when first shown.
const loadCompanyDialog = () => import('./company-dialog');
const CompanyDialog = lazy(loadCompanyDialog);

/** What a sign-in needs next (the HTTP library, the shell and its router), fetched once the screen is idle. */
let preloadNext: (() => void) | undefined;
export function setSignInPreload(preload: () => void): void {
  preloadNext = preload;
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 5C7 5 2.73 8.11 1 12.5 2.73 16.89 7 20 12 20s9.27-3.11 11-7.5C21.27 8.11 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
      {crossed && <path stroke="currentColor" strokeWidth="2" strokeLinecap="round" d="M3 3l18 18" />}
    </svg>
  );
}

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  inputRef?: React.Ref<HTMLInputElement>;
  children?: React.ReactNode;
  inputProps: React.InputHTMLAttributes<HTMLInputElement>;
}

/** An outlined field with a floating label, drawn by the page itself (no measuring, no toolkit code). */
function LoginField({ label, value, error, inputRef, children, inputProps }: FieldProps) {
  const id = useId();
  return (
    <div className="login-field-wrap">
      <div className={error ? 'login-field login-field-invalid' : 'login-field'}>
        <input
          id={id}
          ref={inputRef}
          className="login-input"
          placeholder=" "
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          {...inputProps}
        />
        <label htmlFor={id}>{label}</label>
        {children}
      </div>
      <p className="login-field-error" id={`${id}-error`}>
        {error ?? ''}
      </p>
    </div>
  );
}

/** The sign-in screen: CPF and password, remembered on request, with a company choice when needed. */
export const LoginScreen = observer(function LoginScreen() {
  const auth = useEntry(AuthService);
  const loginController = useEntry(LoginController);
  const toasts = useToastHost();
  const navigator = useAppNavigator();

  // Text typed before another screen covered this one comes back with it.
  const draft = loginController.draft;
  const [cpf, setCpf] = useState(draft.cpf);
  const [password, setPassword] = useState(draft.password);
  const [remember, setRemember] = useState(draft.remember);
  const [showPassword, setShowPassword] = useState(false);
  // The remembered password put in the field: never shown in clear, and cleared by the first edit.
  const [prefilled, setPrefilled] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<{ cpf?: string; password?: string }>({});
  const [choice, setChoice] = useState<Account | undefined>(undefined);
  const passwordRef = useRef<HTMLInputElement>(null);
  const attempt = useRef(false);
  const typed = useRef({ cpf: draft.cpf !== '', password: draft.password !== '' });
  // A remembered password is never part of the draft: it is filled again from the secure store.
  useEffect(() => {
    loginController.draft = {
      cpf: typed.current.cpf ? cpf : '',
      password: typed.current.password && !prefilled ? password : '',
      remember,
    };
  }, [loginController, cpf, password, remember, prefilled]);

  useEffect(() => {
    const start = () => {
      preloadHttp();
      preloadNext?.();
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
        setPassword((current) => {
          if (current) return current;
          setPrefilled(true);
          setShowPassword(false);
          return remembered;
        });
        setRemember(true);
      }
    }, (e: unknown) => debugLog('remembered credentials: ', e));
    return () => {
      live = false;
    };
  }, [auth]);

  // The first edit of a remembered password starts from an empty field, so its text is never
  // read back character by character: typing or pasting replaces it, deleting empties it.
  useEffect(() => {
    const input = passwordRef.current;
    if (!input || !prefilled) return;
    const replace = (e: InputEvent) => {
      e.preventDefault();
      const text = e.inputType.startsWith('insert') ? (e.data ?? e.dataTransfer?.getData('text/plain') ?? '') : '';
      typed.current.password = true;
      setPrefilled(false);
      setPassword(text);
    };
    input.addEventListener('beforeinput', replace);
    return () => input.removeEventListener('beforeinput', replace);
  }, [prefilled]);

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

  const shown = showPassword && !prefilled;
  return (
    <div className="login-screen">
      <main className="login-body">
        <form className="login-panel" noValidate onSubmit={(e) => e.preventDefault()}>
          <BrandLogo />
          <LoginField
            label="CPF"
            value={cpf}
            error={errors.cpf}
            inputProps={{
              inputMode: 'numeric',
              autoComplete: 'username',
              enterKeyHint: 'next',
              onChange: (e) => {
                typed.current.cpf = true;
                setCpf(e.target.value);
              },
              onKeyDown: (e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordRef.current?.focus();
                }
              },
            }}
          />
          <LoginField
            label="Senha"
            value={password}
            error={errors.password}
            inputRef={passwordRef}
            inputProps={{
              type: shown ? 'text' : 'password',
              autoComplete: 'current-password',
              enterKeyHint: 'go',
              onChange: (e) => {
                typed.current.password = true;
                setPrefilled(false);
                setPassword(e.target.value);
              },
              onKeyDown: (e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void login(false);
                }
              },
            }}
          >
            {!prefilled && (
              <button
                type="button"
                className="login-eye"
                aria-label={shown ? 'Ocultar senha' : 'Mostrar senha'}
                aria-pressed={shown}
                onClick={() => setShowPassword((v) => !v)}
              >
                <EyeIcon crossed={shown} />
              </button>
            )}
          </LoginField>
          {/* A native switch: the first screen stays light, and keyboards and screen readers know it. */}
          <label className="login-remember">
            <span>Memorizar meus dados</span>
            <input type="checkbox" role="switch" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
          </label>
          {hasRoute('/ForgotPassword') && (
            <button type="button" className="login-forgot" onClick={() => navigator.pushNamed('/ForgotPassword')}>
              Esqueci minha senha
            </button>
          )}
          <button type="button" className="login-submit" disabled={busy} onClick={() => void login(true)}>
            {busy ? <QuroLoading size={QuroLoadingSize.small} /> : 'Entrar'}
          </button>
        </form>
        <footer className="login-footer">
          <p>Orgulhosamente desenvolvido pela</p>
          <MakerLogo />
        </footer>
      </main>
      {choice && (
        <Suspense fallback={null}>
          <CompanyDialog account={choice} onChoose={(index) => void chooseCompany(choice, index)} onClose={() => setChoice(undefined)} />
        </Suspense>
      )}
    </div>
  );
});

export { loadCompanyDialog };
