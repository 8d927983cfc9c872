/*
 * Checks reading and writing of a wallet and of the user record that holds a list of wallets. Bad
 * input must throw with the record and key in the message, which tells at what level of the
 * nesting the reading failed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserWallet } from './user-wallet';
import { Wallet } from './wallet';

describe('Wallet', () => {
  // A limit of 0 is a value like the others and must not be taken for a missing one.
  it.each([
    [{ limit: 1500 }, 1500, undefined],
    [{ limit: 1500.5, installmentLimit: 300 }, 1500.5, 300],
    [{ limit: 99.99, installmentLimit: null }, 99.99, undefined],
    [{ limit: 0 }, 0, undefined],
  ])('%j → limit %j, instalments %j', (json, limit, installmentLimit) => {
    const w = Wallet.fromJson(json);
    expect([w.limit, w.installmentLimit]).toEqual([limit, installmentLimit]);
  });

  // Rows about other keys carry a valid limit, since a missing one would fail by itself.
  it.each([
    ['limit', {}],
    ['limit', { limit: null }],
    ['limit', { limit: '1500.00' }],
    ['installmentLimit', { limit: 1, installmentLimit: '300' }],
    ['id', { limit: 1, id: 7 }],
    ['createdAt', { limit: 1, createdAt: '01/02/2024' }],
  ])('fails on a bad %s', (key, json) => {
    expect(() => Wallet.fromJson(json)).toThrow(JsonReadError);
    expect(() => Wallet.fromJson(json)).toThrow(`Wallet.${key}`);
  });

  it('keeps UTC dates in UTC and writes them back as the same instant', () => {
    // The second date has no zone and is written back without a "Z", gaining only its
    // milliseconds.
    const w = Wallet.fromJson({ id: 'w1', limit: 800, createdAt: '2024-02-01T01:30:00.000Z', updatedAt: '2024-02-03T10:00:00' });
    expect(w.createdAt?.format('dd/MM/yyyy')).toBe('01/02/2024');
    expect(w.toJson()).toEqual({
      id: 'w1', remoteId: null, createdAt: '2024-02-01T01:30:00.000Z', description: null, installmentLimit: null,
      limit: 800, updatedAt: '2024-02-03T10:00:00.000', userId: null, userOldId: null,
    });
  });
});

describe('UserWallet', () => {
  it('reads the wallets in order and writes "userWallets" only when there is a list', () => {
    const u = UserWallet.fromJson({ userWallets: [{ id: 'a', limit: 1 }, { id: 'b', limit: 2 }], hasMore: false, total: 2 });
    expect(u.userWallets?.map((w) => w.id)).toEqual(['a', 'b']);
    expect(Object.keys(u.toJson())).toEqual(['userWallets', 'hasMore', 'total']);
    expect(UserWallet.fromJson({ total: 0 }).toJson()).toEqual({ hasMore: null, total: 0 });
  });

  // An entry that is no object is reported by the list's owner with its index; a wallet without
  // its limit is reported as Wallet.
  it.each([
    ['UserWallet.hasMore', { hasMore: 'true' }],
    ['UserWallet.userWallets[0]', { userWallets: ['a'] }],
    ['Wallet.limit', { userWallets: [{ id: 'a', limit: 1 }, { id: 'b' }] }],
  ])('fails with %s', (where, json) => {
    expect(() => UserWallet.fromJson(json)).toThrow(where);
  });
});
