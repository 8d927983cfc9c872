import { useEffect, useState } from 'react';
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

/** The address to draw `url` from; the network address itself when the cache cannot help. */
export function cachedAddress(url: string): Promise<string> {
  return loadCache().then(
    (c) => c.resolve(url),
    () => url,
  );
}

/** The image of `url` through the download cache. */
export function useCachedImage(url: string | undefined): CachedImage {
  const [resolved, setResolved] = useState<{ url: string; src: string }>();
  const [failedUrl, setFailedUrl] = useState<string | undefined>();

  useEffect(() => {
    if (!url) return;
    let live = true;
    void cachedAddress(url).then((src) => {
      if (live) setResolved({ url, src });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const failed = !url || failedUrl === url;
  const src = !failed && resolved?.url === url ? resolved.src : undefined;
  return {
    src,
    failed,
    loading: !failed && src === undefined,
    onError: () => {
      if (!url) return;
      // A local copy that cannot be drawn is forgotten and the network address tried once.
      if (src !== undefined && src !== url) {
        void loadCache().then((c) => c.forget(url), () => undefined);
        setResolved({ url, src: url });
      } else setFailedUrl(url);
    },
  };
}
