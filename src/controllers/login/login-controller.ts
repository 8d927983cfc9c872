import type { Account } from '../../data/account';
import type { UserAccount } from '../../data/user-account';
import { HttpError, errorReplyText } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import type { AuthService } from '../../services/auth-service';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { VersionedStore } from '../../utils/versioned-store';

import { SOMETHING_WRONG } from '../../utils/bars';

export { SOMETHING_WRONG };
export const MISSING_CPF = 'Insira um CPF';
export const MISSING_PASSWORD = 'Insira uma senha';

/** What the person typed on the sign-in screen, kept while another screen (recovery) covers it. */
export interface LoginDraft {
  cpf: string;
  password: string;
  remember: boolean;
}

/** The session steps the sign-in screen runs. */
export type SignInAuth = Pick<AuthService, 'account' | 'login' | 'rememberedCredentials'>;

/** What the sign-in actions need of the screen that shows them. */
export interface SignInScreen {
  auth: SignInAuth;
  bars: Bars;
}

/**
 * The sign-in store: the screen's fields and what "Entrar" does with them (one attempt at a time,
 * whichever key started it), the company choice of a person with several companies, and the
 * contact data of the last first sign-in step. A new store (one per session) starts with the
 * `account` of the one it replaces, so the shell's account-validation gate still sees the data of
 * the sign-in that opened it.
 *
 * The screen `open`s the store when it shows and `close`s it when it leaves: the remembered
 * credentials read at opening fill only fields still empty and untouched, and a reply that comes
 * after the screen left is dropped. What the person typed stays for the next opening; a remembered
 * password never does (it is filled again from the secure store).
 *
 * The first screen's store: it follows its changes without MobX (whose code loads with the routed
 * app), so every action that changes a field ends by telling the view (`changed`).
 */
export class LoginController extends VersionedStore {
  account: UserAccount | undefined;
  userSubordinate: number[] | undefined = undefined;

  cpf = '';
  password = '';
  remember = false;
  showPassword = false;
  /** The remembered password is in the field: never shown in clear, and replaced by the first edit. */
  prefilled = false;
  /** "Entrar" shows its ring: an attempt started with the button is running. */
  busy = false;
  errors: { cpf?: string; password?: string } = {};
  /** The account whose company the person is choosing, while the choice is open. */
  choice: Account | undefined = undefined;

  private typed = { cpf: false, password: false };
  private attempting = false;
  /** A company's session is being asked for: a second tap on a tile sends nothing. */
  private choosing = false;
  private screen: SignInScreen | undefined;
  private readonly openings = new QueryCounter();

  constructor(
    previousAccount?: UserAccount,
    private readonly social?: Pick<SocialClient, 'getUserSubordinateAjax'>,
  ) {
    super();
    this.account = previousAccount;
  }

  /** What the next opening shows in the fields (typed text only, never a remembered password). */
  get draft(): LoginDraft {
    return {
      cpf: this.typed.cpf ? this.cpf : '',
      password: this.typed.password && !this.prefilled ? this.password : '',
      remember: this.remember,
    };
  }

  /** Whether the password shows in clear (a remembered one never does). */
  get passwordShown(): boolean {
    return this.showPassword && !this.prefilled;
  }

  getAccount(account: UserAccount | undefined): void {
    this.account = account;
    this.changed();
  }

  /** The ids of the signed-in user's led persons, read by the shell and the profile. */
  async getUserSubordinate(): Promise<void> {
    if (!this.social) throw new Error('no social client for the subordinates');
    const ids = await this.social.getUserSubordinateAjax({ query: { onlyIds: 1 } });
    this.userSubordinate = ids;
    this.changed();
  }

  /** The screen shows: its actions go through `screen`, and the remembered credentials are read. */
  open(screen: SignInScreen): void {
    this.screen = screen;
    const mine = this.openings.next();
    screen.auth.rememberedCredentials().then(
      (remembered) => {
        if (mine()) this.fillRemembered(remembered);
      },
      (e: unknown) => debugLog('remembered credentials: ', e),
    );
  }

