import { action, makeObservable, observable, runInAction } from 'mobx';
import { type CompanyConfiguration, payrollConnected } from '../../data/company-configuration';
import type { User } from '../../data/user';
import type { Preference } from '../../data/user-preference';
import type { SocialClient } from '../../rest/social-client';
import { type NetworkReports, onNetworkReturn } from '../../services/network-return';
import { type Bars, SOMETHING_WRONG } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';
import { emailMessage, requiredFieldMessage } from './registration-rules';

/** The corporate page's fields, kept as typed (the phones with their mask characters). */
export type CorporateKey = 'professionalPhone' | 'professionalCellphone' | 'externalLine' | 'email';

export type RegistrationDataClient = Pick<SocialClient, 'getUser' | 'getAccountPreference' | 'updateUser' | 'confirmChangePasswordInfo'>;

/** A failed check shows its message for this long. */
export const ERROR_BAR_MS = 2000;
export const SAVED_BAR_MS = 3000;
export const SAVED = 'Perfil atualizado com sucesso.';
/** The editor's line when the record or the preferences could not be read. */
export const REGISTRATION_FAILED = 'Não foi possível carregar os dados cadastrais.';

export interface RegistrationDataDeps {
  social: RegistrationDataClient;
  /** The id of the session's full user, whose record is edited. */
  userId: number | undefined;
  configuration: CompanyConfiguration | undefined;
  bars: Bars;
  /** Shown as the shell's gate: a save whose two requests succeeded lifts it. */
  gate?: { lift(): void };
  /**
   * The session's copy of the same person, which other saves of the whole record send (the
   * picture's): it takes what this editor saved, so such a save never puts older data back.
   */
  sessionUser?: () => User | undefined;
  /** Connectivity reports: a load that failed is asked again when the network returns. */
  network?: NetworkReports;
}

/** The fields the two pages change (the picture has its own save, which updates both copies). */
export const EDITED_KEYS = [
  'firstName', 'lastName', 'birthDate', 'instructionLevel', 'birthCity', 'gender',
  'zipcode', 'address', 'number', 'complement', 'neighborhood', 'city',
  'personalEmail', 'cellphone', 'emergencyContactName', 'emergencyContactPhone',
  'facebookUrl', 'instagramUrl', 'linkedinUrl', 'skype', 'twitterUrl',
  'favoriteSport', 'favoriteTeam', 'favoriteDishes', 'favoriteAuthor', 'hobbies',
  'professionalPhone', 'professionalCellphone', 'externalLine', 'email',
] as const satisfies readonly (keyof User)[];

/**
 * Copies what the editor changes from the saved record into another copy of the same person; a
 * field the saved record lacks was not sent (it is left out of the body), so the copy keeps its own.
 */
export function takeEdited(from: User, to: User): void {
  const target = to as unknown as Record<string, unknown>;
  for (const key of EDITED_KEYS) if (from[key] !== undefined) target[key] = from[key];
}

/**
 * The registration data editor: loads the person's record and account preferences together,
 * keeps the one record both pages edit in place, and saves it on "Salvar" after the checks.
 */
export class RegistrationDataStore {
  user: User | undefined = undefined;
  preference: Preference | undefined = undefined;
  /** Both loads arrived. */
  loaded = false;
  /** A load failed: the screen says so with a retry instead of a ring that would never end. */
  failed = false;
  /** The payroll notice is still shown (it starts shown only with the payroll system connected). */
  noticeShown: boolean;
  saving = false;
  /** Counts the changes the pages made, so what shows the record draws again. */
  revision = 0;
  /** The screen's time on view: leaving it drops what is in flight, showing it again starts afresh. */
  private readonly screen = new QueryCounter();
  private stopNetwork: (() => void) | undefined;

  constructor(private readonly deps: RegistrationDataDeps) {
    this.noticeShown = payrollConnected(deps.configuration);
    makeObservable(this, {
      user: observable.ref,
      preference: observable.ref,
      loaded: observable,
      failed: observable,
      noticeShown: observable,
      saving: observable,
      revision: observable,
      closeNotice: action,
      changed: action,
      setCorporate: action,
    });
  }

  get configuration(): CompanyConfiguration | undefined {
    return this.deps.configuration;
  }

  /**
   * Both requests go at once; the pages show when both arrived. A failure is logged and said, with
   * a retry (this same load); the network's return asks again while it stands.
   */
  async load(): Promise<void> {
    const id = this.deps.userId;
    if (id === undefined) {
      debugLog('registration data: no signed-in user');
      return;
    }
    const mine: Ticket = this.screen.next();
    runInAction(() => (this.failed = false));
    const { network } = this.deps;
    this.stopNetwork?.();
    this.stopNetwork = network ? onNetworkReturn(network, () => this.failed && void this.load()) : undefined;
    try {
      const [user, preference] = await Promise.all([this.deps.social.getUser({ id }), this.deps.social.getAccountPreference({ userId: id })]);
      if (!mine()) return;
      runInAction(() => {
        this.user = user;
        this.preference = preference;
        this.loaded = true;
      });
    } catch (e) {
      debugLog('registration data load failed: ', e);
      if (mine()) runInAction(() => (this.failed = true));
    }
  }

  closeNotice(): void {
    this.noticeShown = false;
  }

  /** A page changed the record (in place). */
  changed(): void {
    this.revision++;
  }

  /** A field of the corporate page; only while the payroll system does not keep them. */
  setCorporate(key: CorporateKey, text: string): void {
    if (!this.user || payrollConnected(this.deps.configuration)) return;
    this.user[key] = text;
    this.changed();
  }

  /**
   * "Salvar": the required fields (unless the payroll system keeps them), then the personal
   * e-mail, then the record and the password-notice confirmation one after the other. Nothing
   * before the record arrived, and nothing while a save runs.
   */
  async save(): Promise<void> {
    const { user } = this;
    if (!this.loaded || !user || this.saving) return;
    const message = requiredFieldMessage(user, this.deps.configuration) ?? emailMessage(user);
    if (message) {
      this.deps.bars.danger(message, ERROR_BAR_MS);
      return;
    }
    if (user.id === undefined) {
      // Nowhere to send it: said like any other failed save, and the edits stay.
      debugLog('registration data: the record has no id');
      this.deps.bars.danger(SOMETHING_WRONG);
      return;
    }
    runInAction(() => (this.saving = true));
    const shown = this.screen.current();
    try {
      await this.deps.social.updateUser({ id: user.id, body: { user } });
      const session = this.deps.sessionUser?.();
      if (session && session !== user && session.id === user.id) takeEdited(user, session);
      await this.deps.social.confirmChangePasswordInfo();
      if (!shown()) return;
      this.deps.bars.success(SAVED, undefined, SAVED_BAR_MS);
      this.deps.gate?.lift();
    } catch (e) {
      debugLog('registration data save failed: ', e);
      if (shown()) this.deps.bars.danger(SOMETHING_WRONG);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The screen is gone (or, in development, unmounted for a trial): a late reply changes nothing. */
  dispose(): void {
    this.screen.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }
}
