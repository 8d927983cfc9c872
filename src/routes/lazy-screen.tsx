import { Component, type ComponentType, type ErrorInfo, type ReactNode, Suspense, lazy, useState } from 'react';
import { debugLog } from '../utils/debug-log';
import { BlankLoadingPage } from '../widgets/quro-widgets/quro-loading';
import './lazy-screen.css';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** How long the one retry of a chunk that failed to load waits. */
export const RETRY_DELAY_MS = 400;

const FAILED_CHUNK = /dynamically imported module:?\s+(\S+)/i;

/** The address of the chunk a failed dynamic import names, where the browser names it. */
export function failedChunk(error: unknown): string | undefined {
  const address = error instanceof Error ? FAILED_CHUNK.exec(error.message)?.[1] : undefined;
  if (!address) return undefined;
  try {
    const url = new URL(address, window.location.href);
    // Only the app's own code is fetched again.
    return url.origin === window.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

let fresh = 0;
/** How a chunk's address is imported anew; replaced in tests. */
let importFresh = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);
export function setFreshImport(next: (address: string) => Promise<unknown>): void {
  importFresh = next;
}

/**
 * Loads a chunk (`load` is a bare `import()`), trying once more after a short wait when the first
 * try fails (a network hiccup). Some browsers keep a failed import's failure for its address, so
 * the same `import()` fails again without asking the network: the later try then imports the
 * address the failure names under a query of its own, which the browser fetches.
 */
export function withRetry<T>(load: () => Promise<T>, delayMs = RETRY_DELAY_MS): Promise<T> {
  return load().catch(async (first: unknown) => {
    debugLog('chunk failed to load, trying again: ', first);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return load().catch((again: unknown) => {
      const address = failedChunk(again);
      if (!address) throw again;
      const url = new URL(address);
      url.searchParams.set('retry', String(++fresh));
      return importFresh(url.href) as Promise<T>;
    });
  });
}

/**
 * A screen's error screen: what failed in it (a chunk that would not load, a render that threw)
 * stays inside it, the rest of the app keeps working, and "Tentar novamente" builds it again.
 */
export class ScreenBoundary extends Component<{ children: ReactNode; onRetry?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('screen failed: ', error, info.componentStack ?? '');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failed" role="alert">
        <p>Algo deu errado.</p>
        <button type="button" onClick={this.retry}>
          Tentar novamente
        </button>
      </div>
    );
  }
}

/**
 * The one way screens are loaded lazily: the chunk is fetched on first render (retried once), the
 * ring shows meanwhile, and a chunk that still fails shows the error screen instead of unmounting
 * the app; "Tentar novamente" fetches it again. `preload` fetches it ahead of time.
 */
export function lazyScreen<P extends object>(load: Loader<P>, options: { retried?: boolean } = {}): ComponentType<P> & { preload: () => void } {
  // A loader that retries its own parts (`retried`) is not tried again as a whole.
  const fetchScreen = options.retried ? load : () => withRetry(load);
  // One fetch for the preload and the first render: a render after a preload finds the chunk asked
  // for (or here) and does not set up its requests again inside its own task. A failure is not kept.
  let pending: ReturnType<Loader<P>> | undefined;
  const shared = () => {
    if (!pending) {
      const fetching = fetchScreen();
      pending = fetching;
      fetching.catch(() => {
        if (pending === fetching) pending = undefined;
      });
    }
    return pending;
  };
  let current = lazy(shared);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Screen = current;
    return (
      <ScreenBoundary
        key={attempt}
        onRetry={() => {
          pending = undefined;
          current = lazy(shared);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<BlankLoadingPage />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.preload = () => {
    shared().catch((e: unknown) => debugLog('preload failed: ', e));
  };
  return LazyScreen;
}
