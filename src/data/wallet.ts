import type { DateTime } from './read/date-time';
import { JsonReader, orNull, type JsonObject } from './read/json';

/** One benefits wallet with its spending limit and, possibly, an instalment limit. */
export class Wallet {
  id?: string;
  remoteId?: string;
  /** Kept in the zone it was sent in. */
  createdAt?: DateTime;
  /** Shown in the title of the wallet's limits. */
  description?: string;
  /** No value: the wallet offers no instalments. */
  installmentLimit?: number;
  /** The amount available; every wallet read from a reply has one. */
  limit?: number;
  updatedAt?: DateTime;
  userId?: string;
  userOldId?: number;

  static fromJson(json: JsonObject | unknown): Wallet {
    const r = JsonReader.of('Wallet', json);
    const w = new Wallet();
    w.id = r.text('id');
    w.remoteId = r.text('remoteId');
    w.createdAt = r.zonedDate('createdAt');
    w.description = r.text('description');
    w.installmentLimit = r.real('installmentLimit');
    w.limit = r.real('limit', { required: true });
    w.updatedAt = r.zonedDate('updatedAt');
    w.userId = r.text('userId');
    w.userOldId = r.int('userOldId');
    return w;
  }

  /** Dates go as held: a UTC value keeps its "Z". */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      remoteId: orNull(this.remoteId),
      createdAt: this.createdAt ? this.createdAt.toIsoString() : null,
      description: orNull(this.description),
      installmentLimit: orNull(this.installmentLimit),
      limit: orNull(this.limit),
      updatedAt: this.updatedAt ? this.updatedAt.toIsoString() : null,
      userId: orNull(this.userId),
      userOldId: orNull(this.userOldId),
    };
  }
}
