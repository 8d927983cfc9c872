import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagedList } from '../../controllers/paging/paged-list';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { Department } from '../../data/department';
import type { JobFunction } from '../../data/job-function';
import type { JobRole } from '../../data/job-role';
import type { User } from '../../data/user';
import type { GenericUser } from '../../data/user-generic';
import type { SocialClient } from '../../rest/social-client';
import { logRequestFailure } from '../../utils/debug-log';

export type CollaboratorsClient = Pick<SocialClient, 'getGenericUser' | 'getGenericDepartments' | 'getGenericBranches' | 'getGenericJobRoles' | 'getGenericJobFunctions'>;

/** Colleagues asked for per request. */
export const PAGE_SIZE = 50;
/** What the items show beside the name, the department and the job. */
export const FIELDS = ['email', 'professionalPhone', 'externalLine', 'cipeiro', 'brigade'] as const;
/** A filter's change queries this much later; the search queries at once. */
export const FILTER_PAUSE_MS = 500;
export const LOOKUPS_FAILED = 'Não foi possível carregar os filtros.';
export const COLLEAGUES_FAILED = 'Não foi possível carregar os colaboradores.';

/** The four lookups of the filter panel, all arrived. */
export interface DirectoryLookups {
  readonly branches: readonly Branch[];
  readonly departments: readonly Department[];
  readonly jobRoles: readonly JobRole[];
  readonly jobFunctions: readonly JobFunction[];
}

type Job = JobRole | JobFunction;

/** Whether the viewer may open a direct conversation from the directory. */
export function mayOpenChat(viewer: User | undefined, configuration: CompanyConfiguration | undefined): boolean {
  const profile = viewer?.accessProfile;
  return (profile?.allowSendMessageIndividualChat === true || profile?.admin === true) && configuration?.permitChat === true;
}

/**
 * A colleague's job line: the job function (companies showing functions) or the job role (those
 * showing roles), seen by an administrator always and by anyone else only when marked visible;
 * "-" when the company says neither, or the name is missing or hidden.
 */
export function jobLine(colleague: GenericUser, viewer: User | undefined, configuration: CompanyConfiguration | undefined): string {
  const show = configuration?.showJobFunction;
  if (show === undefined || show === null) return '-';
  const name = show ? colleague.jobFunctionName : colleague.jobRoleName;
  const visible = show ? colleague.jobFunctionVisible : colleague.jobRoleVisible;
  if (!name) return '-';
  return viewer?.accessProfile?.admin === true || visible === true ? name : '-';
}

/**
 * The colleague directory: the colleagues of the newest query, page by page (one page in flight,
 * "skip" grows when a page arrives), with the search text and the four filters; the filters' four
 * lookups for the panel. The search queries at once, a filter 500 ms after its change, the switch
 * 500 ms after it is turned on and at once when turned off.
 */
export class CollaboratorsStore {
  /** Absent until the first change of the search text. */
  term: string | undefined = undefined;
  branch: Branch | undefined = undefined;
  department: Department | undefined = undefined;
  job: Job | undefined = undefined;
  newOnly = false;
  lookups: DirectoryLookups | undefined = undefined;
  lookupsFailed = false;

  readonly colleagues: PagedList<GenericUser>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly client: CollaboratorsClient,
    readonly viewer: User | undefined,
    readonly configuration: CompanyConfiguration | undefined,
    /** Reloads the shell's current absences with each page, so the badges follow them. */
    private readonly refreshAbsences: () => void = () => undefined,
  ) {
    this.colleagues = new PagedList<GenericUser>((skip) => this.fetchPage(skip), { pageSize: PAGE_SIZE, request: 'GET /users/ajax' });
    makeObservable(this, {
      term: observable,
      branch: observable.ref,
      department: observable.ref,
      job: observable.ref,
      newOnly: observable,
      lookups: observable.ref,
      lookupsFailed: observable,
      search: action,
      chooseBranch: action,
      chooseDepartment: action,
      chooseJob: action,
      setNewOnly: action,
    });
  }

  /** Whether the job filter offers job functions (else job roles). */
  get functionMode(): boolean {
    return this.configuration?.showJobFunction === true;
  }

  get mayOpenChat(): boolean {
    return mayOpenChat(this.viewer, this.configuration);
  }

  jobLine(colleague: GenericUser): string {
    return jobLine(colleague, this.viewer, this.configuration);
  }

  /** The first page and the four lookups. */
  open(): void {
    void this.colleagues.restart();
    void this.loadLookups();
  }

  /** The query of a page request, as it stands. */
  query(skip: number): Record<string, string | number | boolean | readonly string[]> {
    const query: Record<string, string | number | boolean | readonly string[]> = { skip, limit: PAGE_SIZE, fields: FIELDS };
    if (this.term !== undefined) query.term = this.term;
    if (this.branch?.id !== undefined) query['where[branch]'] = this.branch.id;
    if (this.department?.id !== undefined) query['where[department]'] = this.department.id;
    if (this.job?.id !== undefined) query[this.functionMode ? 'where[jobFunction]' : 'where[jobRole]'] = this.job.id;
    if (this.newOnly) query['where[admissionDate]'] = true;
    return query;
  }

  /** Each change of the search text queries at once, from the first page. */
  search(text: string): void {
    this.term = text;
    void this.colleagues.restart();
  }

  chooseBranch(branch: Branch | undefined): void {
    this.branch = branch;
    this.later(() => void this.colleagues.restart());
  }

  chooseDepartment(department: Department | undefined): void {
    this.department = department;
    this.later(() => void this.colleagues.restart());
  }

  chooseJob(job: Job | undefined): void {
    this.job = job;
    this.later(() => void this.colleagues.restart());
  }

  setNewOnly(on: boolean): void {
    this.newOnly = on;
    if (on) this.later(() => void this.colleagues.restart());
    else void this.colleagues.restart();
  }

  /** The list's end was reached: the next page, unless one is in flight. */
  endReached(): void {
    if (this.colleagues.delivered) void this.colleagues.next();
  }

  retryLookups(): void {
    void this.loadLookups();
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.colleagues.dispose();
  }

  private fetchPage(skip: number): Promise<readonly GenericUser[]> {
    this.refreshAbsences();
    return this.client.getGenericUser({ query: this.query(skip) });
  }

  private async loadLookups(): Promise<void> {
    runInAction(() => (this.lookupsFailed = false));
    try {
      const [departments, branches, jobRoles, jobFunctions] = await Promise.all([
        this.client.getGenericDepartments(),
        this.client.getGenericBranches(),
        this.client.getGenericJobRoles({ query: {} }),
        this.client.getGenericJobFunctions({ query: {} }),
      ]);
      if (!this.closed) runInAction(() => (this.lookups = { departments, branches, jobRoles, jobFunctions }));
    } catch (error) {
      logRequestFailure('GET the directory filters', error);
      if (!this.closed) runInAction(() => (this.lookupsFailed = true));
    }
  }

  private later(run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, FILTER_PAUSE_MS);
    this.timers.add(timer);
  }
}
