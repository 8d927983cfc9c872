// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { ImageThumbnail, VideoThumbnail } from './draft-media';

/**
 * jsdom has no blob addresses and no media: these stand in. A revoke of an address an element
 * still holds is noted, and so is one a video may still be reading (its last load had an address).
 */
function fakeObjectUrls() {
  // Each address gets its own number, so a revoke can be matched with the one creation it belongs
  // to.
  let next = 0;
  const created: string[] = [];
  const revoked: string[] = [];
  const revokedWhileShown: string[] = [];
  const reading = new WeakMap<HTMLMediaElement, string | null>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++next}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
    // Judged at the moment of the revoke. Dropping `src` is enough for a picture, but a video
    // counts as holding until a `load()` has run without an address; one that was never loaded
    // gives undefined here and counts as holding too.
    const held = [...document.querySelectorAll<HTMLImageElement | HTMLVideoElement>('img, video')].some(
      (element) => element.getAttribute('src') === url || (element instanceof HTMLVideoElement && reading.get(element) !== null),
    );
    if (held) revokedWhileShown.push(url);
    revoked.push(url);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // After `removeAttribute('src')` this stores null, the one value that releases a video.
    reading.set(this, this.getAttribute('src'));
  });
  return { created, revoked, revokedWhileShown };
}

const file = (path: string): UploadFile => ({ path, bytes: new Blob([path]) });

const cases: [string, string, (f: UploadFile) => ReactElement][] = [
  ['picture', 'img', (f) => <ImageThumbnail image={f} onDelete={() => {}} />],
  ['video', 'video', (f) => <VideoThumbnail video={f} onDelete={() => {}} />],
];

describe('a new file’s thumbnail', () => {
  let urls: ReturnType<typeof fakeObjectUrls>;
  beforeEach(() => {
    urls = fakeObjectUrls();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('a %s holds a live address through a remount and a new file, and leaves none behind', async (_, tag, thumb) => {
    const shown = (c: HTMLElement) => c.querySelector(tag)?.getAttribute('src');
    // In development `StrictMode` detaches and reattaches refs, which gives the remount: the first
    // address is revoked and the element must end up with a newer, live one.
    const { container, rerender, unmount } = render(<StrictMode>{thumb(file('a.png'))}</StrictMode>);
    await act(async () => {});
    const first = shown(container);
    expect(first).toMatch(/^blob:/);
    expect(urls.revoked).not.toContain(first);

    // The element stays the same and only its blob changes, so the old address has to be dropped
    // without an unmount.
    rerender(<StrictMode>{thumb(file('b.png'))}</StrictMode>);
    await act(async () => {});
    const second = shown(container);
    expect(second).toMatch(/^blob:/);
    expect(second).not.toBe(first);
    expect(urls.revoked).toContain(first);
    expect(urls.revoked).not.toContain(second);

    unmount();
    expect(urls.revokedWhileShown).toEqual([]);
    // Sorted because the order of revokes is free. The equal lists prove one revoke per address: a
    // leak or a double revoke would change the length.
    expect([...urls.revoked].sort()).toEqual([...urls.created].sort());
  });
});
