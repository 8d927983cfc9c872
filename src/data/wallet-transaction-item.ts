import { JsonReader, orNull, type JsonObject } from './read/json';

/** One item of a wallet purchase; the three amounts are required. */
export class WalletTransactionItem {
  description?: string;
  quantity?: number;
  unitPrice?: number;
  subTotal?: number;
  id?: string;

  static fromJson(json: JsonObject | unknown): WalletTransactionItem {
    const r = JsonReader.of('WalletTransactionItem', json);
    const i = new WalletTransactionItem();
    i.description = r.text('description');
    i.quantity = r.real('quantity', { required: true });
    i.unitPrice = r.real('unitPrice', { required: true });
    i.subTotal = r.real('subTotal', { required: true });
    i.id = r.text('id');
    return i;
  }

  /** The description is not sent back. */
  toJson(): JsonObject {
    return {
      quantity: orNull(this.quantity),
      unitPrice: orNull(this.unitPrice),
      subTotal: orNull(this.subTotal),
      id: orNull(this.id),
    };
  }
}
