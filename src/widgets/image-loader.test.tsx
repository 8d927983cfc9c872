// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The cache answers each address with a blob address derived from it, so a test can tell from src
// that the cached copy is drawn and not the network address.
vi.mock('../services/image-cache/runtime', () => ({
  createImageCache: async () => ({ resolve: async (url: string) => `blob:copia-de-${url}`, forget: async () => {} }),
}));
const { ImageLoader } = await import('./image-loader');
const { QuroAvatar } = await import('./quro-widgets/quro-avatar');

/** Makes every image read as the browser gives one it already holds (`width` > 0) or one still loading (0). */
function browserHolds(width: number) {
  const proto = HTMLImageElement.prototype;
  // The descriptors are read before they are replaced, since restore needs them. The replacements
  // must be configurable, or redefining or deleting them later would throw.
  const complete = Object.getOwnPropertyDescriptor(proto, 'complete');
  const natural = Object.getOwnPropertyDescriptor(proto, 'naturalWidth');
  Object.defineProperty(proto, 'complete', { configurable: true, get: () => width > 0 });
  Object.defineProperty(proto, 'naturalWidth', { configurable: true, get: () => width });
  restore = () => {
    // A property the prototype did not own before is deleted, so that lookup falls back to
    // whatever it inherits.
    if (complete) Object.defineProperty(proto, 'complete', complete);
    else delete (proto as { complete?: boolean }).complete;
    if (natural) Object.defineProperty(proto, 'naturalWidth', natural);
    else delete (proto as { naturalWidth?: number }).naturalWidth;
  };
}
let restore = () => {};
// Calls through an arrow so that the function browserHolds assigned last is the one run; passing
// restore itself would bind the initial no-op.
afterEach(() => restore());

const ring = (c: HTMLElement) => c.querySelector('[role="progressbar"]');
const picture = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;
const controls: [string, (url: string) => ReactElement][] = [
  ['ImageLoader', (url) => <ImageLoader url={url} fallbackUrl={url} />],
  ['QuroAvatar', (url) => <QuroAvatar url={url} name="Ana Souza" active />],
];

describe('a picture the browser already holds', () => {
  it.each(controls)('%s draws it at once, without the ring', async (_, control) => {
    browserHolds(720);
    const { container } = render(control('https://img.example/guardada.jpg'));
    // ImageLoader shows the ring while it has no src, so the check below means something once the
    // address has arrived.
    await waitFor(() => expect(picture(container).getAttribute('src')).toBe('blob:copia-de-https://img.example/guardada.jpg'));
    // No load event yet: the picture was complete as it mounted.
    expect(ring(container)).toBeNull();
  });

  it.each(controls)('%s keeps the ring for a picture still loading, until its load event', async (_, control) => {
    browserHolds(0);
    const { container } = render(control('https://img.example/nova.jpg'));
    await waitFor(() => expect(picture(container).getAttribute('src')).toBe('blob:copia-de-https://img.example/nova.jpg'));
    // With width 0, complete reads false, so mounting does not count as loaded and the ring waits
    // for the event fired next.
    expect(ring(container)).not.toBeNull();
    fireEvent.load(picture(container));
    expect(ring(container)).toBeNull();
  });
});
