/*
 * Checks that the first sign-in reply survives a round trip through `Account` and that wrongly
 * typed values are refused. Unset parts follow two rules when written: the user list and the
 * contact object are left out, while the fields inside a contact object become null.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './account';
import { JsonReadError, type JsonObject } from './read/json';

const reply = {
  token: 'conta-abc',
  users: [
    { id: 21, companyId: 10, companyName: 'Pedra Azul Alimentos' },
    { id: 34, companyId: 20, companyName: 'Vale Claro Logística' },
  ],
  userAccount: { email: 'ana@exemplo.com.br', cellphone: '(11) 98888-7777', validatedEmail: true, validatedCellphone: false },
};

describe('Account', () => {
  it('writes back what it read', () => {
    expect(Account.fromJson(reply).toJson()).toEqual(reply);
  });

  it('tells an absent user list from an empty one, and leaves out what is unset when writing', () => {
    const bare = Account.fromJson({ token: 'conta-abc' });
    expect(bare.users).toBeUndefined();
    expect(bare.userAccount).toBeUndefined();
    expect(bare.toJson()).toEqual({ token: 'conta-abc' });
    // An empty list is a value, so it is written back; null in `token` is written too, since that
    // field is not marked `leftOutWhenNone`.
    expect(Account.fromJson({ token: null, users: [] }).toJson()).toEqual({ token: null, users: [] });
  });

  it('writes null for unset contact fields', () => {
    expect(Account.fromJson({ userAccount: {} }).toJson().userAccount).toEqual({
      email: null,
      cellphone: null,
      validatedEmail: null,
      validatedCellphone: null,
    });
  });

  // Values are not converted: 1 does not pass for true, nor '10' for the number 10. An error
  // inside a user entry or the contact data fails the whole account.
  it.each<[string, JsonObject]>([
    ['a validation flag sent as 1', { userAccount: { validatedEmail: 1 } }],
    ['a user list that is no list', { users: { id: 21 } }],
    ['a user entry that is no object', { users: [21] }],
    ['a text company id', { users: [{ companyId: '10' }] }],
    ['contact data that is no object', { userAccount: 'ana@exemplo.com.br' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Account.fromJson(json)).toThrow(JsonReadError);
  });
});
