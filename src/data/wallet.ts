import type { JsonObject } from './read/json';
import { int, real, record, text, zonedDate } from './read/record';

const WALLET = record('Wallet', {
  id: text(),
  remoteId: text(),
  /** Kept in the zone it was sent in. */
  createdAt: zonedDate(),
  /** Shown in the title of the wallet's limits. */
  description: text(),
  /** No value: the wallet offers no instalments. */
  installmentLimit: real(),
  /** The amount available; every wallet read from a reply has one. */
  limit: real().required(),
  updatedAt: zonedDate(),
  userId: text(),
  userOldId: int(),
});

/** One benefits wallet with its spending limit and, possibly, an instalment limit. */
export class Wallet extends WALLET.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Wallet = WALLET.reader(() => new Wallet());

  /** Dates go as held, not in local time: a UTC value keeps its "Z". */
  toJson(): JsonObject {
    const json = WALLET.write(this);
    json.createdAt = this.createdAt ? this.createdAt.toIsoString() : null;
    json.updatedAt = this.updatedAt ? this.updatedAt.toIsoString() : null;
    return json;
  }
}
