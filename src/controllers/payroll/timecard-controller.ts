import { action, makeObservable, observable } from 'mobx';
import type { Branch } from '../../data/branch';
import type { TimeCard } from '../../data/timecard';
import type { ImportTimeCardFiles, TimeCardCompetence, TimeCardUploadedCompetence } from '../../data/timecard-competence';
import type { SocialClient } from '../../rest/social-client';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type TimeCardClient = Pick<
  SocialClient,
  'getTimeCardCompetences' | 'getTimeCardUploadedCompetences' | 'getTimeCardUploadedFiles' | 'getTimeCard' | 'getUsersBranches'
>;

/**
 * The signed-in user's time cards: the months of the payroll system or the uploads, one time card,
 * the files of one upload, and the user's branches with the one selected. Built by the registry for
 * each session.
 */
export class TimeCardController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(TimeCardController, RestService, (rest) => new TimeCardController(rest.socialClient));

  readonly branches = observable.array<Branch>([], { deep: false });
  branchSelected: Branch | undefined = undefined;

  constructor(private readonly client: TimeCardClient) {
    makeObservable<TimeCardController, 'setBranches'>(this, {
      branchSelected: observable.ref,
      setBranches: action,
      setSelectedBranch: action,
      getSelectedBranch: action,
    });
  }

  /** GET "/users/me/timeCards/competences". */
  getCompetences(): Promise<TimeCardCompetence> {
    return this.client.getTimeCardCompetences();
  }

  /** GET "/import-time-card/my-quro"; nothing is stored. */
  getTimeCardUploadedCompetences(): Promise<TimeCardUploadedCompetence> {
    return this.client.getTimeCardUploadedCompetences();
  }

  /** GET "/importTimeCardFiles/" + the id of one uploaded file; nothing is stored. */
  getTimeCardUploadedFiles(id: number): Promise<ImportTimeCardFiles> {
    return this.client.getTimeCardUploadedFiles({ id });
  }

  /** The time card of a month ("MM/yyyy"), never as a PDF. */
  getTimeCard(competence: string): Promise<TimeCard> {
    return this.client.getTimeCard({ query: { competence, generatePdf: false } });
  }

  /** GET "/mobile/users/" + id + "/branches": waits for the reply and keeps it. */
  async getBranches(userId: number): Promise<Branch[]> {
    const branches = await this.client.getUsersBranches({ id: userId });
    this.setBranches(branches);
    return branches;
  }

  setSelectedBranch(branch: Branch | undefined): void {
    this.branchSelected = branch;
  }

  /** Read inside an action, so a view that calls it does not follow the selection. */
  getSelectedBranch(): Branch | undefined {
    return this.branchSelected;
  }

  private setBranches(branches: readonly Branch[]): void {
    this.branches.replace([...branches]);
  }
}
