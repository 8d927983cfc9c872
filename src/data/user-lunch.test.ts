/*
 * Covers a meal answer from reading through display to the written body. The answer has three
 * states: confirmed, declined, and unset, the last arising here from building the object directly.
 * Reading requires a creation date, so the reader cases supply one unless its absence is what they
 * test.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { UserLunch } from './user-lunch';

const CREATED = '2024-04-02T11:30:00.000Z';

describe('UserLunch', () => {
  // The text '0' is neither the number 0 nor false, so it counts as a yes instead of failing.
  it.each([
    [0, false, 'Não confirmado', '#FF5252'],
    [false, false, 'Não confirmado', '#FF5252'],
    [1, true, 'Confirmado', '#448AFF'],
    [true, true, 'Confirmado', '#448AFF'],
    ['0', true, 'Confirmado', '#448AFF'],
    [undefined, true, 'Confirmado', '#448AFF'],
  ])('confirmed %j → %j, %s in %s', (value, confirmed, label, color) => {
    const l = UserLunch.fromJson(value === undefined ? { createdAt: CREATED } : { createdAt: CREATED, confirmed: value });
    expect([l.confirmed, l.redeableConfirmed(), l.statusColor()]).toEqual([confirmed, label, color]);
  });

  it('labels a request made without an answer "Sem status", in blue', () => {
    // The constructor bypasses the reader's default of true, so confirmed stays undefined and gets
    // its own label and colour.
    const l = new UserLunch({ user: 205, day: 2, month: 4, year: 2024 });
    expect([l.redeableConfirmed(), l.statusColor()]).toEqual(['Sem status', '#2196F3']);
  });

  it('reads its own written answer back unchanged', () => {
    const declined = new UserLunch({ user: 205, day: 2, month: 4, year: 2024, confirmed: false });
    // The written createdAt is null, which a required date does not accept, so CREATED must follow
    // the spread to replace it. The false must survive as a decline and not fall back to the
    // default yes.
    expect(UserLunch.fromJson({ ...declined.toJson(), createdAt: CREATED }).confirmed).toBe(false);
  });

  it('keeps a UTC createdAt in UTC and writes it as local time', () => {
    const l = UserLunch.fromJson({ id: 8, createdAt: CREATED });
    expect(l.createdAt?.isUtc).toBe(true);
    expect(l.createdAt?.format('dd/MM/yyyy HH:mm')).toBe('02/04/2024 11:30');
    // The same instant is written in local time without a zone mark: 11:30 UTC becomes 08:30 three
    // hours behind UTC.
    expect(l.toJson().createdAt).toBe('2024-04-02T08:30:00.000');
  });

  it('writes the meal warning answer with id and createdAt as null', () => {
    expect(new UserLunch({ user: 205, day: 2, month: 4, year: 2024, confirmed: true }).toJson()).toEqual({
      id: null,
      user: 205,
      day: 2,
      month: 4,
      year: 2024,
      confirmed: true,
      createdAt: null,
    });
  });

  it.each([
    ['createdAt', {}],
    ['createdAt', { createdAt: 'ontem' }],
    ['day', { createdAt: CREATED, day: '2' }],
  ])('fails on a bad %s', (key, json) => {
    expect(() => UserLunch.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserLunch.fromJson(json)).toThrow(`UserLunch.${key}`);
  });
});
