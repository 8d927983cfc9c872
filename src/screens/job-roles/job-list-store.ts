import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JobFunction } from '../../data/job-function';
import type { JobRole } from '../../data/job-role';
import type { Skill } from '../../data/skill';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';

export type JobClient = Pick<SocialClient, 'getGenericJobFunctions' | 'getGenericJobRoles' | 'getJobFunctionsSkills' | 'getJobRolesSkills'>;

export const JOB_SEARCH_DELAY_MS = 100;
export const NO_DESCRIPTION = 'Nenhuma descrição cadastrada';
export const DESCRIPTION_LIMIT = 38;
export const SKILL_NAME_LIMIT = 100;

export const isFunctionKind = (kind: string) => kind === 'JobFunction';

/** The first `limit` characters and "..." when the text is longer. */
export const cut = (text: string, limit: number) => (text.length > limit ? `${text.slice(0, limit)}...` : text);

/** A row's description: cut at 38 characters, or the note when there is none. */
export const rowDescription = (description: string | undefined) => (description ? cut(description, DESCRIPTION_LIMIT) : NO_DESCRIPTION);

/** The texts of each kind's list page. */
export function jobListTexts(kind: string) {
  return isFunctionKind(kind)
    ? { title: 'Funções da Empresa', search: 'Buscar funções e skills', empty: 'Nenhuma função ou skill encontradas' }
    : { title: 'Cargos da Empresa', search: 'Buscar cargos e skills', empty: 'Nenhum cargo ou skill encontrados' };
}

/**
 * The company's job functions or job roles, searched over titles and skills. Every change of the
 * text starts its own request 100 ms later with the text current then; the reply of the request
 * started last is shown, the list on screen staying until it lands.
 */
export class JobListStore {
  searchOpen = false;
  term = '';
  records: (JobFunction | JobRole)[] | undefined = undefined;
  private readonly query: Query = {};
  /** Each list request; only the reply of the latest lands. */
  private readonly requests = new QueryCounter();
  /** The screen's time on view: shown again (in development, after a trial unmount) it starts afresh. */
  private readonly screen = new QueryCounter();
  private shown: Ticket = this.screen.current();

  constructor(
    private readonly client: JobClient,
    readonly kind: string,
    private readonly wait: (ms: number) => Promise<void>,
  ) {
    makeObservable(this, { searchOpen: observable, term: observable, records: observable.ref, openSearch: action, setTerm: action, closeSearch: action });
  }

  open(): void {
    this.shown = this.screen.next();
    this.request();
  }

  openSearch(): void {
    this.searchOpen = true;
  }

  setTerm(text: string): void {
    this.term = text;
    void this.wait(JOB_SEARCH_DELAY_MS).then(() => this.request());
  }

  closeSearch(): void {
    this.term = '';
    this.searchOpen = false;
    for (const key of Object.keys(this.query)) delete this.query[key];
    this.request();
  }

  /** The query of every list request, with "term" only while the search text is not empty. */
  private request(): void {
    if (!this.shown()) return;
    const query = this.query;
    query.searchTermSkill = true;
    query.needUsers = false;
    query.sort = 'createdAt DESC';
    if (this.term === '') delete query.term;
    else query.term = this.term;
    const mine = this.requests.next();
    const asked: Promise<(JobFunction | JobRole)[]> = isFunctionKind(this.kind)
      ? this.client.getGenericJobFunctions({ query: { ...query } })
      : this.client.getGenericJobRoles({ query: { ...query } });
    asked.then(
      (records) => mine() && runInAction(() => (this.records = records)),
      (error: unknown) => {
        debugLog('job list: ', error);
        // The ring in place of the list.
        if (mine()) runInAction(() => (this.records = undefined));
      },
    );
  }

  dispose(): void {
    this.screen.drop();
    this.requests.drop();
  }
}

/** One label's skills: pending, then the record; a failure keeps the ring. */
export class JobSkillsStore {
  skill: Skill | undefined = undefined;
  private readonly replies = new QueryCounter();

  constructor(
    private readonly client: JobClient,
    readonly kind: string,
    readonly id: number | undefined,
  ) {
    makeObservable(this, { skill: observable.ref });
  }

  open(): void {
    if (this.id === undefined) return;
    const mine = this.replies.next();
    const asked = isFunctionKind(this.kind) ? this.client.getJobFunctionsSkills({ id: this.id }) : this.client.getJobRolesSkills({ id: this.id });
    asked.then(
      (skill) => mine() && runInAction(() => (this.skill = skill)),
      (error: unknown) => debugLog('skills: ', error),
    );
  }

  dispose(): void {
    this.replies.drop();
  }
}
