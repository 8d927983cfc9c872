import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AccessProfile } from '../../data/access-profile';
import type { GenericUser } from '../../data/user-generic';
import type { UserProfile } from '../../data/user-profile';
import type { SocialClient } from '../../rest/social-client';
import { type Bars, SOMETHING_WRONG } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { managesTeams } from './team-store';

export type LeaderLedClient = Pick<SocialClient, 'getGenericUser' | 'updateUser'>;

export const SEARCH_DELAY_MS = 100;
export const LEADER_SAVED_WAIT_MS = 2000;
export const LEDS_SAVED_WAIT_MS = 3000;
export const CHOOSE_SOMEONE = 'Selecione ao menos um usuário';
export const NO_RIGHT = 'Você não tem permissão para alterar a equipe desta pessoa.';

/** What the pages need besides the client: bars, the timed waits, the viewer's rights now, and closing. */
export interface LeaderLedPorts {
  bars: Bars;
  wait(ms: number): Promise<void>;
  /** The signed-in user's rights at the moment of asking. */
  rights(): AccessProfile | undefined;
  /** Closes the page (after its dialog) and lets the team tab reload. */
  done(): void;
}

/**
 * The search both pages share: every change of the text starts its own search 100 ms later with
 * the text current then, and the reply of the search started last is the one shown.
 */
abstract class PeopleSearch {
  term = '';
  results: GenericUser[] | undefined = undefined;
  failed = false;
  /** The progress dialog's text while a save runs. */
  saving: string | undefined = undefined;
  /** Each search started; only the reply of the latest lands, and none after the page has gone. */
  private readonly searches = new QueryCounter();
  /** The page's time on view: a search due after it has gone is not started, nor a save. */
  private readonly page = new QueryCounter();
  protected shown = this.page.current();

  constructor(
    protected readonly client: LeaderLedClient,
    readonly currentUserId: number | undefined,
    readonly shownId: number,
    protected readonly ports: LeaderLedPorts,
  ) {}

  protected observe(): void {
    makeObservable<PeopleSearch, 'search'>(this, {
      term: observable,
      results: observable.ref,
      failed: observable,
      saving: observable,
      choices: computed,
      search: action,
      setTerm: action,
    });
  }

  /** The users offered: never the signed-in user, never the shown person (nor whom a page leaves out besides). */
  get choices(): GenericUser[] {
    return (this.results ?? []).filter((u) => u.id !== this.currentUserId && u.id !== this.shownId && !this.leftOut(u));
  }

  protected leftOut(_user: GenericUser): boolean {
    return false;
  }

  /** The first search; shown again (in development, after a trial unmount) it starts afresh. */
  open(): void {
    this.shown = this.page.next();
    this.search();
  }

  setTerm(text: string): void {
    this.term = text;
    void this.ports.wait(SEARCH_DELAY_MS).then(() => this.search());
  }

  /** A search that succeeds clears an earlier failure (the ring goes with it). */
  protected search(): void {
    if (!this.shown()) return;
    const mine = this.searches.next();
    const query = this.term === '' ? {} : { term: this.term };
    this.client.getGenericUser({ query }).then(
      (users) =>
        mine() &&
        runInAction(() => {
          this.results = this.keepChoices(users);
          this.failed = false;
        }),
      (error: unknown) => {
        debugLog('people search: ', error);
        if (mine()) runInAction(() => (this.failed = true));
      },
    );
  }

  protected keepChoices(users: GenericUser[]): GenericUser[] {
    return users;
  }

  /** The right is read again when saving: without it the warning bar, and nothing is sent. */
  protected mayChange(): boolean {
    if (managesTeams(this.ports.rights())) return true;
    this.ports.bars.warning(NO_RIGHT);
    return false;
  }

  dispose(): void {
    this.page.drop();
    this.searches.drop();
  }
}

/** "Definir líder": the shown person's leader, or that the person has none. */
export class AddLeaderStore extends PeopleSearch {
  selectedLeaderId: number | undefined = undefined;
  /** The no-leader switch, kept on the shown profile's own record. */
  hasNoLeader: boolean;

  constructor(
    client: LeaderLedClient,
    currentUserId: number | undefined,
    readonly profile: UserProfile,
    ports: LeaderLedPorts,
  ) {
    super(client, currentUserId, profile.id!, ports);
    this.hasNoLeader = profile.hasNoLeader === true;
    this.observe();
    makeObservable(this, { selectedLeaderId: observable, hasNoLeader: observable, choose: action, setNoLeader: action });
  }

