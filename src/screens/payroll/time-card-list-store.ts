import { makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { payrollSource } from '../../controllers/payroll/payroll-source';
import type { TimeCardController } from '../../controllers/payroll/timecard-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import {
  type CompetenceHeader,
  type Competences,
  TimeCardCompetence,
  filterTimeCardCompetenceByBranch,
  groupCompetences,
} from '../../data/timecard-competence';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type TimeCardListCards = Pick<
  TimeCardController,
  'getCompetences' | 'getTimeCardUploadedCompetences' | 'getBranches' | 'setSelectedBranch'
>;

/** What a tap on a month opens: the time card, or the file list of an upload. */
export type TimeCardTarget =
  | { route: '/TimeCard/Show'; competence: string }
  | { route: '/UploadedTimeCard/Show'; competence: string; files: readonly string[]; title: string | undefined };

/**
 * The time-card list, grouped by branch: the payroll system's months or the uploads, as the
 * company's source switch says at the time of the load. The user's first branch is selected on
 * opening; the list does not depend on it.
 */
export class TimeCardListStore {
  groups: IPromiseBasedObservable<CompetenceHeader[]> | undefined = undefined;
  private readonly branchReplies = new QueryCounter();

  constructor(
    private readonly cards: TimeCardListCards,
    private readonly configuration: () => Pick<CompanyConfiguration, 'communicationApi'> | undefined,
  ) {
    makeObservable(this, { groups: observable.ref });
  }

  /** Selects the user's first branch when the branches come; a failure or no branch selects nothing. */
  open(userId: number | undefined): void {
    const counts = this.branchReplies.next();
    if (userId === undefined) return;
    this.cards.getBranches(userId).then(
      (branches) => counts() && branches.length > 0 && this.cards.setSelectedBranch(branches[0]),
      (e: unknown) => debugLog('time card branches: ', e),
    );
  }

  load(): void {
    const request = this.merged();
    request.catch((e: unknown) => debugLog('time cards: ', e));
    this.groups = fromPromise(request);
  }

  /** A month with a file list is an upload and opens its files. */
  target(competence: Competences): TimeCardTarget {
    const name = competence.name ?? '';
    if (competence.files) return { route: '/UploadedTimeCard/Show', competence: name, files: competence.files, title: competence.title };
    return { route: '/TimeCard/Show', competence: name };
  }

  close(): void {
    this.branchReplies.drop();
    this.cards.setSelectedBranch(undefined);
  }

  private async merged(): Promise<CompetenceHeader[]> {
    let list: TimeCardCompetence;
    if (payrollSource(this.configuration()) === 'payrollSystem') {
      list = await this.cards.getCompetences();
    } else {
      list = new TimeCardCompetence();
      list.merge(await this.cards.getTimeCardUploadedCompetences());
    }
    return groupCompetences(filterTimeCardCompetenceByBranch(list));
  }
}
