import type { Bars } from '../../utils/bars';

/** Bars that remember what they showed: kind, text and time on screen. */
export function recordingBars() {
  const shown: { kind: keyof Bars; message: string; ms?: number }[] = [];
  const bars: Bars = {
    success: (message, _onClose, ms) => void shown.push({ kind: 'success', message, ms }),
    danger: (message, ms) => void shown.push({ kind: 'danger', message, ms }),
    warning: (message) => void shown.push({ kind: 'warning', message }),
    info: (message) => void shown.push({ kind: 'info', message }),
  };
  return { bars, shown };
}

/** A promise settled from outside, for replies that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
