import { debugLog } from '../../../utils/debug-log';

/**
 * What the player asks of the device: keep the screen awake, the preferred orientations and the
 * system bars. In the web view these are the Wake Lock, Screen Orientation and Fullscreen APIs,
 * each best effort: a device or browser without one simply keeps its own behaviour.
 */
export interface VideoPlatform {
  keepAwake(): () => void;
  preferOrientations(kind: 'portrait' | 'landscape'): void;
  /** Full screen hides the system bars; leaving it shows them again. */
  setSystemBarsHidden(hidden: boolean, element?: HTMLElement): void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

const quiet = (what: string) => (error: unknown) => debugLog(`video ${what}: `, error);

export const browserVideoPlatform: VideoPlatform = {
  keepAwake() {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wakeLock) return () => undefined;
    let released = false;
    let sentinel: WakeLockSentinelLike | undefined;
    wakeLock
      .request('screen')
      .then((s) => {
        if (released) void s.release().catch(quiet('wake lock'));
        else sentinel = s;
      })
      .catch(quiet('wake lock'));
    return () => {
      released = true;
      void sentinel?.release().catch(quiet('wake lock'));
    };
  },
  preferOrientations(kind) {
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation?.lock?.(kind)?.catch?.(quiet('orientation'));
  },
  setSystemBarsHidden(hidden, element) {
    if (hidden) {
      if (element && !document.fullscreenElement) element.requestFullscreen?.()?.catch?.(quiet('full screen'));
    } else if (document.fullscreenElement) {
      document.exitFullscreen?.()?.catch?.(quiet('full screen'));
    }
  },
};
