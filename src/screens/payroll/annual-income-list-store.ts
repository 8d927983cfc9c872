import { type IReactionDisposer, makeObservable, observable, reaction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { AnnualIncomeController } from '../../controllers/payroll/annual-income-controller';
import { payrollSource } from '../../controllers/payroll/payroll-source';
import { AnnualIncome, type AnnualIncomes, filterAnnualIncomesByBranch } from '../../data/annual-income';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type AnnualIncomeListStatements = Pick<
  AnnualIncomeController,
  'branches' | 'branchSelected' | 'getBranches' | 'getAnnualIncomes' | 'getUploadedAnnualIncome' | 'setSelectedBranch' | 'getSelectedBranch'
>;

/** A branch as the menu and the heading show it: its trading name, else its name, else its number. */
export function branchLabel(branch: Pick<Branch, 'id' | 'name' | 'tradingName'>): string {
  return branch.tradingName || branch.name || (branch.id === undefined ? '-' : String(branch.id));
}

/** What a tap on a statement opens: the statement, or the file list of an upload. */
export type StatementTarget =
  | { route: '/AnnualIncome/Show'; statement: AnnualIncomes }
  | { route: '/UploadedAnnualIncome/Show'; year: string; files: readonly string[]; title: string | undefined };

/**
 * The income-statement list, filtered by the selected branch. A load starts on opening and again
 * whenever what it asks or keeps changes (the "branch" it sends, the branch it filters by); only
 * the outcome of the load started last is shown.
 */
export class AnnualIncomeListStore {
  statements: IPromiseBasedObservable<AnnualIncomes[]> | undefined = undefined;
  private readonly branchReplies = new QueryCounter();
  private stopLoads: IReactionDisposer | undefined;

  constructor(
    private readonly incomes: AnnualIncomeListStatements,
    private readonly configuration: () => Pick<CompanyConfiguration, 'communicationApi'> | undefined,
  ) {
    makeObservable(this, { statements: observable.ref });
  }

  /** Whether the app bar offers the branch menu. */
  get hasBranchMenu(): boolean {
    return this.incomes.branches.length >= 2;
  }

  open(userId: number | undefined): void {
    this.stopLoads?.();
    this.stopLoads = reaction(
      () => {
        const selected = this.incomes.branchSelected?.id ?? '';
        return `${this.incomes.branches.length >= 2 ? selected : ''}|${selected}`;
      },
      () => this.load(),
      { fireImmediately: true },
    );
    const counts = this.branchReplies.next();
    if (userId === undefined) return;
    this.incomes.getBranches(userId).then(
      (branches) => counts() && branches.length > 0 && this.incomes.setSelectedBranch(branches[0]),
      (e: unknown) => debugLog('statement branches: ', e),
    );
  }

  choose(branch: Branch): void {
    this.incomes.setSelectedBranch(branch);
  }

  target(statement: AnnualIncomes): StatementTarget {
    if (statement.files) return { route: '/UploadedAnnualIncome/Show', year: statement.year ?? '', files: statement.files, title: statement.title };
    return { route: '/AnnualIncome/Show', statement };
  }

  close(): void {
    this.stopLoads?.();
    this.stopLoads = undefined;
    this.branchReplies.drop();
    this.incomes.setSelectedBranch(undefined);
  }

  private load(): void {
    const request = this.merged();
    request.catch((e: unknown) => debugLog('statements: ', e));
    this.statements = fromPromise(request);
  }

  private async merged(): Promise<AnnualIncomes[]> {
    const selected = this.incomes.getSelectedBranch();
    let list: AnnualIncome;
    if (payrollSource(this.configuration()) === 'payrollSystem') {
      list = await this.incomes.getAnnualIncomes();
    } else {
      list = new AnnualIncome();
      list.merge(await this.incomes.getUploadedAnnualIncome());
    }
    return filterAnnualIncomesByBranch(list, selected?.id).annualIncomes ?? [];
  }
}
