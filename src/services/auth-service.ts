import { Capacitor } from '@capacitor/core';
import type { Account } from '../data/account';
import type { CompanyConfiguration } from '../data/company-configuration';
import { Session } from '../data/session';
import type { User } from '../data/user';
import { FlavorConfig } from '../config/flavor-config';
import type { AccountClient } from '../rest/account-client';
import { HttpClient, HttpError } from '../rest/http';
import type { LoginClient } from '../rest/login-client';
import { ChangeNotifier } from '../utils/change-notifier';
import { debugLog } from '../utils/debug-log';
import { localDateTimeText } from '../utils/query-date';
import { type PreferencesBackend, PreferencesStore, devicePreferences } from './preferences';
import { type SecureStore, platformSecureStore } from './secure-storage';

export interface AuthServiceDeps {
  accountBaseUrl?: string;
  preferences?: PreferencesBackend;
  secure?: SecureStore;
  /** Whether the sign-in requests can carry the "origin" header (the device's native HTTP layer can; a browser cannot). */
  native?: boolean;
  /** Whether requests go through the device's native HTTP layer; defaults to whether the app runs on a device. */
  nativeHttp?: boolean;
  /** The time limit of each sign-in request, in milliseconds. */
  signInTimeoutMs?: number;
}

/** A sign-in request that got no answer in this time fails as one that got no reply. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/**
 * The sign-in steps' client with the records it reads (account, session, user, company): fetched
 * while the sign-in screen waits for the person, not before it shows.
 */
const loadLoginClient = () => import('../rest/login-client');
/** The stored session's records, read only when lists are stored. */
const loadStoredRecords = () => Promise.all([import('../data/user'), import('../data/company')]);

let signInPreload: Promise<unknown> | undefined;
/** Fetches what "Entrar" runs, once, so the first tap does not wait for its code. */
export function preloadSignIn(): void {
  // A preload that fails (offline) is not tried again: the step itself fetches the code when it runs.
  signInPreload ??= loadLoginClient().catch((e: unknown) => debugLog('sign-in preload failed: ', e));
}

/** Makes a session service observable: set by the code that loads with MobX (`auth-observable.ts`). */
let observe: ((auth: AuthService) => void) | undefined;
/** Session services built before that code arrived: made observable when it does. */
const unobserved = new Set<AuthService>();

/**
 * The signed-in views follow the session service through MobX, which loads with them: from this
 * call on every session service is observable, those built before it included.
 */
export function observeSessionServices(make: (auth: AuthService) => void): void {
  observe = make;
  for (const auth of unobserved) make(auth);
  unobserved.clear();
}

/** A device write nobody waits for: its failure (a full or blocked store) goes to the debug log. */
function unwaited(write: Promise<void>): void {
  write.catch((e: unknown) => debugLog('storage write failed: ', e));
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone), the form the shell parses back. */
export const loginDateText = localDateTimeText;

/**
 * The signed-in state: the session, whether someone is signed in and what is loaded once per
 * session. It announces sign-in and sign-out; the registry rebuilds every session-bound object on
 * each announcement. Its fields change only in `setSignedIn`, `endSession` and `takeConfiguration`
 * (actions once it is observable) or in the start-up loads' own actions.
 */
export class AuthService extends ChangeNotifier {
  readonly accountBaseUrl: string;
  private _prefs: PreferencesStore | undefined;
  session: Session | undefined = undefined;
  signedIn: boolean | undefined = undefined;
  companyConfiguration: CompanyConfiguration | undefined = undefined;
  fullUser: User | undefined = undefined;
  departmentsICanApproveSolicitation: number[] | undefined = undefined;

  private readonly backend: PreferencesBackend;
  private readonly secure: SecureStore;
  private readonly native: boolean;
  private readonly nativeHttp: boolean;
  private readonly signInTimeoutMs: number;

  constructor(deps: AuthServiceDeps = {}) {
    super();
    this.accountBaseUrl = deps.accountBaseUrl ?? FlavorConfig.current.values.accountBaseUrl;
    this.backend = deps.preferences ?? devicePreferences;
    this.secure = deps.secure ?? platformSecureStore();
    this.native = deps.native ?? Capacitor.isNativePlatform();
    this.nativeHttp = deps.nativeHttp ?? Capacitor.isNativePlatform();
    this.signInTimeoutMs = deps.signInTimeoutMs ?? SIGN_IN_TIMEOUT_MS;
    if (observe) observe(this);
    else unobserved.add(this);
  }

  get prefs(): PreferencesStore {
    if (!this._prefs) throw new Error('AuthService used before init');
    return this._prefs;
  }

  async init(): Promise<void> {
    this._prefs ??= await PreferencesStore.open(this.backend);
    const stored = await this._getStoredSession();
    this.setSignedIn(stored, stored !== undefined);
  }

  /**
   * Decides "signed out" at once when the stored lists can be read without waiting (the browser
   * build) and hold no session: the first screen then needs no second pass. Returns whether it
   * decided; when a session may exist, `init` reads the token from the secure store as usual.
   */
  initSync(): boolean {
    if (!this._prefs) {
      const values = this.backend.snapshot?.();
      if (!values) return false;
      this._prefs = PreferencesStore.fromSnapshot(this.backend, values);
    }
    if (this._prefs.getStringList('user') && this._prefs.getStringList('company')) return false;
    this.setSignedIn(undefined, false);
    return true;
  }

