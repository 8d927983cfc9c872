// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { PreferencesStore, memoryPreferences } from '../../services/preferences';
import { BirthdayBannerStore } from './birthday-banner-store';

/**
 * The id 57 becomes the end of the stored key; without a text the user has no birth date at all.
 */
const born = (text?: string) => Object.assign(new User(57, { fullName: 'Camila Nogueira' }), { birthDate: text === undefined ? undefined : DateTime.parse(text) });

/**
 * Opens a store over in-memory preferences with a fixed clock. `sent` is an object because the
 * store asks for it through a callback, so a test can flip the value after the store is built.
 */
async function banner(user: User, today: Date, stored: Record<string, string> = {}, sent = { value: false }) {
  const backend = memoryPreferences(stored);
  const prefs = await PreferencesStore.open(backend);
  const store = new BirthdayBannerStore(user, () => sent.value, { openPrefs: async () => prefs, now: () => today });
  await store.open();
  return { store, backend, sent };
}

describe('the birthday banner', () => {
  // `Date` counts months from 0, so 5 is June, while the birth date's text says 06. The cases one
  // minute before and after the day show that calendar days are compared, not a span of 24 hours.
  it.each([
    ['on the day, another year', '1990-06-15T00:00:00', new Date(2026, 5, 15, 8), true],
    ['the day before', '1990-06-15T00:00:00', new Date(2026, 5, 14, 23, 59), false],
    ['the day after', '1990-06-15T00:00:00', new Date(2026, 5, 16, 0, 1), false],
    // Midnight UTC keeps its day as sent, though the device is three hours west.
    ['a date sent at midnight UTC', '1990-06-15T00:00:00.000Z', new Date(2026, 5, 15, 10), true],
    ['no birth date', undefined, new Date(2026, 5, 15), false],
  ])('%s: shown %s', async (_case, birthDate, today, shown) => {
    const { store } = await banner(born(birthDate), today);
    expect(store.shown).toBe(shown);
  });

  it('closing writes the key with the day and hides it for the year; next year it shows again', async () => {
    const { store, backend } = await banner(born('1990-06-15T00:00:00'), new Date(2026, 5, 15, 8));
    // The year is the current one, not the birth year.
    expect(store.key).toBe('birthday-2026-57');
    store.close();
    expect(store.shown).toBe(false);
    expect(backend.data.get('birthday-2026-57')).toBe('15/06/2026');
    // Copying the stored data into a new store plays a later visit on the same device. At 20:00
    // the same key is found; in 2027 the key becomes birthday-2027-57, which nothing has written.
    const again = await banner(born('1990-06-15T00:00:00'), new Date(2026, 5, 15, 20), Object.fromEntries(backend.data));
    expect(again.store.shown).toBe(false);
    const nextYear = await banner(born('1990-06-15T00:00:00'), new Date(2027, 5, 15, 8), Object.fromEntries(backend.data));
    expect(nextYear.store.shown).toBe(true);
  });

  it('a message sent (whether or not it went through) dismisses it for the year', async () => {
    const { store, backend, sent } = await banner(born('1990-06-15T00:00:00'), new Date(2026, 5, 15, 8));
    sent.value = true;
    // Hidden before anything is written, because `shown` asks the sent flag itself. The flag is
    // not observable, but a computed value that nobody observes is worked out again at each read.
    // The write by `sync()` is what keeps the banner away in later sessions.
    expect(store.shown).toBe(false);
    store.sync();
    expect(backend.data.get('birthday-2026-57')).toBe('15/06/2026');
  });

  it.each([
    ['an empty stored value counts as not dismissed', { 'birthday-2026-57': '' }, true],
    ["another colleague's key does not count", { 'birthday-2026-58': '15/06/2026' }, true],
    ["last year's key does not count", { 'birthday-2025-57': '15/06/2025' }, true],
  ])('%s', async (_case, stored, shown) => {
    expect((await banner(born('1990-06-15T00:00:00'), new Date(2026, 5, 15, 8), stored)).store.shown).toBe(shown);
  });

  it('without the preferences store nothing is shown or stored', async () => {
    // `open()` catches the rejection and leaves `prefs` undefined, so `shown` ends at its first
    // check and `close()` returns before it writes.
    const store = new BirthdayBannerStore(born('1990-06-15T00:00:00'), () => false, { openPrefs: () => Promise.reject(new Error('no store')), now: () => new Date(2026, 5, 15) });
    await store.open();
    expect(store.shown).toBe(false);
    store.close();
    expect(store.shown).toBe(false);
  });
});
