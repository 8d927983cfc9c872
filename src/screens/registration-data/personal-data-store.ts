import { action, makeObservable, observable, runInAction } from 'mobx';
import type { City } from '../../data/city';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { DateTime } from '../../data/read/date-time';
import type { InstructionLevel } from '../../data/instruction-level';
import type { User } from '../../data/user';
import { Account, type Preference, UserPreference } from '../../data/user-preference';
import type { SocialClient } from '../../rest/social-client';
import { type NetworkReports, onNetworkReturn } from '../../services/network-return';
import type { PostalCodeLookup } from '../../services/postal-code/postal-code-client';
import type { AvatarOutcome, UploadFile } from '../../services/uploads/signed-upload';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';
import { StepperPosition } from '../../widgets/stepper/stepper-position';
import { cellphoneDigits, wholeNumber, zipcodeDigits } from './registration-rules';

export type PersonalDataClient = Pick<SocialClient, 'getInstructionLevels' | 'getCities' | 'updateUserPreference'>;

/** The three profile switches: which personal data colleagues do not see. */
export type PrivacyKey = 'hideBirthDate' | 'hideAddress' | 'hideEmergencyContact';
export type PrivacySwitches = Record<PrivacyKey, boolean>;

export const PRIVACY_CHANGED = 'Privacidade alterada';
export const PRIVACY_FAILED = 'Não foi possível alterar a privacidade.';
export const AVATAR_SAVED = 'Foto atualizada com sucesso.';
/** A picker's line when its list could not be read. */
export const LIST_FAILED = 'Não foi possível carregar a lista.';
export const STEP_COUNT = 6;

export const GENDERS: readonly { code: string; label: string }[] = [
  { code: 'M', label: 'Masculino' },
  { code: 'F', label: 'Feminino' },
  { code: 'U', label: 'Não informar' },
];

/** The label a read-only gender shows: "Não informar" for any code but M and F, empty for none. */
export function genderLabel(code: string | undefined): string {
  if (code === undefined || code === '') return '';
  return GENDERS.find((g) => g.code === code && code !== 'U')?.label ?? 'Não informar';
}

/** A list the page loads: none yet, the entries, or failed (a retry in the picker's place). */
export type PickerList<T> = { state: 'loading' } | { state: 'ready'; items: T[] } | { state: 'failed' };

/** Picks one picture; none when the person left without a choice. */
export interface AvatarPicker {
  pickImage(): Promise<UploadFile | undefined>;
}

export interface PersonalDataDeps {
  social: PersonalDataClient;
  postalCodes: PostalCodeLookup;
  bars: Bars;
  /** The edited record, changed in place. */
  user: User;
  preference: Preference | undefined;
  /** Told after each change the page writes into the record. */
  onChange: (user: User) => void;
  configuration: CompanyConfiguration | undefined;
  /** The session's full user: whose preferences these are and whose picture is replaced. */
  sessionUser: User | undefined;
  picker: AvatarPicker;
  /** The signed upload of the session user's picture, saving that record with the new key. */
  uploadAvatar: (file: UploadFile) => Promise<AvatarOutcome>;
  /** Connectivity reports: a list that failed is asked again when the network returns. */
  network?: NetworkReports;
}

const switchesOf = (preference: Preference | undefined): PrivacySwitches => {
  const account = preference?.userPreference?.account;
  return {
    hideBirthDate: account?.hideBirthDate === true,
    hideAddress: account?.hideAddress === true,
    hideEmergencyContact: account?.hideEmergencyContact === true,
  };
};

/** The personal-data page: its steps, lists, postal-code lookup, privacy switches and picture. */
export class PersonalDataStore {
  readonly steps = new StepperPosition(STEP_COUNT);
  readonly gender: string | undefined;
  privacy: PrivacySwitches;
  levels: PickerList<InstructionLevel> = { state: 'loading' };
  cities: PickerList<City> = { state: 'loading' };
  /** Counts changes written into the record, so the fields draw them. */
  revision = 0;
  avatarStage: 'idle' | 'tips' | 'uploading' = 'idle';
  /** The address of the newly uploaded picture. */
  newAvatarUrl: string | undefined = undefined;
  /** "Número" as typed: the record takes only whole numbers, the field shows every keystroke. */
  numberText: string;

  /** What the back end holds now: a failed update goes back to it. */
  private confirmed: PrivacySwitches;
  private privacyInFlight = false;
  private privacyAgain = false;
  /** Each change of the postal code; only the reply of the latest applies. */
  private readonly postalCodeChanges = new QueryCounter();
  /** The page's time on view: leaving it drops what is in flight, showing it again starts afresh. */
  private readonly screen = new QueryCounter();
  private stopNetwork: (() => void) | undefined;

