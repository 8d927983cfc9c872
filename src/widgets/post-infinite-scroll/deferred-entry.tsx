import { type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The height a card is given before it is first drawn, in pixels (about a short post's card). */
export const ESTIMATED_HEIGHT = 200;
/** How many drawn cards' heights are remembered for a list scrolled back. */
const HEIGHTS_KEPT = 1000;

const heights = new Map<number, number>();
const waiting: (() => void)[] = [];
let timer: unknown;

/** The next draw waits for the browser to show the last one: each frame lays out at most one card. */
const afterNextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : setTimeout(run, 0);

function drawNext(): void {
  timer = undefined;
  waiting.shift()?.();
  if (waiting.length > 0) timer = afterNextFrame(drawNext);
}

/** The height the card of post `id` had when last drawn, if it was. */
export const rememberedHeight = (id: number | undefined): number | undefined => (id === undefined ? undefined : heights.get(id));

/**
 * Runs `draw` in a task of its own, after the ones asked for before it, each drawing committed
 * at once and the next one only after the browser showed it: cards that enter a list together (a
 * page arriving, a long scroll) are drawn one per frame rather than all in the task that mounted
 * them, so no frame lays out and paints more than one new card. Returns the way to take it back.
 */
export function drawSoon(draw: () => void): () => void {
  const run = () => flushSync(draw);
  waiting.push(run);
  timer ??= setTimeout(drawNext, 0);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * One entry of a windowed list whose card is drawn in a task of its own, soon after the entry
 * mounts; until then it holds the card's place, at the height the card had when last drawn (so a
 * list scrolled back does not move) or an estimate.
 */
export function DeferredEntry({ id, className, children }: { id: number | undefined; className: string; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => drawSoon(() => setDrawn(true)), []);
  useEffect(() => {
    const element = box.current;
    if (!drawn || !element || id === undefined || typeof ResizeObserver !== 'function') return;
    // The observer reports after the browser's layout: nothing here makes it lay out again.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentBoxSize?.[0]?.blockSize ?? entry?.contentRect.height;
      if (!height) return;
      heights.delete(id);
      heights.set(id, height);
      if (heights.size > HEIGHTS_KEPT) heights.delete(heights.keys().next().value as number);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [drawn, id]);
  return (
    <div ref={box} className={className}>
      {drawn ? children : <div className="post-list-pending" style={{ height: rememberedHeight(id) ?? ESTIMATED_HEIGHT }} aria-busy="true" />}
    </div>
  );
}
