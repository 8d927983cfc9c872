// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BrowserDocuments, type BrowserWindow, OBJECT_URL_MS } from './browser-documents';
import { documentType } from './document-file';

/**
 * Builds a fake page whose timers are stored, not run, so a test can check the delay and fire the
 * callback by hand. With `opens` false, `open` returns null, as a browser does when it blocks a
 * window.
 */
function page(opens: boolean) {
  const timers: { run: () => void; ms: number }[] = [];
  const made: File[] = [];
  const window: BrowserWindow = {
    open: vi.fn(() => (opens ? { opener: {} as unknown } : null)),
    download: vi.fn(),
    // The push runs before the address is built, so the first file gets `blob:1` and sits at
    // `made[0]`.
    createObjectURL: (file) => (made.push(file as File), `blob:${made.length}`),
    revokeObjectURL: vi.fn(),
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  return { window, timers, made };
}

const file = (extension: string) => ({
  name: `u.${extension}`,
  path: `/CACHE/u.${extension}`,
  type: documentType(extension),
  // A reply that claims to be a page: its own type never reaches the browser.
  bytes: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }),
});

describe('documents in the browser', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['jpeg', 'image/jpeg'],
    ['bmp', 'image/bmp'],
  ])('a %s opens in a new window with no way back to the app, as %s', async (extension, type) => {
    // The default `open` makes a new object on each call, out of the test's reach, so the next
    // lines substitute one it holds and can inspect for a cleared `opener`.
    const { window, made, timers } = page(true);
    const opened = { opener: {} as unknown };
    vi.mocked(window.open).mockReturnValue(opened);
    await new BrowserDocuments(window).open(file(extension));
    expect(window.open).toHaveBeenCalledWith('blob:1', '_blank');
    expect(opened.opener).toBeNull();
    expect(window.download).not.toHaveBeenCalled();
    expect(made[0].type).toBe(type);
    expect(made[0].name).toBe(`u.${extension}`);
    expect(timers.map((t) => t.ms)).toEqual([OBJECT_URL_MS]);
    // Firing the stored callback stands for the full wait; the address is revoked only then.
    timers[0].run();
    expect(window.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  // The empty extension counts as unknown too: its file is named `u.` and gets the plain byte
  // type.
  it.each(['html', 'svg', 'docx', ''])('a %j document is downloaded as plain bytes, never shown', async (extension) => {
    const { window, made } = page(true);
    await new BrowserDocuments(window).open(file(extension));
    expect(window.open).not.toHaveBeenCalled();
    expect(window.download).toHaveBeenCalledWith('blob:1', `u.${extension}`);
    expect(made[0].type).toBe('application/octet-stream');
  });

  it('falls back to a download when the window is refused', async () => {
    // The type is still a PDF, so a window is tried first; on null the same `blob:1` goes to the
    // download, with no second address made.
    const { window } = page(false);
    await new BrowserDocuments(window).open(file('pdf'));
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(window.download).toHaveBeenCalledWith('blob:1', 'u.pdf');
  });
});
