import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { firstScreenHeld } from '../../utils/first-screen';
import type { ImageCache } from './image-cache';

/** What an image control shows for a network address. */
export interface CachedImage {
  /** The address to draw (a local copy when cached, else the network address); none while looking or when failed or absent. */
  src: string | undefined;
  /** True once the image could not be shown (no address, or it failed to load). */
  failed: boolean;
  /** True while the cache is looked up, before there is an address to draw. */
  loading: boolean;
  /** To be called by the `<img>`'s error event. */
  onError(): void;
}

// The cache and its index load with the first image asked for, never with the sign-in screen.
let cache: Promise<ImageCache> | undefined;
const loadCache = () =>
  (cache ??= import('./runtime').then(
    (m) => m.createImageCache(),
    (e: unknown) => {
      cache = undefined;
      throw e;
    },
  ));

// While the first screen after sign-in is held back (`src/utils/first-screen.ts`), the cache's
// index (SQLite and its WebAssembly) is not loaded: pictures are drawn from their network
// addresses, so that screen does not wait for it nor share its frames with it. The first lookup
// after the release loads it.

/** The address to draw `url` from; the network address itself when the cache cannot help or is held. */
export function cachedAddress(url: string): Promise<string> {
  if (firstScreenHeld() && !cache) return Promise.resolve(url);
  return loadCache().then(
    (c) => c.resolve(url),
    () => url,
  );
}

/**
 * What this run already knows of an address: where to draw it from, and whether it failed to load
 * lately. A control mounted again (a card scrolled back into a list, the same avatar in the next
 * card) draws at once, without asking the cache's index and without loading a broken picture again.
 */
const drawnFrom = new Map<string, string>();
const brokenAt = new Map<string, number>();
/** A picture that failed to load is tried again after this long. */
export const BROKEN_RETRY_MS = 5 * 60_000;
const KNOWN_LIMIT = 500;

const remember = <V>(map: Map<string, V>, key: string, value: V) => {
  map.delete(key);
  map.set(key, value);
  if (map.size > KNOWN_LIMIT) map.delete(map.keys().next().value as string);
};

/** Whether `url` itself failed to load lately. */
export function isBroken(url: string): boolean {
  const at = brokenAt.get(url);
  return at !== undefined && Date.now() - at < BROKEN_RETRY_MS;
}

/** Records that `url` itself failed to load. */
export function markBroken(url: string): void {
  remember(brokenAt, url, Date.now());
  drawnFrom.delete(url);
}

/** The image of `url` through the download cache. */
export function useCachedImage(url: string | undefined): CachedImage {
  const [resolved, setResolved] = useState<{ url: string; src: string }>();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(() => (url && isBroken(url) ? url : undefined));
  const known = url ? drawnFrom.get(url) : undefined;

  useEffect(() => {
    if (!url || failedUrl === url || drawnFrom.has(url)) return;
    let live = true;
    void cachedAddress(url).then((src) => {
      // Drawn from the network while the index is held: a later mount asks the cache.
      if (src !== url || !firstScreenHeld()) remember(drawnFrom, url, src);
      if (live) setResolved({ url, src });
    });
    return () => {
      live = false;
    };
  }, [url, failedUrl]);

  const failed = !url || failedUrl === url;
  const src = failed ? undefined : resolved?.url === url ? resolved.src : known;
  return {
    src,
    failed,
    loading: !failed && src === undefined,
    onError: () => {
      if (!url) return;
      // A local copy that cannot be drawn is forgotten and the network address tried once.
      if (src !== undefined && src !== url) {
        void loadCache().then((c) => c.forget(url), () => undefined);
        remember(drawnFrom, url, url);
        setResolved({ url, src: url });
      } else {
        markBroken(url);
        setFailedUrl(url);
      }
    },
  };
}

/**
 * For an `<img>` drawing `src`: calls `shown` as the image mounts when the browser already holds
 * the picture (one drawn before, from its memory), whose load event would come only a task later.
 * So a picture scrolled back into a list, or the same avatar in the next card, is drawn at once,
 * without a frame of the loading ring and without a second drawing of its control.
 */
export function useHeldPicture(src: string | undefined, shown: () => void): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const element = image.current;
    if (src !== undefined && element && element.complete && element.naturalWidth > 0) shown();
    // Asked again only for another address; `shown` may be a new function at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  return image;
}
