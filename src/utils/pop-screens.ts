import type { Navigator } from './navigation';

const STEP_LIMIT_MS = 2000;

/** Resolves once the address differs from `from`, or after the step limit (the screen had nothing beneath). */
function addressLeft(from: string): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (window.location.href !== from || performance.now() - started > STEP_LIMIT_MS) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Closes `count` screens, one after the other: the router takes one step back at a time and
 * works out the next from where the last one arrived.
 */
export async function popScreens(navigator: Navigator, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const from = window.location.href;
    navigator.pop();
    if (i < count - 1) await addressLeft(from);
  }
}