  constructor(private readonly deps: PersonalDataDeps) {
    this.gender = deps.user.gender;
    this.numberText = deps.user.number === undefined ? '' : String(deps.user.number);
    this.privacy = switchesOf(deps.preference);
    this.confirmed = { ...this.privacy };
    makeObservable(this, {
      privacy: observable.ref,
      levels: observable.ref,
      cities: observable.ref,
      revision: observable,
      avatarStage: observable,
      newAvatarUrl: observable,
      numberText: observable,
      choosePrivacy: action,
      setText: action,
      setNumber: action,
      setCellphone: action,
      setZipcode: action,
      setBirthDate: action,
      chooseLevel: action,
      chooseCity: action,
      chooseGender: action,
      askForAvatar: action,
      cancelAvatarTips: action,
      load: action,
      retryLists: action,
    });
  }

  get user(): User {
    return this.deps.user;
  }

  /**
   * The two lists, each on its own; a failure is logged and said in the picker's place, with a
   * retry, and a list that failed is asked again when the network returns.
   */
  load(): void {
    this.screen.next();
    this.loadLevels();
    this.loadCities();
    const { network } = this.deps;
    this.stopNetwork?.();
    this.stopNetwork = network ? onNetworkReturn(network, () => this.retryLists()) : undefined;
  }

  /** "Tentar novamente" of a picker (or the network's return): each list that failed is asked again. */
  retryLists(): void {
    if (this.levels.state === 'failed') this.loadLevels();
    if (this.cities.state === 'failed') this.loadCities();
  }

  private loadLevels(): void {
    this.levels = { state: 'loading' };
    this.settle(this.deps.social.getInstructionLevels(), (l) => (this.levels = l), 'instruction levels');
  }

  private loadCities(): void {
    this.cities = { state: 'loading' };
    this.settle(this.deps.social.getCities({ query: { mobile: true } }), (l) => (this.cities = l), 'cities');
  }

  private settle<T>(promise: Promise<T[]>, put: (loaded: PickerList<T>) => void, name: string): void {
    const mine = this.screen.current();
    promise.then(
      (items) => mine() && runInAction(() => put({ state: 'ready', items })),
      (e: unknown) => {
        debugLog(`${name} load failed: `, e);
        if (mine()) runInAction(() => put({ state: 'failed' }));
      },
    );
  }

  private written(): void {
    this.revision++;
    this.deps.onChange(this.deps.user);
  }

  /** A plain text field of the record. */
  setText(key: 'firstName' | 'lastName' | 'address' | 'complement' | 'neighborhood' | 'personalEmail' | 'emergencyContactName' | 'emergencyContactPhone' | 'facebookUrl' | 'instagramUrl' | 'linkedinUrl' | 'skype' | 'twitterUrl' | 'favoriteSport' | 'favoriteTeam' | 'favoriteDishes' | 'favoriteAuthor' | 'hobbies', text: string): void {
    this.deps.user[key] = text;
    this.written();
  }

  /** "Número": a whole number is kept; any other text leaves the number as it was, and stays in the field. */
  setNumber(text: string): void {
    this.numberText = text;
    const value = wholeNumber(text);
    if (value !== undefined) this.deps.user.number = value;
    this.written();
  }

  /** The cellphone is kept as its digits alone. */
  setCellphone(masked: string): void {
    this.deps.user.cellphone = cellphoneDigits(masked);
    this.written();
  }

  /** The postal code is kept as shown (dot and dash); eight digits look the address up. */
  setZipcode(masked: string): void {
    void this.lookUp(zipcodeDigits(masked), this.postalCodeChanges.next());
    this.deps.user.zipcode = masked;
    this.written();
  }

  private async lookUp(digits: string, latest: Ticket): Promise<void> {
    if (!/^\d{8}$/.test(digits)) return;
    // What the person may type meanwhile: a field changed since the lookup started keeps their text.
    const before = { city: this.deps.user.city, neighborhood: this.deps.user.neighborhood, address: this.deps.user.address };
    const shown = this.screen.current();
    const address = await this.deps.postalCodes.lookup(digits);
    // A reply for a code the field no longer holds (a later change) is dropped.
    if (!address || !latest() || !shown()) return;
    runInAction(() => {
      const user = this.deps.user;
      if (this.cities.state === 'ready' && user.city === before.city) {
        const code = address.ibge.slice(2);
        const matches = this.cities.items.filter((c) => c.uf === address.uf && c.ibge === code);
        const city = matches[matches.length - 1];
        if (city?.id !== undefined) user.city = city.id;
      }
      if (user.neighborhood === before.neighborhood) user.neighborhood = address.bairro;
      if (user.address === before.address) user.address = address.logradouro;
      this.written();
    });
  }

