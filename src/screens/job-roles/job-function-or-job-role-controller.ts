import { makeObservable, observable } from 'mobx';
import type { Skill } from '../../data/skill';
import type { UserProfile } from '../../data/user-profile';
import type { RestService } from '../../rest/rest-service';

/**
 * The registry's store of the job pages, rebuilt with each session's HTTP service. It only holds
 * two pending results, which nothing sets or reads: the pages keep their own state.
 */
export class JobFunctionOrJobRoleController {
  futureUserProfile: Promise<UserProfile> | undefined = undefined;
  futureUserSkill: Promise<Skill> | undefined = undefined;

  constructor(readonly rest: RestService) {
    makeObservable(this, { futureUserProfile: observable.ref, futureUserSkill: observable.ref });
  }
}
