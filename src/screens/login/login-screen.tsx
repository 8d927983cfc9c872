import { Suspense, lazy, useEffect, useId, useRef } from 'react';
import { LoginController } from '../../controllers/login/login-controller';
import { preloadHttp } from '../../rest/http';
import { AuthService, preloadSignIn } from '../../services/auth-service';
import { useAppNavigator } from '../../utils/app-navigator';
import { hasRoute } from '../../utils/route-names';
import { useEntry } from '../../utils/registry-context';
import { useVersion } from '../../utils/versioned-store';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { BrandLogo, MakerLogo } from './login-art';
import './login-screen.css';

// Only a person with several companies needs it; it loads when first shown.
const loadCompanyDialog = () => import('./company-dialog');
const CompanyDialog = lazy(loadCompanyDialog);

/** What a sign-in needs next (the HTTP library, the sign-in steps, the shell and its router), fetched once the screen is idle. */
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
export function LoginScreen() {
  const auth = useEntry(AuthService);
  const store = useEntry(LoginController);
  useVersion(store);
  const bars = useBars();
  const navigator = useAppNavigator();
  const passwordRef = useRef<HTMLInputElement>(null);

  // Text typed before another screen covered this one comes back with it (the store keeps it).
  useEffect(() => {
    store.open({ auth, bars });
    return () => store.close();
  }, [store, auth, bars]);

  useEffect(() => {
    const start = () => {
      preloadHttp();
      preloadSignIn();
      preloadNext?.();
    };
    if ('requestIdleCallback' in window) {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(start, 500);
    return () => clearTimeout(id);
  }, []);

  // The first edit of a remembered password starts from an empty field, so its text is never
  // read back character by character: typing or pasting replaces it, deleting empties it.
  const prefilled = store.prefilled;
  useEffect(() => {
    const input = passwordRef.current;
    if (!input || !prefilled) return;
    const replace = (e: InputEvent) => {
      e.preventDefault();
      store.setPassword(e.inputType.startsWith('insert') ? (e.data ?? e.dataTransfer?.getData('text/plain') ?? '') : '');
    };
    input.addEventListener('beforeinput', replace);
    return () => input.removeEventListener('beforeinput', replace);
  }, [store, prefilled]);

  const shown = store.passwordShown;
  const { errors, choice, busy } = store;
  return (
    <div className="login-screen">
      <main className="login-body">
        {/* A person who starts typing before the screen is idle needs the sign-in steps' code soon. */}
        <form className="login-panel" noValidate onSubmit={(e) => e.preventDefault()} onFocus={() => preloadSignIn()}>
          <BrandLogo />
          <LoginField
            label="CPF"
            value={store.cpf}
            error={errors.cpf}
            inputProps={{
              inputMode: 'numeric',
              autoComplete: 'username',
              enterKeyHint: 'next',
              onChange: (e) => store.setCpf(e.target.value),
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
            value={store.password}
            error={errors.password}
            inputRef={passwordRef}
            inputProps={{
              type: shown ? 'text' : 'password',
              autoComplete: 'current-password',
              enterKeyHint: 'go',
              onChange: (e) => store.setPassword(e.target.value),
              onKeyDown: (e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void store.signIn(false);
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
                onClick={() => store.toggleShowPassword()}
              >
                <EyeIcon crossed={shown} />
              </button>
            )}
          </LoginField>
          {/* A native switch: the first screen stays light, and keyboards and screen readers know it. */}
          <label className="login-remember">
            <span>Memorizar meus dados</span>
            <input type="checkbox" role="switch" checked={store.remember} onChange={(e) => store.setRemember(e.target.checked)} />
          </label>
          {hasRoute('/ForgotPassword') && (
            <button type="button" className="login-forgot" onClick={() => navigator.pushNamed('/ForgotPassword')}>
              Esqueci minha senha
            </button>
          )}
          <button type="button" className="login-submit" disabled={busy} onClick={() => void store.signIn(true)}>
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
          <CompanyDialog account={choice} onChoose={(index) => void store.chooseCompany(index)} onClose={() => store.closeChoice()} />
        </Suspense>
      )}
    </div>
  );
}

export { loadCompanyDialog };
