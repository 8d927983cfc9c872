import { JsonReader, type JsonObject } from './read/json';
import { bool, int, list, record } from './read/record';
import { WalletTransaction } from './wallet-transaction';

const WALLET_TRANSACTION_WRAPPER = record(
  'WalletTransactionWrapper',
  {
    /** Whether further pages exist. */
    hasMore: bool(),
    /** The total count the back end reports. */
    total: int(),
    transactions: list(WalletTransaction.fromJson).leftOutWhenNone(),
  },
);

const readPage = WALLET_TRANSACTION_WRAPPER.reader(() => new WalletTransactionWrapper());

/** One page (15 purchases) of a wallet's purchases. */
export class WalletTransactionWrapper extends WALLET_TRANSACTION_WRAPPER.Base {
  /** A page without "transactions" is read as empty of everything, its paging keys included. */
  static fromJson(json: JsonObject | unknown): WalletTransactionWrapper {
    return JsonReader.of('WalletTransactionWrapper', json).has('transactions') ? readPage(json) : new WalletTransactionWrapper();
  }

  toJson(): JsonObject {
    return WALLET_TRANSACTION_WRAPPER.write(this);
  }
}
