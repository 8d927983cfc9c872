import { JsonReader, orNull, type JsonObject } from './read/json';
import { WalletTransaction } from './wallet-transaction';

/** One page (15 purchases) of a wallet's purchases. */
export class WalletTransactionWrapper {
  transactions?: WalletTransaction[];
  /** Whether further pages exist. */
  hasMore?: boolean;
  /** The total count the back end reports. */
  total?: number;

  /** A page without "transactions" is read as empty of everything, its paging keys included. */
  static fromJson(json: JsonObject | unknown): WalletTransactionWrapper {
    const r = JsonReader.of('WalletTransactionWrapper', json);
    const w = new WalletTransactionWrapper();
    if (!r.has('transactions')) return w;
    w.hasMore = r.bool('hasMore');
    w.total = r.int('total');
    w.transactions = r.list('transactions', WalletTransaction.fromJson);
    return w;
  }

  toJson(): JsonObject {
    const json: JsonObject = { hasMore: orNull(this.hasMore), total: orNull(this.total) };
    if (this.transactions) json.transactions = this.transactions.map((t) => t.toJson());
    return json;
  }
}
