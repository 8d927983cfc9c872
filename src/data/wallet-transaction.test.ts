/*
 * Checks how purchases and their pages are read from JSON and written back. Most rows vary one
 * valid purchase, so that a failure comes from the changed key alone. The expected messages name
 * the record and key at fault, down to the nested item.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from './read/json';
import { WalletTransaction } from './wallet-transaction';
import { WalletTransactionWrapper } from './wallet-transaction-wrapper';

const item: JsonObject = { description: 'Arroz 5 kg', quantity: 2, unitPrice: 24.9, subTotal: 49.8, id: 'i1' };
const purchase: JsonObject = { date: '2024-03-01T01:15:00.000Z', store: 'Mercado Bom Preço', total: 49.8, userWalletId: 'w1', id: 't1', items: [item] };

describe('WalletTransaction', () => {
  // The clock time comes out as sent, with or without a "Z"; text that cannot be read as a date
  // gives undefined instead of failing.
  it.each([
    ['2024-03-01T01:15:00.000Z', '01/03/2024 01:15'],
    ['2024-03-01T10:00:00', '01/03/2024 10:00'],
    ['', undefined],
    ['01/03/2024', undefined],
  ])('date %j is shown as %j', (date, shown) => {
    expect(WalletTransaction.fromJson({ ...purchase, date }).date?.format('dd/MM/yyyy HH:mm')).toBe(shown);
  });

  it.each([
    ['date', { date: undefined }],
    ['date', { date: null }],
    ['date', { date: 20240301 }],
    ['total', { total: undefined }],
    ['total', { total: '49.80' }],
    ['items[0]', { items: [null] }],
  ])('fails on a bad %s', (key, change) => {
    // The round trip through JSON drops keys set to undefined, so those rows test an absent key,
    // while null stays null.
    const json = JSON.parse(JSON.stringify({ ...purchase, ...change }));
    expect(() => WalletTransaction.fromJson(json)).toThrow(JsonReadError);
    expect(() => WalletTransaction.fromJson(json)).toThrow(`WalletTransaction.${key}`);
  });

  it.each(['quantity', 'unitPrice', 'subTotal'])('fails on an item without %s', (key) => {
    // A good item in front shows that one faulty item is enough to fail the purchase.
    const { [key]: _, ...bad } = item;
    expect(() => WalletTransaction.fromJson({ ...purchase, items: [item, bad] })).toThrow(`WalletTransactionItem.${key}`);
  });

  it('writes a purchase without its date and its items without description', () => {
    expect(WalletTransaction.fromJson(purchase).toJson()).toEqual({
      store: 'Mercado Bom Preço', total: 49.8, userWalletId: 'w1', id: 't1',
      items: [{ quantity: 2, unitPrice: 24.9, subTotal: 49.8, id: 'i1' }],
    });
    // toEqual ignores keys whose value is undefined; listing the keys proves that "items" is
    // really left out.
    const { items: _, ...withoutItems } = purchase;
    expect(Object.keys(WalletTransaction.fromJson(withoutItems).toJson())).toEqual(['store', 'total', 'userWalletId', 'id']);
  });
});

describe('WalletTransactionWrapper', () => {
  // An empty list still counts as a list (length 0); a missing or null one drops hasMore and total
  // too.
  it.each([
    [{ hasMore: true, total: 16 }, undefined, undefined, undefined],
    [{ hasMore: true, total: 16, transactions: null }, undefined, undefined, undefined],
    [{ hasMore: true, total: 16, transactions: [purchase] }, true, 16, 1],
    [{ transactions: [] }, undefined, undefined, 0],
  ])('%j → hasMore %j, total %j, %j purchases', (json, hasMore, total, length) => {
    const w = WalletTransactionWrapper.fromJson(json);
    expect([w.hasMore, w.total, w.transactions?.length]).toEqual([hasMore, total, length]);
  });

  it('writes the paging keys first and the list only when there is one', () => {
    // The false sent for hasMore comes out as null, because without "transactions" the page is
    // read as a new, empty wrapper.
    expect(WalletTransactionWrapper.fromJson({ hasMore: false }).toJson()).toEqual({ hasMore: null, total: null });
    expect(Object.keys(WalletTransactionWrapper.fromJson({ hasMore: false, total: 1, transactions: [purchase] }).toJson())).toEqual([
      'hasMore', 'total', 'transactions',
    ]);
  });

  it('fails the whole page when one purchase is bad', () => {
    expect(() => WalletTransactionWrapper.fromJson({ transactions: [purchase, { ...purchase, total: null }] })).toThrow(
      'WalletTransaction.total',
    );
  });
});
