import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Policy } from '../../data/policy';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type PolicySocialClient = Pick<SocialClient, 'getPolicies' | 'getNotAcceptedPolicies' | 'acceptPolicy'>;

/** Where the screen stands: the shell's gate ("Home") or the menu's page ("Menu"). */
export type PolicyOrigin = 'Home' | 'Menu' | string;

export const MUST_ACCEPT_ALL = 'Para continuar é necessário aceitar todas as políticas.';
export const ACCEPT_FAILED = 'Algo deu errado.';
export const MUST_ACCEPT_MS = 2000;

/** The screen's bars: the failed acceptance, and the warning that stays `ms` milliseconds. */
export interface PolicyBars {
  danger(message: string): void;
  warning(message: string, ms: number): void;
}

/** What the screen needs of the shell's store: closing the gate. */
export interface PolicyShell {
  setNotAcceptedPolicy(count: number): void;
}

/**
 * The company policies: all of them, the ones still to accept, the search over their titles and
 * the acceptance of each. Made anew each time the screen (or the gate) shows.
 */
export class PolicyStore {
  /** The reply of all policies; none while it is awaited (or when it failed). */
  policies: Policy[] | undefined = undefined;
  /** How many are still to accept; none until the first reply of that list. */
  notAcceptedCount: number | undefined = undefined;
  searchText = '';
  /** Ids of the policies shown as accepted (the reply's own, and the ones ticked here). */
  readonly acceptedIds = observable.set<number>();
  private readonly counts = new QueryCounter();

  constructor(
    private readonly social: PolicySocialClient,
    private readonly userId: () => number | undefined,
    private readonly shell: PolicyShell,
    readonly origin: PolicyOrigin,
    private readonly bars: PolicyBars,
    private readonly close: () => void,
  ) {
    makeObservable<this, 'received'>(this, {
      policies: observable.ref,
      notAcceptedCount: observable,
      searchText: observable,
      shown: computed,
      bannerShown: computed,
      setSearchText: action,
      accept: action,
      received: action,
    });
  }

  /** Both lists, as the screen is set up. */
  load(): void {
    this.social.getPolicies().then(
      (list) => this.received(list),
      (e: unknown) => debugLog('policies: ', e),
    );
    void this.loadNotAccepted();
  }

  private received(list: Policy[]): void {
    this.policies = list;
    for (const p of list) if (p.accepted && p.id !== undefined) this.acceptedIds.add(p.id);
  }

  /** The count of policies still to accept; a failure leaves it as it was. Only the newest reply lands. */
  async loadNotAccepted(): Promise<void> {
    const ticket = this.counts.next();
    try {
      const list = await this.social.getNotAcceptedPolicies();
      if (ticket()) runInAction(() => (this.notAcceptedCount = list.length));
    } catch (e) {
      debugLog('policies not accepted: ', e);
    }
  }

  isAccepted(policy: Policy): boolean {
    return policy.id !== undefined && this.acceptedIds.has(policy.id);
  }

  /** The rows: the ones still to accept first, then the accepted, each group in the reply's order; searched by title. */
  get shown(): Policy[] {
    const all = this.policies ?? [];
    const text = this.searchText.toUpperCase();
    const matching = text === '' ? all : all.filter((p) => (p.title ?? '').toUpperCase().includes(text));
    return [...matching.filter((p) => !this.isAccepted(p)), ...matching.filter((p) => this.isAccepted(p))];
  }

  /** "Você aceitou as políticas da Empresa": once the count is known to be 0. */
  get bannerShown(): boolean {
    return this.notAcceptedCount === 0;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Ticks a policy: shown as accepted at once, then sent; on success the count is asked again. A
   * failed acceptance unticks it and says so, leaving the count as it was.
   */
  async accept(policy: Policy): Promise<void> {
    const id = policy.id;
    // Ticked before the request goes: a second tap on the same box sends nothing.
    if (id === undefined || this.isAccepted(policy)) return;
    policy.accepted = true;
    this.acceptedIds.add(id);
    try {
      await this.social.acceptPolicy({ body: { userAcceptedPolicy: { policy: id, user: this.userId()! } } });
    } catch (e) {
      debugLog('policy acceptance: ', e);
      runInAction(() => {
        policy.accepted = false;
        this.acceptedIds.delete(id);
      });
      this.bars.danger(ACCEPT_FAILED);
      return;
    }
    await this.loadNotAccepted();
  }

  /** The back arrow: leaves only when nothing is left to accept; with no count yet it asks for it again. */
  back(): void {
    const count = this.notAcceptedCount;
    if (count === undefined) void this.loadNotAccepted();
    else if (count > 0) this.bars.warning(MUST_ACCEPT_ALL, MUST_ACCEPT_MS);
    else if (this.origin === 'Home') this.shell.setNotAcceptedPolicy(0);
    else this.close();
  }
}
