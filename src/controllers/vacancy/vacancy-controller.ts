import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { User } from '../../data/user';
import type { Vacancy } from '../../data/vacancy';
import type { AccountClient } from '../../rest/account-client';
import { RestService } from '../../rest/rest-service';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type VacancyClient = Pick<AccountClient, 'getVacancies'>;

/** The present moment, in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The three tabs, in their order. */
export enum VacancyListType {
  open = 'open',
  expired = 'expired',
  all = 'all',
}

/** Whether the deadline lies before `now`; a vacancy without a deadline has not expired. */
export function isExpired(vacancy: Vacancy, now: number): boolean {
  const deadline = vacancy.applicationdeadline;
  return deadline !== undefined && deadline !== null && deadline.valueOf() < now;
}

export interface VacancyLists {
  readonly open: readonly Vacancy[];
  readonly expired: readonly Vacancy[];
  readonly all: readonly Vacancy[];
}

/**
 * The vacancies split against `now`: open (deadline after now, earliest first; those without a
 * deadline count as open and go last) and expired (deadline before now, latest first); equal
 * deadlines keep the reply's order. A deadline exactly now is in neither.
 */
export function splitVacancies(vacancies: readonly Vacancy[], now: number): VacancyLists {
  const deadline = (v: Vacancy) => v.applicationdeadline?.valueOf() ?? Infinity;
  const open = vacancies.filter((v) => deadline(v) > now).sort((a, b) => deadline(a) - deadline(b));
  const expired = vacancies.filter((v) => deadline(v) < now).sort((a, b) => deadline(b) - deadline(a));
  return { open, expired, all: [...open, ...expired] };
}

/**
 * The company's job vacancies from the account back end, split into open and expired against the
 * moment each load arrived. A later load keeps the earlier vacancies until its own reply lands;
 * only the newest load's reply lands. Built by the registry for each session.
 */
export class VacancyController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(VacancyController, RestService, (rest) => new VacancyController(rest.accountClient));

  isLoading = false;
  vacancies: readonly Vacancy[] = [];
  /** The newest load failed; cleared when the next one starts. */
  failed = false;
  /** The moment the shown vacancies arrived, against which they are split. */
  private loadedAt = 0;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: VacancyClient,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable<VacancyController, 'loadedAt'>(this, {
      isLoading: observable,
      vacancies: observable.ref,
      failed: observable,
      loadedAt: observable,
      lists: computed,
      setIsLoading: action,
      loadVacancies: action,
    });
  }

  /** The three lists, worked out again only when other vacancies arrive. */
  get lists(): VacancyLists {
    return splitVacancies(this.vacancies, this.loadedAt);
  }

  get open(): readonly Vacancy[] {
    return this.lists.open;
  }

  get expired(): readonly Vacancy[] {
    return this.lists.expired;
  }

  get all(): readonly Vacancy[] {
    return this.lists.all;
  }

  list(type: VacancyListType): readonly Vacancy[] {
    return this.lists[type];
  }

  /** Whether the vacancy has expired at this moment (a card's badge, a page's link button). */
  expiredNow(vacancy: Vacancy): boolean {
    return isExpired(vacancy, this.clock.now());
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** GET "/vacancy/find" with "manageOnlyBranch" from the person's access profile. */
  async loadVacancies(user: User | undefined): Promise<void> {
    const counts = this.queries.next();
    this.setIsLoading(true);
    this.failed = false;
    try {
      const manageOnlyBranch = user?.accessProfile?.manageOnlyBranch === true;
      const reply = await this.client.getVacancies({ query: { manageOnlyBranch: String(manageOnlyBranch) } });
      if (!counts()) return;
      // A reply without its list is a reply of the wrong shape, shown as a failed load.
      if (!reply.vacancy) throw new Error('a vacancy reply without "vacancy"');
      const vacancies = reply.vacancy;
      runInAction(() => {
        this.vacancies = vacancies;
        this.loadedAt = this.clock.now();
      });
    } catch (error) {
      logRequestFailure('GET /vacancy/find', error);
      if (counts()) runInAction(() => (this.failed = true));
    } finally {
      if (counts()) this.setIsLoading(false);
    }
  }

  dispose(): void {
    this.queries.drop();
  }
}