  /** A picked day, kept as that local day; none removes the birth date. */
  setBirthDate(date: Date | null): void {
    this.deps.user.birthDate = date ? DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate()) : undefined;
    this.written();
  }

  /** The birth date as the picker's day (the day as sent, whatever its zone). */
  get birthDay(): Date | null {
    const birth = this.deps.user.birthDate;
    return birth ? new Date(birth.year, birth.month - 1, birth.day) : null;
  }

  chooseLevel(level: InstructionLevel | null): void {
    if (level?.id !== undefined) this.deps.user.instructionLevel = level.id;
    this.revision++;
  }

  chooseCity(key: 'birthCity' | 'city', city: City | null): void {
    if (city?.id !== undefined) this.deps.user[key] = city.id;
    this.revision++;
  }

  chooseGender(code: string): void {
    this.deps.user.gender = code;
    this.written();
  }

  /** The list entry whose id the record holds. */
  chosen<T extends { id?: number }>(list: PickerList<T>, id: number | undefined): T | undefined {
    return list.state === 'ready' && id !== undefined ? list.items.find((item) => item.id === id) : undefined;
  }

  /**
   * A privacy choice shows at once and is sent with the other two switches and the use-terms
   * answer as loaded. One update at a time: a choice made meanwhile is sent when it returns. A
   * failure puts the switches back to what the back end holds and says so.
   */
  choosePrivacy(key: PrivacyKey, hidden: boolean): void {
    this.privacy = { ...this.privacy, [key]: hidden };
    if (this.privacyInFlight) {
      this.privacyAgain = true;
      return;
    }
    void this.sendPrivacy();
  }

  private async sendPrivacy(): Promise<void> {
    const loaded = this.deps.preference?.userPreference;
    if (loaded?.id === undefined) {
      debugLog('privacy: no preference record was loaded');
      this.privacy = { ...this.confirmed };
      this.deps.bars.danger(PRIVACY_FAILED);
      return;
    }
    this.privacyInFlight = true;
    const shown = this.screen.current();
    try {
      for (;;) {
        this.privacyAgain = false;
        const sent = { ...this.privacy };
        const account = new Account({ ...sent, hasAcceptedUseTerms: loaded.account?.hasAcceptedUseTerms });
        const userPreference = new UserPreference({ id: loaded.id, user: this.deps.sessionUser?.id ?? loaded.user, account });
        await this.deps.social.updateUserPreference({ id: loaded.id, body: { userPreference } });
        this.confirmed = sent;
        if (!this.privacyAgain) break;
      }
      if (shown()) this.deps.bars.success(PRIVACY_CHANGED, undefined, 2000);
    } catch (e) {
      debugLog('privacy update failed: ', e);
      if (shown()) {
        runInAction(() => (this.privacy = { ...this.confirmed }));
        this.deps.bars.danger(PRIVACY_FAILED);
      }
    } finally {
      this.privacyInFlight = false;
    }
  }

  /** The camera button is offered only to a person allowed to change their picture (or an administrator). */
  get mayChangeAvatar(): boolean {
    const rights = this.deps.sessionUser?.accessProfile;
    return !!this.deps.sessionUser && (rights?.changeAvatar === true || rights?.admin === true);
  }

  /** The camera button: the photo tips first. */
  askForAvatar(): void {
    if (this.avatarStage === 'idle' && this.mayChangeAvatar) this.avatarStage = 'tips';
  }

  cancelAvatarTips(): void {
    if (this.avatarStage === 'tips') this.avatarStage = 'idle';
  }

  /**
   * "Ok" of the tips: a picture is picked and uploaded. The new key goes into the edited record
   * too, so a later "Salvar" keeps it; the progress dialog closes whatever happens.
   */
  async pickAvatar(): Promise<void> {
    if (this.avatarStage !== 'tips') return;
    runInAction(() => (this.avatarStage = 'idle'));
    const previous = this.deps.sessionUser?.avatarUrl;
    const shown = this.screen.current();
    let outcome: AvatarOutcome;
    try {
      const file = await this.deps.picker.pickImage();
      if (!file) return;
      runInAction(() => (this.avatarStage = 'uploading'));
      outcome = await this.deps.uploadAvatar(file);
    } catch (error) {
      outcome = { ok: false, message: 'Houve algum problema ao atualizar a foto do perfil.. Por favor tente novamente!', error };
    } finally {
      runInAction(() => (this.avatarStage = 'idle'));
    }
    if (!shown()) return;
    runInAction(() => {
      if (outcome.ok) {
        // The page draws the address the save answered; the edited record keeps the key.
        this.newAvatarUrl = outcome.address || outcome.key;
        this.deps.user.avatarUrl = outcome.key;
        this.revision++;
      } else {
        this.newAvatarUrl = previous;
      }
    });
    if (outcome.ok) this.deps.bars.success(AVATAR_SAVED, undefined, 2000);
    else this.deps.bars.danger(outcome.message, 3000);
  }

  /** The page is gone (or, in development, unmounted for a trial): a late reply changes nothing. */
  dispose(): void {
    this.screen.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }
}
