import { action, computed, makeObservable, observable } from 'mobx';
import type { NameLookup, NameState } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import { queryDate } from '../../../../utils/query-date';
import { TeamRequestList } from '../shared/team-request-list';

export type SolicitationHrClient = Pick<SocialClient, 'getUserSolicitationsHr'>;
export type { NameLookup } from '../../../../controllers/request-list/row-names';

/** The wait before the list reloads after a change of tab, type or date (and after an answer). */
export const FILTER_PAUSE_MS = 500;
export const HR_PAGE = 10;

/** Runs `run` after `ms`; the returned function calls it off. */
export interface Pause {
  after(ms: number, run: () => void): () => void;
}

export const timerPause: Pause = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export type HrTab = 'pending' | 'completed';

/** The two tabs of the app bar's menu. */
export const HR_TABS: readonly { key: HrTab; label: string }[] = [
  { key: 'pending', label: 'Pendentes' },
  { key: 'completed', label: 'Finalizadas' },
];

/** The statuses a tab stands for; "processed" is asked for although "Tipo" does not offer it. */
export const TAB_STATUSES: Record<HrTab, readonly string[]> = {
  pending: ['pending-hr', 'pending-manager'],
  completed: ['approved', 'disapproved-manager', 'disapproved-hr', 'canceled', 'ignored', 'processed'],
};

/** The choices of "Tipo" by tab. */
export const TYPE_FILTERS: Record<HrTab, readonly { value: string; title: string }[]> = {
  pending: [
    { value: 'all', title: 'Todas' },
    { value: 'pending-hr', title: 'Aguardando resposta do Gestão de Pessoas' },
    { value: 'pending-manager', title: 'Aguardando resposta do(s) aprovador(es)' },
  ],
  completed: [
    { value: 'all', title: 'Todas' },
    { value: 'approved', title: 'Aprovadas' },
    { value: 'disapproved-manager', title: 'Reprovadas pelo(s) aprovador(es)' },
    { value: 'disapproved-hr', title: 'Reprovadas pelo Gestão de Pessoas' },
    { value: 'canceled', title: 'Canceladas' },
    { value: 'ignored', title: 'Ignoradas no Software de Folha de Pagamento' },
  ],
};

export type { NameState } from '../../../../controllers/request-list/row-names';

/**
 * "Solicitações ao Gestão de Pessoas": the company's requests by tab ("Pendentes", "Finalizadas"),
 * type, day and text, ten a page. A change of tab, type or day reloads after a pause; the search
 * reloads at once on every change. Only the newest query's pages land (a late reply of an older
 * search, a pause or an end of the list is dropped), and one page is asked at a time.
 */
export class SolicitationHrStore extends TeamRequestList {
  tab: HrTab = 'pending';
  statuses: readonly string[] = TAB_STATUSES.pending;

  private cancelPause: (() => void) | undefined;

  constructor(
    private readonly client: SolicitationHrClient,
    users: NameLookup,
    private readonly pause: Pause = timerPause,
  ) {
    super(users, HR_PAGE, 'GET /mobile/userSolicitations/hr');
    makeObservable<this, 'restartWith'>(this, {
      tab: observable,
      statuses: observable.ref,
      typeChoices: computed,
      chooseTab: action,
      chooseType: action,
      restartWith: action,
    });
  }

  protected fetchPage(skip: number): Promise<readonly UserSolicitation[]> {
    return this.client.getUserSolicitationsHr({
      status: this.statuses,
      query: { limit: HR_PAGE, skip, date: queryDate(this.day), ...(this.term === undefined ? {} : { term: this.term }) },
    });
  }

  get typeChoices(): readonly { value: string; title: string }[] {
    return TYPE_FILTERS[this.tab];
  }

  /**
   * The reload after a pause, with these statuses (also the one handed to the view, called after an
   * answer). A newer call replaces a pause still running.
   */
  readonly onSelectedFilter = (statuses: readonly string[]): void => {
    this.cancelPause?.();
    this.cancelPause = this.pause.after(FILTER_PAUSE_MS, () => {
      this.cancelPause = undefined;
      this.restartWith(statuses);
    });
  };

  private restartWith(statuses: readonly string[]): void {
    this.statuses = statuses;
    void this.pages.restart();
  }

  /** A day picked while no text is typed reloads after the pause. */
  protected reloadByFilter(): void {
    this.onSelectedFilter(this.statuses);
  }

  /** A tab of the menu (the shown one too): type "Todas", no day, no text, no "term". */
  chooseTab(tab: HrTab): void {
    this.emptyFields();
    this.tab = tab;
    this.onSelectedFilter(TAB_STATUSES[tab]);
  }

  /** A type: that status alone, or the tab's statuses for "Todas"; the search text stays. */
  chooseType(value: string): void {
    this.type = value;
    this.statuses = [value];
    this.onSelectedFilter(value === 'all' ? TAB_STATUSES[this.tab] : [value]);
  }

  /** A row's name ("(INATIVO) " before an inactive person's); people met in several rows are looked up once. */
  nameOf(id: number | undefined): NameState {
    return this.names.nameOf(id);
  }

  /** Starts the lookup of a row's name unless it is known or on its way. */
  lookUpName(id: number | undefined): void {
    this.names.lookUp(id);
  }

  override dispose(): void {
    this.cancelPause?.();
    this.cancelPause = undefined;
    super.dispose();
  }
}