  /** The screen left: a reply still on its way is dropped, and only typed text is kept for its return. */
  close(): void {
    this.openings.drop();
    this.screen = undefined;
    const kept = this.draft;
    this.cpf = kept.cpf;
    this.password = kept.password;
    this.typed = { cpf: kept.cpf !== '', password: kept.password !== '' };
    this.showPassword = false;
    this.prefilled = false;
    this.errors = {};
    this.choice = undefined;
    this.changed();
  }

  /** Remembered credentials fill the fields only while they are still empty, so nothing typed is lost. */
  private fillRemembered({ identification, password }: { identification?: string; password?: string }): void {
    if (identification && !this.typed.cpf) {
      if (!this.cpf) this.cpf = identification;
      this.remember = true;
    }
    if (password && !this.typed.password) {
      if (!this.password) {
        this.prefilled = true;
        this.showPassword = false;
        this.password = password;
      }
      this.remember = true;
    }
    this.changed();
  }

  setCpf(text: string): void {
    this.typed.cpf = true;
    this.cpf = text;
    this.changed();
  }

  /** An edit of the password; the first edit of a remembered one replaces it whole. */
  setPassword(text: string): void {
    this.typed.password = true;
    this.prefilled = false;
    this.password = text;
    this.changed();
  }

  setRemember(remember: boolean): void {
    this.remember = remember;
    this.changed();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.changed();
  }

  closeChoice(): void {
    this.choice = undefined;
    this.changed();
  }

  /**
   * "Entrar" (the button, or the password field's Enter key): both fields must be filled; the
   * account step, then the session of the only company, or the company choice for several. One
   * attempt at a time: a second tap while one runs does nothing. Only the button shows the ring.
   */
  async signIn(fromButton: boolean): Promise<void> {
    const screen = this.screen;
    if (this.attempting || !screen) return;
    const missing = { cpf: this.cpf === '' ? MISSING_CPF : undefined, password: this.password === '' ? MISSING_PASSWORD : undefined };
    this.errors = missing;
    this.changed();
    if (missing.cpf || missing.password) return;
    this.attempting = true;
    if (fromButton) {
      this.busy = true;
      this.changed();
    }
    try {
      const account = await screen.auth.account(this.cpf, this.password, this.remember);
      this.getAccount(account.userAccount);
      const users = (account.users ?? []).filter((u) => u.id !== undefined && u.companyId !== undefined);
      if (users.length === 0) {
        screen.bars.danger(SOMETHING_WRONG);
      } else if (users.length < 2) {
        await screen.auth.login(users[0].companyId!, users[0].id!, account.token);
      } else {
        this.choice = account;
        this.changed();
      }
    } catch (e) {
      debugLog('login: ', e);
      screen.bars.danger(e instanceof HttpError ? errorReplyText(e) : SOMETHING_WRONG);
    } finally {
      this.attempting = false;
      this.busy = false;
      this.changed();
    }
  }

  /**
   * The company picked in the choice: its session; a failure says so in a plain bar and keeps the
   * choice open. One session request at a time: a tap while one is in flight sends nothing (the
   * tiles stay enabled, and tappable again once the reply is in).
   */
  async chooseCompany(index: number): Promise<void> {
    const screen = this.screen;
    const account = this.choice;
    if (!screen || !account || this.choosing) return;
    const user = account.users?.[index];
    this.choosing = true;
    try {
      if (user?.companyId === undefined || user.id === undefined) throw new Error('company choice without ids');
      await screen.auth.login(user.companyId, user.id, account.token);
      this.choice = undefined;
      this.changed();
    } catch (e) {
      debugLog('login: ', e);
      screen.bars.info(e instanceof HttpError ? errorReplyText(e) : SOMETHING_WRONG);
    } finally {
      this.choosing = false;
    }
  }
}
