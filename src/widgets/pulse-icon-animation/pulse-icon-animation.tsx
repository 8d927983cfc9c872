import { useEffect, useState } from 'react';
import { browserFrames, type FrameScheduler } from '../../utils/frames';

/** One way of the pulse; growth and shrinkage together take twice this. */
export const PULSE_MS = 425;

/** Fast at the start, slow at the end. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The icon's size `elapsed` ms after it was first shown: up in 425 ms, down in 425 ms, again. */
export function pulseSize(elapsed: number, minSize: number, maxSize: number): number {
  const phase = elapsed % (2 * PULSE_MS);
  const t = phase <= PULSE_MS ? phase / PULSE_MS : (2 * PULSE_MS - phase) / PULSE_MS;
  return minSize + (maxSize - minSize) * decelerate(t);
}


/** An icon whose size grows and shrinks without end while it is shown; it does not react to taps. */
export function PulseIconAnimation({
  icon,
  minSize,
  maxSize,
  color,
  outlined = false,
  frames = browserFrames,
}: {
  /** A Material icon name. */
  icon: string;
  minSize: number;
  maxSize: number;
  color?: string;
  outlined?: boolean;
  frames?: FrameScheduler;
}) {
  const [size, setSize] = useState(minSize);
  useEffect(() => {
    let start: number | undefined;
    let handle = frames.request(function tick(time) {
      start ??= time;
      setSize(pulseSize(time - start, minSize, maxSize));
      handle = frames.request(tick);
    });
    return () => frames.cancel(handle);
  }, [frames, minSize, maxSize]);
  return (
    <span
      className={outlined ? 'material-icons-outlined' : 'material-icons'}
      style={{ fontSize: size, color, lineHeight: 1, pointerEvents: 'none' }}
      aria-hidden="true"
    >
      {icon}
    </span>
  );
}
