import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UserAccount } from '../../data/user-account';
import type { SocialClient } from '../../rest/social-client';

/**
 * The sign-in store: the contact data of the last first sign-in step. A new store (one per
 * session) starts with the `account` of the one it replaces, so the shell's account-validation
 * gate still sees the data of the sign-in that opened it.
 */
/** What the person typed on the sign-in screen, kept while another screen (recovery) covers it. */
export interface LoginDraft {
  cpf: string;
  password: string;
  remember: boolean;
}

export class LoginController {
  account: UserAccount | undefined;
  userSubordinate: number[] | undefined = undefined;
  /** Plain, not observable: read once when the sign-in screen mounts again. Gone with the session's store. */
  draft: LoginDraft = { cpf: '', password: '', remember: false };

  constructor(
    previousAccount?: UserAccount,
    private readonly social?: Pick<SocialClient, 'getUserSubordinateAjax'>,
  ) {
    this.account = previousAccount;
    makeObservable(this, {
      account: observable.ref,
      userSubordinate: observable.ref,
      getAccount: action,
    });
  }

  getAccount(account: UserAccount | undefined): void {
    this.account = account;
  }

  /** The ids of the signed-in user's led persons, read by the shell and the profile. */
  async getUserSubordinate(): Promise<void> {
    if (!this.social) throw new Error('no social client for the subordinates');
    const ids = await this.social.getUserSubordinateAjax({ query: { onlyIds: 1 } });
    runInAction(() => (this.userSubordinate = ids));
  }
}
