import { type ComponentProps, useCallback, useSyncExternalStore } from 'react';
import { ConfettiControllerState } from '../../controllers/confetti/blast-directionality';
import { lazyModule } from '../../utils/lazy-module';
import type { ConfettiWidget as DrawnConfetti } from './confetti';

export { DEFAULT_CONFETTI } from './confetti-settings';

/** The pieces' system and painter, fetched when a screen first throws confetti. */
const confetti = lazyModule(() => import('./confetti'));
export const loadConfetti = () => confetti.load();

/**
 * The confetti control as a screen places it: its code is fetched when its controller first
 * plays, and it is drawn once that code is here. It takes no room, and a controller already
 * playing when it arrives starts the burst then.
 */
export function ConfettiWidget(props: ComponentProps<typeof DrawnConfetti>) {
  const { controller } = props;
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const played = useSyncExternalStore(subscribe, () => controller.state === ConfettiControllerState.playing);
  // Once fetched, the code stays at hand: a later stop keeps the drawn burst to its end.
  const loaded = confetti.use(played);
  return loaded ? <loaded.ConfettiWidget {...props} /> : null;
}
