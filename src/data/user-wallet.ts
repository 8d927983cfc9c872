import type { JsonObject } from './read/json';
import { bool, int, list, record } from './read/record';
import { Wallet } from './wallet';

const USER_WALLET = record('UserWallet', {
  userWallets: list(Wallet.fromJson).leftOutWhenNone(),
  hasMore: bool(),
  /** The total count the back end reports. */
  total: int(),
});

/** The signed-in user's wallets. */
export class UserWallet extends USER_WALLET.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserWallet = USER_WALLET.reader(() => new UserWallet());

  toJson(): JsonObject {
    return USER_WALLET.write(this);
  }
}
