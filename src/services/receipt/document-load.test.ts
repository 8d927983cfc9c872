// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_FAILED, DocumentLoad } from './document-load';

describe('opening a document under its dialog', () => {
  it.each([
    ['succeeds', () => Promise.resolve(), true, []],
    ['fails', () => Promise.reject(new Error('404')), false, [DOCUMENT_FAILED]],
  ])('the dialog is up while it runs and closes when it %s', async (_case, outcome, result, bars) => {
    const danger = vi.fn();
    const load = new DocumentLoad({ danger });
    let finish!: () => void;
    const run = load.run(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    expect(load.loading).toBe(true);
    finish();
    expect(await run).toBe(result);
    expect(load.loading).toBe(false);
    expect(danger.mock.calls.map((c) => c[0])).toEqual(bars);
  });

  it('starts nothing while one is running', async () => {
    const load = new DocumentLoad({ danger: vi.fn() });
    let finish!: () => void;
    const first = load.run(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(() => Promise.resolve());
    expect(await load.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    finish();
    expect(await first).toBe(true);
  });

  it('without the dialog, a failure still shows the bar', async () => {
    const danger = vi.fn();
    const load = new DocumentLoad({ danger });
    expect(await load.runQuietly(() => Promise.reject(new Error('x')))).toBe(false);
    expect(load.loading).toBe(false);
    expect(danger).toHaveBeenCalledWith(DOCUMENT_FAILED);
  });
});
