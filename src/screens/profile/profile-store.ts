import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import type { SocialClient } from '../../rest/social-client';
import { type Connectivity, NO_NETWORK } from '../../services/connectivity';
import { AVATAR_FAILURE, type AvatarOutcome, type SaveRecord, type UploadFile } from '../../services/uploads/signed-upload';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type JobLabelTarget, jobLabelTappable, jobLabelTarget, jobLabelText, jobRecordOf } from './job-label';

export type ProfileClient = Pick<SocialClient, 'getUsersProfile' | 'getIsFollowing' | 'userFollow' | 'updateUser'>;

/** The follow state is read again this long after a load or a follow. */
export const FOLLOW_DELAY_MS = 100;
export const AVATAR_UPDATED = 'Foto atualizada com sucesso.';

export const followMessage = (action: 'follow' | 'unfollow', viewer: string, person: string) =>
  `Usuário ${viewer} ${action === 'follow' ? 'seguindo o usuário' : 'deixou de seguir o usuário'} ${person}`;

/** The screen's platform and shell services, replaced in tests. */
export interface ProfilePorts {
  bars: Bars;
  connectivity: Connectivity;
  /** Whether the profile's page is the one on top (no other page lies over it). */
  onTop(): boolean;
  /** Leaves the profile's page. */
  goBack(): void;
  /** Asks the shell to read the current absences again. */
  reloadAbsences(): Promise<void>;
  /** The avatar's upload: signing, transfer and the save of the user, rolled back on any failure. */
  uploadAvatar(user: User, file: UploadFile, save: SaveRecord<User>): Promise<AvatarOutcome>;
  wait(ms: number): Promise<void>;
}

/**
 * One person's profile: the latest profile request's result, the follow state and the change of
 * the own picture. Only the latest request of each kind lands; a failed profile request falls back
 * to the ring; without network the profile closes.
 */
export class ProfileStore {
  profile: UserProfile | undefined = undefined;
  /** Whether the follow state is known: the control shows only then. */
  isFollowing: boolean | undefined = undefined;
  newAvatarUrl: string | undefined = undefined;
  /** The tips dialog before the picture is picked. */
  tipsOpen = false;
  /** The "Atualizando foto..." dialog. */
  updatingPhoto = false;
  following = false;
  closed = false;

  private readonly profiles = new QueryCounter();
  private readonly follows = new QueryCounter();
  private unsubscribe: (() => void) | undefined;
  /** The network went while another page lay over the profile: it goes once it shows again. */
  private closeWhenShown = false;
  private profileId: number | undefined;

  constructor(
    private readonly client: ProfileClient,
    /** The session's full user: the same object, changed in place by an avatar change. */
    readonly currentUser: User | undefined,
    readonly configuration: CompanyConfiguration | undefined,
    private readonly ports: ProfilePorts,
  ) {
    makeObservable<ProfileStore, 'onStatus'>(this, {
      profile: observable.ref,
      isFollowing: observable,
      newAvatarUrl: observable,
      tipsOpen: observable,
      updatingPhoto: observable,
      following: observable,
      closed: observable,
      isOwn: computed,
      canChangeAvatar: computed,
      jobLabel: computed,
      avatarUrl: computed,
      load: action,
      askAvatarChange: action,
      closeTips: action,
      onStatus: action,
    });
  }

  get isOwn(): boolean {
    return this.profile?.id !== undefined && this.profile.id === this.currentUser?.id;
  }

  /** The camera button: the own profile, with the avatar right or, failing that, administration. */
  get canChangeAvatar(): boolean {
    const rights = this.currentUser?.accessProfile;
    return this.isOwn && (rights?.changeAvatar === true || rights?.admin === true);
  }

  get jobLabel(): string {
    return jobLabelText(jobRecordOf(this.profile, this.configuration), this.currentUser?.accessProfile?.admin === true);
  }

  get jobLabelTappable(): boolean {
    return jobLabelTappable(this.jobLabel, this.configuration);
  }

  jobLabelTarget(): JobLabelTarget {
    return jobLabelTarget(jobRecordOf(this.profile, this.configuration), this.configuration);
  }

  get avatarUrl(): string | undefined {
    return this.newAvatarUrl ? this.newAvatarUrl : this.profile?.avatarUrl;
  }

