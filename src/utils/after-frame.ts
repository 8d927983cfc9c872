import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `run` in a task of its own after the browser has drawn the next frame: what the current
 * task committed is laid out and shown first, and the work of `run` (and the layout it brings)
 * does not join it. Returns the way to call it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until a frame has been drawn after `ready` first became true, then true for good: the
 * part it guards is committed in a task after the frame that showed the rest of the view, so a
 * view opens in short steps, each one laid out before the next is built.
 */
export function useAfterFrame(ready = true, inSlices = false): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || !ready) return;
    // `inSlices`: the part is built as a transition, which gives the browser its turn between
    // slices of the building; only the commit of what was built stays one piece.
    return afterNextFrame(() => (inSlices ? startTransition(() => setShown(true)) : setShown(true)));
  }, [shown, ready, inSlices]);
  return shown;
}

/**
 * Runs each of `steps` in a task of its own, one after each of the next frames: work started
 * together (a screen's side requests) is spread over short tasks rather than one long one.
 * Returns the way to call off the steps not run yet.
 */
export function oneFrameEach(...steps: (() => void)[]): () => void {
  let cancel = () => {};
  const next = (at: number) => {
    if (at >= steps.length) return;
    cancel = afterNextFrame(() => {
      steps[at]();
      next(at + 1);
    });
  };
  next(0);
  return () => cancel();
}
