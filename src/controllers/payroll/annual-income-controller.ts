import { action, makeObservable, observable } from 'mobx';
import type { AnnualIncome, AnnualIncomes } from '../../data/annual-income';
import type { UploadedAnnualIncoming } from '../../data/annual-income-uploaded';
import type { ImportAnnualIncomingFiles } from '../../data/annual-income-uploaded-files';
import type { Branch } from '../../data/branch';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type AnnualIncomeClient = Pick<
  SocialClient,
  'getUsersBranches' | 'getAnnualIncomes' | 'getAnnualIncome' | 'getUploadedAnnualIncome' | 'getImportedAnnualIncomingFile'
>;

/**
 * The signed-in user's income statements: the user's branches with the one selected, the list
 * (from the payroll system, of the selected branch, or the uploads), one statement and the files
 * of one upload. Built by the registry for each session.
 */
export class AnnualIncomeController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(AnnualIncomeController, RestService, (rest) => new AnnualIncomeController(rest.socialClient));

  readonly branches = observable.array<Branch>([], { deep: false });
  branchSelected: Branch | undefined = undefined;

  constructor(private readonly client: AnnualIncomeClient) {
    makeObservable<AnnualIncomeController, 'setBranches'>(this, {
      branchSelected: observable.ref,
      setBranches: action,
      setSelectedBranch: action,
      getSelectedBranch: action,
    });
  }

  /** GET "/mobile/users/" + id + "/branches": waits for the reply and keeps it. */
  async getBranches(userId: number): Promise<Branch[]> {
    const branches = await this.client.getUsersBranches({ id: userId });
    this.setBranches(branches);
    return branches;
  }

  /**
   * GET "/annualIncomes"; "branch" (the selected branch's id) is sent only when the user has two or
   * more branches and one is selected.
   */
  getAnnualIncomes(): Promise<AnnualIncome> {
    const id = this.branches.length >= 2 ? this.branchSelected?.id : undefined;
    const query: Query = id === undefined ? {} : { branch: id };
    return this.client.getAnnualIncomes({ query });
  }

  /** GET "/mobile/annualIncomes/" + id. */
  getAnnualIncome(id: number): Promise<AnnualIncomes> {
    return this.client.getAnnualIncome({ id });
  }

  /** GET "/import-annual-incoming/my-quro". */
  getUploadedAnnualIncome(): Promise<UploadedAnnualIncoming> {
    return this.client.getUploadedAnnualIncome();
  }

  /** GET "/importAnnualIncomingFiles/" + the id of one uploaded file. */
  getImportedAnnualIncomingFile(id: number): Promise<ImportAnnualIncomingFiles> {
    return this.client.getImportedAnnualIncomingFile({ id });
  }

  setSelectedBranch(branch: Branch | undefined): void {
    this.branchSelected = branch;
  }

  /** Read inside an action, so the caller does not come to follow the selection through it. */
  getSelectedBranch(): Branch | undefined {
    return this.branchSelected;
  }

  private setBranches(branches: readonly Branch[]): void {
    this.branches.replace([...branches]);
  }
}