  /** Watches the network for the screen's life: a report of none closes the profile, also the first. */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.ports.connectivity.subscribe((text) => this.onStatus(text));
    this.ports.connectivity.check().then(
      (text) => this.onStatus(text),
      (error: unknown) => debugLog('connectivity: ', error),
    );
  }

  private onStatus(text: string): void {
    if (text !== NO_NETWORK || this.closed || !this.unsubscribe) return;
    this.closed = true;
    this.tipsOpen = false;
    // Only the profile goes: when another page lies over it, it goes once it shows again.
    if (this.ports.onTop()) this.ports.goBack();
    else this.closeWhenShown = true;
  }

  /** The profile's page shows again; true when it is leaving instead (the network went meanwhile). */
  shown(): boolean {
    if (!this.closeWhenShown) return false;
    this.closeWhenShown = false;
    this.ports.goBack();
    return true;
  }

  /** Asks for the profile (on opening and on coming back): the one shown stays until the new one lands. */
  load(id: number): void {
    this.profileId = id;
    const counts = this.profiles.next();
    this.ports.reloadAbsences().catch((error: unknown) => debugLog('absences: ', error));
    this.client.getUsersProfile({ id }).then(
      (profile) => {
        if (!counts()) return;
        runInAction(() => (this.profile = profile));
        void this.refreshIsFollowing();
      },
      (error: unknown) => {
        debugLog('profile: ', error);
        if (counts()) runInAction(() => (this.profile = undefined));
      },
    );
  }

  /** Reads the follow state 100 ms later; the previous state stays until then, a failure removes the control. */
  async refreshIsFollowing(): Promise<void> {
    const counts = this.follows.next();
    await this.ports.wait(FOLLOW_DELAY_MS);
    const profile = this.profile;
    if (!counts() || profile?.id === undefined || this.isOwn) return;
    try {
      const state = await this.client.getIsFollowing({ id: profile.id });
      if (counts()) runInAction(() => (this.isFollowing = state.isFollowing === true));
    } catch (error) {
      debugLog('isFollowing: ', error);
      if (counts()) runInAction(() => (this.isFollowing = undefined));
    }
  }

  /** The follow control's tap: one request at a time; a failure shows nothing and changes nothing. */
  async follow(): Promise<void> {
    const profile = this.profile;
    if (this.following || profile?.id === undefined || this.isFollowing === undefined) return;
    const kind = this.isFollowing ? 'unfollow' : 'follow';
    runInAction(() => (this.following = true));
    try {
      await this.client.userFollow({ id: profile.id });
    } catch (error) {
      debugLog('follow: ', error);
      return;
    } finally {
      runInAction(() => (this.following = false));
    }
    this.ports.bars.success(followMessage(kind, this.currentUser?.fullName ?? '', profile.fullName ?? ''));
    await this.refreshIsFollowing();
  }

  askAvatarChange(): void {
    if (this.canChangeAvatar && !this.updatingPhoto) this.tipsOpen = true;
  }

  closeTips(): void {
    this.tipsOpen = false;
  }

  /** "Ok" of the tips: the picker, then the change when a photo was chosen. */
  async pickAndChange(pick: () => Promise<UploadFile | undefined>): Promise<void> {
    this.closeTips();
    let file: UploadFile | undefined;
    try {
      file = await pick();
    } catch (error) {
      debugLog('avatar picker: ', error);
      return;
    }
    if (file) await this.changeAvatar(file);
  }

  /**
   * Uploads the picture and saves the full user with its key; the dialog closes in every case. On
   * any failure the old picture is back, on screen and in the session's user.
   */
  async changeAvatar(file: UploadFile): Promise<void> {
    const user = this.currentUser;
    if (this.updatingPhoto || this.closed || !user || user.id === undefined) return;
    const previous = user.avatarUrl;
    runInAction(() => (this.updatingPhoto = true));
    let saved: User | undefined;
    const save: SaveRecord<User> = async (changed) => {
      saved = await this.client.updateUser({ id: changed.id!, body: { user: changed } });
    };
    // The failure bar says what the upload said (a file that is no picture, say); a throw, the generic text.
    let failure = AVATAR_FAILURE;
    try {
      const outcome = await this.ports.uploadAvatar(user, file, save);
      if (!outcome.ok) {
        failure = outcome.message || AVATAR_FAILURE;
        throw outcome.error;
      }
      runInAction(() => (this.newAvatarUrl = saved?.avatarUrl ?? outcome.key));
      this.ports.bars.success(AVATAR_UPDATED);
    } catch (error) {
      debugLog('avatar: ', error);
      user.avatarUrl = previous;
      runInAction(() => (this.newAvatarUrl = previous));
      this.ports.bars.danger(failure);
    } finally {
      runInAction(() => (this.updatingPhoto = false));
    }
  }

  /** The id the screen was opened for, to load again when it shows again. */
  get openedFor(): number | undefined {
    return this.profileId;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.profiles.drop();
    this.follows.drop();
  }
}
