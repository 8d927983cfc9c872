// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserAbsence } from '../../data/user-absence';

// The device cache holds a copy of every picture asked for.
vi.mock('../../services/image-cache/runtime', () => ({
  // Resolving to `blob:copia-de-` plus the address lets a test tell from `src` alone whether the
  // cached copy or the plain address is being drawn.
  createImageCache: async () => ({ resolve: async (url: string) => `blob:copia-de-${url}`, forget: async () => {} }),
}));
/**
 * The components are imported after the mock is registered, so the cache they load is the fake
 * one.
 */
const { QuroAbsenceBadge } = await import('./quro-absence-badge');
const { QuroAvatar, avatarInitials } = await import('./quro-avatar');
const { QuroGroupAvatar } = await import('./quro-group-avatar');

/**
 * Reads the outermost avatar element, where the component publishes its current fallback step;
 * undefined when no avatar is drawn.
 */
const stage = (c: HTMLElement) => c.querySelector('.quro-avatar')?.getAttribute('data-stage');
/**
 * Only a direct child counts, so an image nested deeper is not taken for the picture. Gives null
 * in the initials stage, which draws a span instead.
 */
const img = (c: HTMLElement) => c.querySelector('.quro-avatar > img') as HTMLImageElement | null;

describe('QuroAvatar', () => {
  it('an inactive user shows the inactive picture even with an address, and requests nothing', () => {
    const { container } = render(<QuroAvatar url="https://img.example/a.jpg" name="Ana Souza" active={false} />);
    expect(stage(container)).toBe('inactive');
    expect(img(container)!.src).not.toContain('img.example');
  });

  it('an active user without an address shows the initials and no image', () => {
    const { container } = render(<QuroAvatar url="" name="maria da silva" active />);
    expect(stage(container)).toBe('initials');
    expect(container.textContent).toBe('MS');
    expect(img(container)).toBeNull();
  });

  it('falls back from the cached picture to the same address without the cache, then to the initials', async () => {
    // When the last step fails, the component calls `markBroken` for this address, and that record
    // outlives the component. Tests that need a picture to load therefore use another address.
    const url = 'https://img.example/a.jpg';
    const { container } = render(<QuroAvatar url={url} name="Ana Souza" active />);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    const tried: string[] = [];
    // Three failures are expected; the limit of 5 ends the loop even if the initials never come,
    // and the list of tries then shows what happened.
    for (let i = 0; i < 5 && stage(container) !== 'initials'; i++) {
      // The cache answers asynchronously, so the image may have no `src` at first; an error fired
      // before then would not belong to any picture.
      await waitFor(() => expect(img(container)?.getAttribute('src')).toBeTruthy());
      // Recorded before the error is fired, because the error moves the component on to its next
      // source.
      tried.push(`${stage(container)} ${img(container)!.getAttribute('src')}`);
      expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
      fireEvent.error(img(container)!);
    }
    // The cache's copy, the cache's own retry from the network, then the plain network picture.
    expect(tried).toEqual([`cached blob:copia-de-${url}`, `cached ${url}`, `network ${url}`]);
    expect(stage(container)).toBe('initials');
    expect(container.textContent).toBe('AS');
  });

  it('a loaded picture replaces the ring', async () => {
    const { container } = render(<QuroAvatar url="https://img.example/b.jpg" name="Ana" active />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBeTruthy());
    // jsdom does not fetch images by default, so the load event is fired by hand.
    fireEvent.load(img(container)!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    // Loading only removes the ring: the stage still names the source that succeeded.
    expect(stage(container)).toBe('cached');
  });

  it.each([
    ['maria da silva', 'MS'],
    ['  Ana  ', 'AA'],
    ['João  Pedro', 'JP'],
    [undefined, ''],
    ['   ', ''],
  ])('initials of %j are %j', (name, initials) => {
    // A single word is both first and last, so "  Ana  " gives "AA"; outer and doubled spaces add
    // no empty words, and a missing or blank name gives an empty text.
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('QuroGroupAvatar', () => {
  it('without an address, or after every load fails, shows the default group picture', async () => {
    expect(stage(render(<QuroGroupAvatar />).container)).toBe('default');
    const { container } = render(<QuroGroupAvatar url="https://img.example/g.png" />);
    // Three errors use up the same three tries as for a user's picture; the wait lets each new
    // source appear before it is failed.
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(img(container)?.getAttribute('src')).toBeTruthy());
      fireEvent.error(img(container)!);
    }
    expect(stage(container)).toBe('default');
  });
});

describe('QuroAbsenceBadge', () => {
  const absence = (user: number, type: string) => Object.assign(new UserAbsence(), { user, type });
  it.each([
    ['absent', 'Ausente', 'rgb(235, 135, 59)'],
    ['compensatoryTime', 'Ausente', 'rgb(235, 135, 59)'],
    ['vacation', 'Férias', 'rgb(32, 201, 151)'],
    ['away', 'Afastado', 'rgb(232, 106, 105)'],
  ])('%s shows %s in its colour', (type, label, colour) => {
    const { container } = render(<QuroAbsenceBadge userId={7} absences={[absence(7, type)]} />);
    expect(container.textContent).toBe(label);
    // The style is read back in `rgb()` form, so the table lists the colours that way.
    expect((container.querySelector('.quro-badge') as HTMLElement).style.background).toBe(colour);
  });

  it('only the first absence of the user counts; unknown kinds, other users and no id show nothing', () => {
    // User 7 has two entries, and "away" comes before "vacation", so the order of the list decides
    // the label. User 3 has only a kind without a label, and user 9 has no entry.
    const list = [absence(3, 'sick'), absence(7, 'away'), absence(7, 'vacation')];
    expect(render(<QuroAbsenceBadge userId={7} absences={list} />).container.textContent).toBe('Afastado');
    expect(render(<QuroAbsenceBadge userId={3} absences={list} />).container.textContent).toBe('');
    expect(render(<QuroAbsenceBadge userId={9} absences={list} />).container.textContent).toBe('');
    expect(render(<QuroAbsenceBadge absences={list} />).container.textContent).toBe('');
  });
});