  private setSignedIn(session: Session | undefined, signedIn: boolean): void {
    this.session = session;
    this.signedIn = signedIn;
  }

  /** The stored session; anything unreadable counts as no session. */
  async _getStoredSession(): Promise<Session | undefined> {
    // The two lists are in memory; without them there is no session, and the secure store (slower
    // to open) need not be asked.
    const user = this.prefs.getStringList('user');
    const company = this.prefs.getStringList('company');
    if (!user || !company) return undefined;
    const token = await this.secure.get('token');
    if (!token) return undefined;
    const [{ User }, { Company }] = await loadStoredRecords();
    try {
      return new Session(token, User.fromList(user), Company.fromList(company));
    } catch (e) {
      debugLog('stored session unreadable: ', e);
      return undefined;
    }
  }

  private async newLoginClient(path: string): Promise<LoginClient> {
    let LoginClient: typeof import('../rest/login-client').LoginClient;
    try {
      ({ LoginClient } = await loadLoginClient());
    } catch (e) {
      // Its code could not be fetched (offline before it was preloaded): as for a request that got no reply.
      throw new HttpError(path, undefined, String(e));
    }
    // Unlike the session's client, the sign-in has a time limit: a request that never answers must
    // not leave the person waiting with no way to try again.
    return new LoginClient(new HttpClient({ timeoutMs: this.signInTimeoutMs, native: this.nativeHttp }), this.accountBaseUrl, this.native);
  }

  /** First sign-in step: the person's companies and contact data. */
  async account(identification: string, password: string, remember: boolean): Promise<Account> {
    await this.ensurePrefs();
    const body = { identification, password, module: 'social' };
    const client = this.newLoginClient('/auth/account');
    if (remember) {
      unwaited(this.secure.set('identification', identification));
      unwaited(this.secure.set('password', password));
    } else {
      unwaited(this.secure.remove('identification'));
      unwaited(this.secure.remove('password'));
    }
    unwaited(this.prefs.setString('loginDate', loginDateText(new Date())));
    return (await client).account(body);
  }

  /** Second sign-in step: the company session; persisted before it is announced. */
  async login(company: number, user: number, token: string | null | undefined): Promise<void> {
    await this.ensurePrefs();
    const client = await this.newLoginClient('/login');
    const reply = await client.postLogin({ company, user, token: token ?? null }, 'app');
    if (!reply.token) throw new Error('sign-in reply without a token');
    const me = await client.me(reply.token);
    const session = new Session(reply.token, me.user, me.company);
    await this._persistSession(session);
    this.setSignedIn(session, true);
    this.notifyListeners();
  }

  /**
   * Stores the session all or nothing: every stored form is built before anything is written (a
   * user without an id fails here), and a write that fails (a full store) takes back the ones
   * before it, so no token is left behind without its session.
   */
  async _persistSession(session: Session): Promise<void> {
    if (!session.token) throw new Error('a session needs a token');
    const user = session.user.toStorage();
    const company = session.company.toStorage();
    const previous = {
      token: await this.secure.get('token'),
      user: this.prefs.getString('user'),
      company: this.prefs.getString('company'),
    };
    try {
      await this.secure.set('token', session.token);
      await this.prefs.setStringList('user', user);
      await this.prefs.setStringList('company', company);
    } catch (e) {
      await Promise.allSettled([
        this.secure.set('token', previous.token ?? ''),
        previous.user === undefined ? this.prefs.remove('user') : this.prefs.setString('user', previous.user),
        previous.company === undefined ? this.prefs.remove('company') : this.prefs.setString('company', previous.company),
      ]);
      throw e;
    }
  }

  /** Signs out at once; the writes to the device are not waited for. */
  logout(): void {
    this.sessionClear();
    this.endSession();
    this.notifyListeners();
  }

  private endSession(): void {
    this.session = undefined;
    this.signedIn = false;
    // Nothing of this session may show if the next one's loads fail.
    this.companyConfiguration = undefined;
    this.fullUser = undefined;
    this.departmentsICanApproveSolicitation = undefined;
  }

  sessionClear(): void {
    unwaited(this.secure.set('token', ''));
    if (this._prefs) {
      unwaited(this._prefs.setString('user', ''));
      unwaited(this._prefs.setString('company', ''));
      unwaited(this._prefs.setBool('readFeelingDay', false));
    }
  }

  async loadCompanyConfiguration(accountClient: AccountClient): Promise<void> {
    const session = this.session;
    const companyId = session?.company.id;
    if (!session || companyId === undefined) throw new Error('no session company');
    const configuration = await accountClient.getCompanyConfiguration({ companyId });
    this.takeConfiguration(session, configuration);
  }

  /**
   * A configuration is kept only while the session it was asked for is the current one. A reload
   * that says what the held one says keeps the held object, so nothing that reads it draws again
   * (the chat list reloads it at every opening, over the shell and the feed).
   */
  private takeConfiguration(session: Session, configuration: CompanyConfiguration): void {
    if (this.session?.token !== session.token) return;
    const held = this.companyConfiguration;
    if (held && JSON.stringify(held) === JSON.stringify(configuration)) return;
    this.companyConfiguration = configuration;
  }

  /** The remembered CPF and password, when the person asked to be remembered. */
  async rememberedCredentials(): Promise<{ identification?: string; password?: string }> {
    return { identification: await this.secure.get('identification'), password: await this.secure.get('password') };
  }

  private async ensurePrefs(): Promise<void> {
    this._prefs ??= await PreferencesStore.open(this.backend);
  }
}
