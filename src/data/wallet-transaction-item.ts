import type { JsonObject } from './read/json';
import { real, record, text } from './read/record';

const WALLET_TRANSACTION_ITEM = record(
  'WalletTransactionItem',
  {
    description: text(),
    quantity: real().required(),
    unitPrice: real().required(),
    subTotal: real().required(),
    id: text(),
  },
  // The description is not sent back.
  { writeOrder: ['quantity', 'unitPrice', 'subTotal', 'id'] },
);

/** One item of a wallet purchase; the three amounts are required. */
export class WalletTransactionItem extends WALLET_TRANSACTION_ITEM.Base {
  static readonly fromJson: (json: JsonObject | unknown) => WalletTransactionItem = WALLET_TRANSACTION_ITEM.reader(() => new WalletTransactionItem());

  toJson(): JsonObject {
    return WALLET_TRANSACTION_ITEM.write(this);
  }
}
