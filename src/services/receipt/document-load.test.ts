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
    // `run` calls its argument before its first await, so `finish` is already assigned when this
    // line ends. The outcome then settles only after `finish` is called, which leaves time to see
    // the dialog up.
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
    // The refusal resolves at once with false, while the first opening is still pending, and
    // leaves that opening free to succeed below.
    expect(await load.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    finish();
    expect(await first).toBe(true);
  });

  it('without the dialog, a failure still shows the bar', async () => {
    const danger = vi.fn();
    const load = new DocumentLoad({ danger });
    expect(await load.runQuietly(() => Promise.reject(new Error('x')))).toBe(false);
    // `runQuietly` never raises `loading`, so only the bar tells of the failure.
    expect(load.loading).toBe(false);
    expect(danger).toHaveBeenCalledWith(DOCUMENT_FAILED);
  });
});

describe('an opening that never ends', () => {
  it('closes the dialog with the failure bar at the time limit; its late reply changes nothing', async () => {
    const danger = vi.fn();
    let fire!: () => void;
    // The fake timer keeps the callback instead of counting time, and its cancel function does
    // nothing. Calling `fire` therefore stands for the 30 seconds running out.
    const load = new DocumentLoad({ danger }, (run) => ((fire = run), () => undefined));
    let answer!: () => void;
    let wanted!: () => boolean;
    const opened = vi.fn();
    const run = load.run((w) => {
      // Keeps the `wanted` function so the test can read it before and after the limit; the
      // chained step below asks it again once the late answer arrives.
      wanted = w;
      return new Promise<void>((resolve) => (answer = resolve)).then(() => w() && opened());
    });
    expect([load.loading, wanted()]).toEqual([true, true]);
    fire();
    // The opening itself is still pending here; `run` ends because the expiry promise wins the
    // race.
    expect(await run).toBe(false);
    expect([load.loading, wanted()]).toEqual([false, false]);
    expect(danger.mock.calls).toEqual([[DOCUMENT_FAILED]]);
    answer();
    // A zero timeout runs after the pending promise callbacks, so the late reply has been fully
    // handled before the checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).not.toHaveBeenCalled();
    expect(danger).toHaveBeenCalledTimes(1);
  });
});
