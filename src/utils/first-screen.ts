import { useEffect, useState } from 'react';

/**
 * Work that can wait until the first screen after sign-in is drawn (the live connection, push and
 * local-notification registration, the picture cache's index): while a hold is on, `afterFirstScreen` waits for
 * `firstScreenDrawn`, or for the hold's time to run out, whichever comes first. Without a hold it
 * resolves at once.
 */
let waiting: Promise<void> | undefined;
let release: (() => void) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The first screen is on the glass: everything waiting for it starts. */
export function firstScreenDrawn(): void {
  clearTimeout(timer);
  timer = undefined;
  const done = release;
  waiting = undefined;
  release = undefined;
  done?.();
}

/** Holds `afterFirstScreen` back until `firstScreenDrawn`, or `ms` at the latest. */
export function holdUntilFirstScreen(ms = 5000): void {
  if (!waiting) waiting = new Promise<void>((resolve) => (release = resolve));
  clearTimeout(timer);
  timer = setTimeout(firstScreenDrawn, ms);
}

/** Whether the work is held back now. */
export const firstScreenHeld = (): boolean => waiting !== undefined;

/** Resolves once nothing holds the work back. */
export function afterFirstScreen(): Promise<void> {
  return waiting ?? Promise.resolve();
}

/** In a view: false until nothing holds the work back any more. */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(() => waiting === undefined);
  useEffect(() => {
    if (after) return;
    let live = true;
    void afterFirstScreen().then(() => live && setAfter(true));
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
