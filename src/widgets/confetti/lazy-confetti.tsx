import type { ComponentProps } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import type { ConfettiWidget as DrawnConfetti } from './confetti';

export { DEFAULT_CONFETTI } from './confetti-settings';

/** The pieces' system and painter, fetched when a screen first throws confetti. */
const confetti = lazyModule(() => import('./confetti'));
export const loadConfetti = () => confetti.load();

/**
 * The confetti control as a screen places it: drawn once its code is here. It takes no room, and
 * a controller already playing when it arrives starts the burst then.
 */
export function ConfettiWidget(props: ComponentProps<typeof DrawnConfetti>) {
  const loaded = confetti.use();
  return loaded ? <loaded.ConfettiWidget {...props} /> : null;
}
