import { DateTime } from './read/date-time';
import { JsonReadError, type Json, type JsonObject } from './read/json';
import { keyRule, list, real, record, text } from './read/record';
import { WalletTransactionItem } from './wallet-transaction-item';

/**
 * The key must hold text, but text that is no date (the back end sends "" for some purchases)
 * gives no value; the date is kept in the zone it was sent in.
 */
function readDate(v: Json | undefined, key: string, record: string): DateTime | undefined {
  if (v === undefined || v === null) throw new JsonReadError(record, key, 'text (required)');
  if (typeof v !== 'string') throw new JsonReadError(record, key, 'text');
  return DateTime.tryParse(v);
}

const WALLET_TRANSACTION = record('WalletTransaction', {
  /** Without a value the list shows "-". */
  date: keyRule('requiredTextLenientDate', readDate).notWritten(),
  /** Where the purchase was made. */
  store: text(),
  total: real().required(),
  /** The wallet's id. */
  userWalletId: text(),
  id: text(),
  items: list(WalletTransactionItem.fromJson).leftOutWhenNone(),
});

/** One purchase made with a wallet. */
export class WalletTransaction extends WALLET_TRANSACTION.Base {
  static readonly fromJson: (json: JsonObject | unknown) => WalletTransaction = WALLET_TRANSACTION.reader(
    () => new WalletTransaction(),
  );

  /** The date is not sent back; "items" only when the purchase has a list. */
  toJson(): JsonObject {
    return WALLET_TRANSACTION.write(this);
  }
}