  choose(id: number): void {
    this.selectedLeaderId = id;
  }

  setNoLeader(on: boolean): void {
    this.hasNoLeader = on;
    this.profile.hasNoLeader = on;
  }

  /** The body sent: the switch, and the chosen leader while the switch is off. */
  body(): { hasNoLeader: boolean; appraisedBy?: number } {
    return this.hasNoLeader ? { hasNoLeader: true } : { hasNoLeader: false, appraisedBy: this.selectedLeaderId };
  }

  async save(): Promise<void> {
    if (this.saving !== undefined || !this.shown()) return;
    if (!this.hasNoLeader && this.selectedLeaderId === undefined) return this.ports.bars.warning(CHOOSE_SOMEONE);
    if (!this.mayChange()) return;
    runInAction(() => (this.saving = 'Salvando...'));
    try {
      await this.client.updateUser({ id: this.shownId, body: { user: this.body() } });
    } catch (error) {
      debugLog('leader save: ', error);
      runInAction(() => (this.saving = undefined));
      this.ports.bars.danger(SOMETHING_WRONG);
      return;
    }
    await this.ports.wait(LEADER_SAVED_WAIT_MS);
    runInAction(() => (this.saving = undefined));
    this.ports.done();
    this.ports.bars.success('Líder adicionado com sucesso');
  }
}

/** "Adicionar liderados": colleagues who become the shown person's led persons. */
export class AddLedStore extends PeopleSearch {
  selectedLedIds: number[] = [];

  constructor(
    client: LeaderLedClient,
    currentUserId: number | undefined,
    profileId: number,
    ports: LeaderLedPorts,
    /** The shown person's own leader: made led by them, each would lead the other. */
    private readonly leaderId?: number,
  ) {
    super(client, currentUserId, profileId, ports);
    this.observe();
    makeObservable(this, { selectedLedIds: observable, toggle: action });
  }

  protected override leftOut(user: GenericUser): boolean {
    return this.leaderId !== undefined && user.id === this.leaderId;
  }

  isChecked(user: GenericUser): boolean {
    return user.id !== undefined && this.selectedLedIds.includes(user.id);
  }

  /** Checks or unchecks a row: the id is kept once, in the order chosen. */
  toggle(user: GenericUser, checked: boolean): void {
    if (user.id === undefined) return;
    user.isSelected = checked;
    const at = this.selectedLedIds.indexOf(user.id);
    if (checked && at < 0) this.selectedLedIds.push(user.id);
    if (!checked && at >= 0) this.selectedLedIds.splice(at, 1);
  }

  /** A new search shows the chosen rows checked again. */
  protected override keepChoices(users: GenericUser[]): GenericUser[] {
    for (const user of users) if (user.id !== undefined && this.selectedLedIds.includes(user.id)) user.isSelected = true;
    return users;
  }

  /**
   * One save per chosen person, side by side, each naming only the shown person as the leader.
   * The page closes with the success bar only when every save succeeded (and at least 3 s passed).
   */
  async save(): Promise<void> {
    if (this.saving !== undefined || !this.shown()) return;
    const ids = [...this.selectedLedIds];
    if (ids.length === 0) return this.ports.bars.warning(CHOOSE_SOMEONE);
    if (!this.mayChange()) return;
    const many = ids.length > 1;
    runInAction(() => (this.saving = many ? 'Adicionando liderados' : 'Adicionando liderado'));
    const saves = ids.map((id) => this.client.updateUser({ id, body: { user: { appraisedBy: this.shownId } } }));
    const [outcomes] = await Promise.all([Promise.allSettled(saves), this.ports.wait(LEDS_SAVED_WAIT_MS)]);
    const failures = outcomes.filter((o) => o.status === 'rejected');
    runInAction(() => (this.saving = undefined));
    if (failures.length > 0) {
      for (const failure of failures) debugLog('led save: ', failure.reason);
      this.ports.bars.danger(SOMETHING_WRONG);
      return;
    }
    this.ports.done();
    this.ports.bars.success(many ? 'Liderados adicionados com sucesso' : 'Liderado adicionado com sucesso');
  }
}
