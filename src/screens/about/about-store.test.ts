/*
 * Checks the version's three outcomes in `AboutStore`: read, failed, and answered after the screen
 * was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutStore, UNKNOWN_VERSION } from './about-store';

describe('about screen version', () => {
  it('shows the version read; a failed read keeps "Unknown"', async () => {
    const read = new AboutStore(async () => '4.2.0');
    read.open();
    await vi.waitFor(() => expect(read.version).toBe('4.2.0'));
    const failed = new AboutStore(() => Promise.reject(new Error('no package info')));
    failed.open();
    await Promise.resolve();
    expect(failed.version).toBe(UNKNOWN_VERSION);
  });

  it('a version read after the screen was left changes nothing', async () => {
    // Filled in when `open` calls the reader, so the test can answer after `dispose`.
    let answer!: (text: string) => void;
    const store = new AboutStore(() => new Promise((resolve) => (answer = resolve)));
    store.open();
    store.dispose();
    answer('4.2.0');
    // A timer runs after the pending promise callbacks, so the late answer has had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.version).toBe(UNKNOWN_VERSION);
  });
});
