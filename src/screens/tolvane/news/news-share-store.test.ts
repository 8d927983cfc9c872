/*
 * Checks NewsShareStore against mocked collaborators: what it passes to the controller, when it
 * closes the screen and shows the success bar, and how the sharing flag moves. Each test gives
 * setUp its own share behaviour, which succeeds, stays pending or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../data/read/date-time';
import { Articles } from '../../../data/tolvane-article';
import { User } from '../../../data/user';
import { NewsShareStore, SHARED } from './news-share-store';

const article = Object.assign(new Articles({ date: DateTime.parse('2026-12-20T10:00:00') }), { id: 8, link: 'https://noticias.example.test/8' });

/**
 * Builds new mocks and a new store per call, so call counts start at zero and no text carries over
 * between cases.
 */
function setUp(share: (...args: unknown[]) => Promise<void>) {
  const mentor = { share: vi.fn(share) };
  const closer = { close: vi.fn() };
  const bars = { success: vi.fn() };
  const store = new NewsShareStore(mentor, new User(), article, closer, bars);
  return { store, mentor, closer, bars };
}

describe('sharing an article', () => {
  it('shares with the typed text, closes and says so; without a text the post has none', async () => {
    const typed = setUp(async () => undefined);
    typed.store.setText('Vale a leitura');
    await typed.store.share();
    expect(typed.mentor.share).toHaveBeenCalledWith(expect.any(User), article, 'Vale a leitura');
    expect(typed.closer.close).toHaveBeenCalledTimes(1);
    expect(typed.bars.success).toHaveBeenCalledWith(SHARED);
    const empty = setUp(async () => undefined);
    await empty.store.share();
    // The text is undefined, not an empty string, because setText was never called on this store.
    expect(empty.mentor.share).toHaveBeenCalledWith(expect.any(User), article, undefined);
  });

  it('a second tap while the share runs shares once', async () => {
    let finish: () => void = () => undefined;
    // The promise hands its resolve function to finish, so the share stays pending until the test
    // calls it.
    const { store, mentor } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = store.share();
    const second = store.share();
    // Both calls have already run up to their first await or return: the first set the flag, the
    // second left at the guard.
    expect(store.sharing).toBe(true);
    finish();
    await Promise.all([first, second]);
    expect(mentor.share).toHaveBeenCalledTimes(1);
    expect(store.sharing).toBe(false);
  });

  it('a failed share keeps the screen and its text, and the button comes back', async () => {
    const { store, closer, bars } = setUp(async () => {
      throw new Error('offline');
    });
    store.setText('Minha opinião');
    // This resolves although the mock throws, since the store catches the error itself.
    await store.share();
    expect([closer.close.mock.calls.length, bars.success.mock.calls.length, store.text, store.sharing]).toEqual([0, 0, 'Minha opinião', false]);
  });
});
