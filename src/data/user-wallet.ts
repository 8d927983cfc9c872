import { JsonReader, orNull, type JsonObject } from './read/json';
import { Wallet } from './wallet';

/** The signed-in user's wallets. */
export class UserWallet {
  userWallets?: Wallet[];
  hasMore?: boolean;
  /** The total count the back end reports. */
  total?: number;

  static fromJson(json: JsonObject | unknown): UserWallet {
    const r = JsonReader.of('UserWallet', json);
    const u = new UserWallet();
    u.userWallets = r.list('userWallets', Wallet.fromJson);
    u.hasMore = r.bool('hasMore');
    u.total = r.int('total');
    return u;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userWallets) json.userWallets = this.userWallets.map((w) => w.toJson());
    json.hasMore = orNull(this.hasMore);
    json.total = orNull(this.total);
    return json;
  }
}
