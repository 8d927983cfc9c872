import { type ReactNode, createContext, useContext, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '../../utils/after-frame';

/** The height a card is given before it is first drawn, in pixels (about a short post's card). */
export const ESTIMATED_HEIGHT = 200;
/** How many drawn cards' heights are remembered for a list scrolled back. */
const HEIGHTS_KEPT = 1000;

const heights = new Map<number, number>();
/** Each job's steps, drawn one per frame; a job is finished before the next one starts. */
const waiting: { steps: (() => void)[] }[] = [];
let timer: unknown;


function drawNext(): void {
  timer = undefined;
  const job = waiting[0];
  const step = job?.steps.shift();
  if (job && job.steps.length === 0) waiting.shift();
  if (step) flushSync(step);
  // The next step waits for the browser to show the last one: each frame lays out one step only.
  if (waiting.length > 0) timer = afterNextFrame(drawNext);
}

/** The height the card of post `id` had when last drawn, if it was. */
export const rememberedHeight = (id: number | undefined): number | undefined => (id === undefined ? undefined : heights.get(id));

/**
 * Runs the `steps` of one drawing in tasks of their own, after the drawings asked for before,
 * each step committed at once and the next one only after the browser showed it: cards that
 * enter a list together (a page arriving, a long scroll) are drawn one step per frame rather than
 * all in the task that mounted them, so no frame lays out and paints more than a part of one new
 * card. Returns the way to take back the steps not drawn yet.
 */
export function drawSoon(...steps: (() => void)[]): () => void {
  const job = { steps };
  waiting.push(job);
  timer ??= setTimeout(drawNext, 0);
  return () => {
    const at = waiting.indexOf(job);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** The steps of a deferred entry's drawing: a card draws more of itself at each, its last in full. */
export const DRAW_STEPS = 3;
const Step = createContext(DRAW_STEPS);

/**
 * How many steps of its drawing a card may show (`DRAW_STEPS` outside a deferred entry): the parts
 * of later steps keep their place until their frame.
 */
export const useDrawStep = () => useContext(Step);

/**
 * One entry of a windowed list whose card is drawn in `DRAW_STEPS` steps of its own, soon after
 * the entry mounts; until then it holds the card's place, at the height the card had when last
 * drawn (so a list scrolled back does not move) or an estimate.
 */
export function DeferredEntry({ id, className, children }: { id: number | undefined; className: string; children: ReactNode }) {
  const [step, setStep] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => drawSoon(...Array.from({ length: DRAW_STEPS }, (_, i) => () => setStep(i + 1))), []);
  const drawn = step > 0;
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
      {drawn ? (
        <Step.Provider value={step}>{children}</Step.Provider>
      ) : (
        <div className="post-list-pending" style={{ height: rememberedHeight(id) ?? ESTIMATED_HEIGHT }} aria-busy="true" />
      )}
    </div>
  );
}
