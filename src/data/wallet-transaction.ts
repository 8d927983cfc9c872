import type { DateTime } from './read/date-time';
import { JsonReader, orNull, type JsonObject } from './read/json';
import { WalletTransactionItem } from './wallet-transaction-item';

/** One purchase made with a wallet. */
export class WalletTransaction {
  /**
   * Kept in the zone it was sent in. The key must hold text, but text that is no date (the
   * back end sends "" for some purchases) gives no value and the list shows "-".
   */
  date?: DateTime;
  /** Where the purchase was made. */
  store?: string;
  total?: number;
  /** The wallet's id. */
  userWalletId?: string;
  id?: string;
  items?: WalletTransactionItem[];

  static fromJson(json: JsonObject | unknown): WalletTransaction {
    const r = JsonReader.of('WalletTransaction', json);
    const t = new WalletTransaction();
    r.text('date', { required: true });
    t.date = r.lenientDate('date', 'sent');
    t.store = r.text('store');
    t.total = r.real('total', { required: true });
    t.userWalletId = r.text('userWalletId');
    t.id = r.text('id');
    t.items = r.list('items', WalletTransactionItem.fromJson);
    return t;
  }

  /** The date is not sent back; "items" only when the purchase has a list. */
  toJson(): JsonObject {
    const json: JsonObject = {
      store: orNull(this.store),
      total: orNull(this.total),
      userWalletId: orNull(this.userWalletId),
      id: orNull(this.id),
    };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}
