// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkerReply } from './sqlite-worker';

// The engine's loader rejects, so the worker's database promise fails as soon as the module is
// evaluated.
vi.mock('@sqlite.org/sqlite-wasm', () => ({
  default: () => Promise.reject(new Error('Aborted(NetworkError: Failed to load sqlite3.wasm)')),
}));

describe('the index worker without its WebAssembly', () => {
  // The worker module sets its handler and posts its replies on the global scope, so the test
  // plays the page's side from there.
  const scope = globalThis as unknown as { onmessage?: (event: { data: unknown }) => Promise<void>; postMessage?: (reply: WorkerReply) => void };
  afterEach(() => {
    delete scope.onmessage;
    delete scope.postMessage;
  });

  it('leaves no failure unhandled while it waits, and answers each statement with the failure', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const replies: WorkerReply[] = [];
      scope.postMessage = (reply) => replies.push(reply);
      // Imported only now, so the listener and the reply collector are in place before the failing
      // start-up begins.
      await import('./sqlite-worker');
      // Node reports an unhandled rejection only after pending microtasks have run, hence the
      // short wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      await scope.onmessage?.({ data: { id: 7, sql: 'SELECT 1' } });
      expect(replies).toEqual([{ id: 7, error: 'Aborted(NetworkError: Failed to load sqlite3.wasm)' }]);
      // A failure of the engine's start-up that no promise of ours holds stays in the worker.
      for (const type of ['unhandledrejection', 'error']) {
        // Only a cancelable event records preventDefault, which is how the worker's listeners show
        // they took it.
        const event = new Event(type, { cancelable: true });
        self.dispatchEvent(event);
        expect(event.defaultPrevented, type).toBe(true);
      }
    } finally {
      process.off('unhandledRejection', note);
      vi.unstubAllGlobals();
    }
  });
});
