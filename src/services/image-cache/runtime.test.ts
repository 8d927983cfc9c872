import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkerRequest } from './sqlite-worker';

/** A worker that answers every statement with no rows, counting how many were started. */
const started: string[] = [];
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor(url: URL) {
    started.push(url.pathname.split('/').slice(-2).join('/'));
  }
  postMessage(request: WorkerRequest) {
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, rows: [] } } as MessageEvent));
  }
}

afterEach(() => {
  started.length = 0;
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('quro.image-cache.index-database')];
  vi.unstubAllGlobals();
});

describe('the image cache of a page', () => {
  it('opens its index in one worker, also when the cache is made again by modules evaluated afresh', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const first = await (await import('./runtime')).createImageCache();
    // The dev server's hot update evaluates the modules again, with the page and its worker still alive.
    vi.resetModules();
    const second = await (await import('./runtime')).createImageCache();
    expect(second).not.toBe(first);
    await Promise.all([first.forget('https://x/a.png'), second.forget('https://x/a.png')]);
    expect(started).toEqual(['image-cache/sqlite-worker.ts']);
  });
});
