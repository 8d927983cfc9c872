import { type RefCallback, useCallback } from 'react';

/**
 * A ref that shows `blob` in the `<img>` or `<video>` it is given: the element gets a blob address
 * when it is attached and, when it is detached (a remount, a new `blob`, the view leaving), drops
 * it before it is revoked. An element never holds a revoked address and none outlives its element.
 */
export function useBlobSource(blob: Blob): RefCallback<HTMLImageElement | HTMLVideoElement> {
  return useCallback(
    (element: HTMLImageElement | HTMLVideoElement | null) => {
      if (!element) return;
      const url = URL.createObjectURL(blob);
      element.src = url;
      return () => {
        element.removeAttribute('src');
        // A media element keeps reading its last address until it is loaded anew.
        if (element instanceof HTMLVideoElement) element.load();
        URL.revokeObjectURL(url);
      };
    },
    [blob],
  );
}
