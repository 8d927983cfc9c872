import { type RefObject, useEffect } from 'react';

/** The layers that stay reachable under any modal page: the transient bars, which must still be read out. */
const ALWAYS_REACHABLE = '.quro-toast-layer';

/**
 * Makes everything on the page inert except `keep` (and the transient bars): what lies around a
 * modal layer can be neither focused nor read by a screen reader until the returned function runs.
 * Only elements this call made inert are released.
 */
export function inertOutside(keep: Element): () => void {
  const kept = [keep, ...document.querySelectorAll(ALWAYS_REACHABLE)];
  const changed: Element[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.includes(child)) continue;
      if (kept.some((k) => child.contains(k))) visit(child);
      else if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        changed.push(child);
      }
    }
  };
  visit(document.body);
  return () => {
    for (const el of changed) el.removeAttribute('inert');
  };
}

/**
 * For a modal layer drawn by the app itself (not one of Ionic's overlays, which do this on their
 * own): while it is mounted the rest of the page is inert and the focus moves into it; when it
 * goes, the focus returns to what had it before, when that is still on the page.
 */
export function useModalLayer(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = inertOutside(el);
    el.focus({ preventScroll: true });
    return () => {
      release();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer]);
}
