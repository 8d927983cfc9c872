// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readBirthdayMessageKey } from '../../controllers/home/feed-prompts-store';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { BirthdayMessage } from '../../data/birthday-message';
import { CompanyConfiguration } from '../../data/company-configuration';
import { User } from '../../data/user';
import { PreferencesStore, memoryPreferences } from '../../services/preferences';
import { renderWithRegistry } from '../../test/registry-render';
import { ConfettiControllerState } from '../../controllers/confetti/blast-directionality';
import { BirthdayMessageWidget, prepareBirthdayMessage } from './birthday-message-widget';

/**
 * Months count from 0, so 11 is December: the date falls on the day and month of the user's
 * birthDate, and its year goes into the preference key.
 */
const TODAY = new Date(2026, 11, 26, 9, 30);
const user = User.fromJson({ id: 101, fullName: 'Ana Beatriz', birthDate: '1990-12-26T00:00:00.000Z' });
const configuration = CompanyConfiguration.fromJson({ companyConfiguration: { showBirthdayMessage: true } });

/**
 * Brings the store to the state the feed would leave it in, then mounts the widget. The
 * preferences are awaited before visibility is worked out, because a close recorded earlier in the
 * year is read from them. No step fetches the greeting, since the widget's own effect does that on
 * mounting.
 */
async function setUp(message: Record<string, unknown>, prefs?: PreferencesStore) {
  const storage = prefs ?? (await PreferencesStore.open(memoryPreferences()));
  const social = { getBirthdayMessage: vi.fn().mockResolvedValue(BirthdayMessage.fromJson(message)) };
  // Storage and clock are handed in, so the result does not depend on the day the tests run. The
  // cast lets a fake with a single method stand in for the whole client.
  const store = new PostInfiniteScrollController(social as never, { openPrefs: async () => storage, today: () => TODAY });
  store.prompts.setConfettiController();
  await store.prompts.getPrefs();
  store.prompts.getBirthdayMessageVisible(user, configuration);
  const view = renderWithRegistry(<BirthdayMessageWidget user={user} configuration={configuration} />, [[PostInfiniteScrollController, store]]);
  return { ...view, store, social, storage };
}

describe('prepareBirthdayMessage', () => {
  it('turns protocol-relative "//www" and "//player" sources into HTTPS and leaves other hosts alone', () => {
    // The replacement looks for the literal src="// followed by www or player, so the cdn source
    // matches neither and keeps its form.
    expect(prepareBirthdayMessage('<img src="//www.x.com/a.png"><iframe src="//player.v.com/1"></iframe><img src="//cdn.x.com/b.png">')).toBe(
      '<img src="https://www.x.com/a.png"><iframe src="https://player.v.com/1"></iframe><img src="//cdn.x.com/b.png">',
    );
    expect(prepareBirthdayMessage(undefined)).toBe('');
  });
});

describe('BirthdayMessageWidget', () => {
  it('on the birthday shows the sanitised HTML greeting and its picture; "Fechar" closes it for the year and stops the confetti', async () => {
    const { findByRole, getByRole, queryByTestId, store, storage, social } = await setUp({
      id: 3,
      message: '<p>Feliz <strong>aniversário</strong>!<img src=x onerror="alert(1)"></p>',
      pathImageSigned: '/social/files/bolo.png',
    });
    const dialog = await findByRole('dialog');
    // The widget's effect depends on the store alone, so the renders that follow the greeting's
    // arrival do not fetch it again.
    expect(social.getBirthdayMessage).toHaveBeenCalledTimes(1);
    expect(dialog.querySelector('.quro-html strong')!.textContent).toBe('aniversário');
    // The message's own picture carries an onerror attribute; the HTML renderer has to drop it
    // before the markup reaches the page.
    expect(dialog.querySelector('[onerror]')).toBeNull();
    expect(dialog.querySelector('.birthday-message-image')!.getAttribute('src')).toBe('/social/files/bolo.png');
    expect(store.prompts.confettiController!.state).toBe(ConfettiControllerState.playing);
    fireEvent.click(getByRole('button', { name: 'Fechar' }));
    // The close handler awaits the stored flag before it asks for visibility again, so the dialog
    // is still there right after the click.
    await waitFor(() => expect(queryByTestId('birthday-message')).toBeNull());
    // The key contains the year, so this flag does not silence the greeting of the next birthday.
    expect(storage.getBool(readBirthdayMessageKey(2026))).toBe(true);
    expect(store.prompts.confettiController!.state).toBe(ConfettiControllerState.stopped);
    // The feed built again the same year keeps it closed.
    store.prompts.getBirthdayMessageVisible(user, configuration);
    expect(store.prompts.birthdayMessageIsVisible).toBe(false);
  });

  it('stays closed when it was closed earlier this year', async () => {
    const prefs = await PreferencesStore.open(memoryPreferences({ [readBirthdayMessageKey(2026)]: 'true' }));
    const { container, social } = await setUp({ id: 3, message: 'Parabéns' }, prefs);
    await waitFor(() => expect(social.getBirthdayMessage).toHaveBeenCalled());
    // The widget also draws nothing while the greeting is loading, so an empty container straight
    // after mounting would prove nothing. Waiting for the call and then letting pending promises
    // settle inside act makes the check meaningful.
    await act(async () => undefined);
    expect(container.textContent).toBe('');
  });

  it.each([
    ['plain text', { message: 'Parabéns, Ana!' }, 'p', 'Parabéns, Ana!'],
    ['only an ampersand', { message: 'Saúde & sucesso' }, '.quro-html', 'Saúde & sucesso'],
    ['no message', {}, 'p', ''],
  ])('%s', async (_case, message, selector, text) => {
    const { findByRole } = await setUp({ id: 3, ...message, pathImageSigned: '' });
    const dialog = await findByRole('dialog');
    // The child selector ties the match to the element the widget itself chose: an ampersand is
    // enough for the HTML renderer, while plain or absent text lands in a paragraph.
    expect(dialog.querySelector(`.birthday-message-content > ${selector}`)!.textContent).toBe(text);
    expect(dialog.querySelector('img')).toBeNull();
  });

  it('draws nothing while the greeting fails to load', async () => {
    // The store is put together by hand here because the fake client in setUp resolves its
    // request.
    const storage = await PreferencesStore.open(memoryPreferences());
    const social = { getBirthdayMessage: vi.fn().mockRejectedValue(new Error('offline')) };
    const store = new PostInfiniteScrollController(social as never, { openPrefs: async () => storage, today: () => TODAY });
    await store.prompts.getPrefs();
    store.prompts.getBirthdayMessageVisible(user, configuration);
    const { container } = renderWithRegistry(<BirthdayMessageWidget user={user} configuration={configuration} />, [[PostInfiniteScrollController, store]]);
    await act(async () => undefined);
    // With visibility true, the empty container can be put down to the rejected request: the
    // widget wants both a fulfilled greeting and this flag.
    expect(store.prompts.birthdayMessageIsVisible).toBe(true);
    expect(container.textContent).toBe('');
  });
});
