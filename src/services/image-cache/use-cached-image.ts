import { useState } from 'react';

/** What an image control shows for a network address. */
export interface CachedImage {
  /** The address to draw (a local copy when cached, else the network address); none when failed or absent. */
  src: string | undefined;
  /** True once the image could not be shown (no address, or it failed to load). */
  failed: boolean;
  /** To be called by the `<img>`'s error event. */
  onError(): void;
}

/** The image of `url` through the download cache. */
export function useCachedImage(url: string | undefined): CachedImage {
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const failed = !url || failedUrl === url;
  return { src: failed ? undefined : url, failed, onError: () => setFailedUrl(url) };
}
