import { action, makeObservable, observable } from 'mobx';
import type { UserAccount } from '../../data/user-account';

/**
 * The sign-in store: the contact data of the last first sign-in step. A new store (one per
 * session) starts with the `account` of the one it replaces, so the shell's account-validation
 * gate still sees the data of the sign-in that opened it.
 */
export class LoginController {
  account: UserAccount | undefined;
  userSubordinate: number[] | undefined = undefined;

  constructor(previousAccount?: UserAccount) {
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
}
