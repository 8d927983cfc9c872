// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './navigation';
import { popScreens } from './pop-screens';

/** A router that goes back `lagMs` after each request, as the real one does once its page is left. */
function laggingRouter(lagMs: number) {
  const pops: string[] = [];
  const navigator: Navigator = {
    pushNamed: vi.fn(),
    replaceNamed: vi.fn(),
    pop: () => {
      pops.push(window.location.pathname);
      setTimeout(() => window.history.back(), lagMs);
    },
  };
  return { navigator, pops };
}

const arrived = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

afterEach(() => vi.useRealTimers());

describe('popScreens', () => {
  it('asks for the next step back only once the last one has arrived, however long it takes', async () => {
    window.history.pushState({}, '', '/Authenticated');
    window.history.pushState({}, '', '/Comments');
    window.history.pushState({}, '', '/EditPost');
    const { navigator, pops } = laggingRouter(120);
    const done = popScreens(navigator, 2);
    // A fixed short wait would have stepped back again from the same page.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(pops).toEqual(['/EditPost']);
    await done;
    expect(pops).toEqual(['/EditPost', '/Comments']);
    await arrived();
    expect(window.location.pathname).toBe('/Authenticated');
  });

  it('one screen is one step, with no wait', async () => {
    const pop = vi.fn();
    await popScreens({ pushNamed: vi.fn(), replaceNamed: vi.fn(), pop }, 1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
