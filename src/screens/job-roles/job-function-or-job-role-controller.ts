import { makeObservable, observable } from 'mobx';
import type { Skill } from '../../data/skill';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

/**
 * The registry's store of the job pages, rebuilt with each session's HTTP service. It only holds
 * two pending results, which nothing sets or reads: the pages keep their own state, so nothing
 * looks it up and its entry, carried here, is added only if something does.
 */
export class JobFunctionOrJobRoleController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(JobFunctionOrJobRoleController, RestService, (rest) => new JobFunctionOrJobRoleController(rest));

  futureUserProfile: Promise<UserProfile> | undefined = undefined;
  futureUserSkill: Promise<Skill> | undefined = undefined;

  constructor(readonly rest: RestService) {
    makeObservable(this, { futureUserProfile: observable.ref, futureUserSkill: observable.ref });
  }
}
