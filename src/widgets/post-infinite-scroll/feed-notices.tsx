import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/**
 * Where the screen around the feed draws its notices (the home tab's meal warning, version banner
 * and survey banners): the screen keeps them in an element of its own and the feed lays that
 * element at the top of its scrolled content, so they scroll away with the posts. The notices stay
 * mounted wherever the element lies: they are drawn, and ask the back end, once.
 */
export interface FeedNoticeSlot {
  /** The element the notices are drawn in. */
  readonly element: HTMLElement;
  /** Lays the element in `host` (the feed's content); gives what puts it back. */
  claim(host: HTMLElement): () => void;
}

export const FeedNoticeSlotContext = createContext<FeedNoticeSlot | undefined>(undefined);

/**
 * A slot whose element lies in `home` until a feed claims it, and again once the feed lets it go.
 * `home` is read when the element has to go back.
 */
export function feedNoticeSlot(element: HTMLElement, home: () => HTMLElement | null): FeedNoticeSlot {
  let claimedBy: HTMLElement | undefined;
  return {
    element,
    claim(host) {
      claimedBy = host;
      host.prepend(element);
      return () => {
        if (claimedBy !== host) return;
        claimedBy = undefined;
        home()?.append(element);
      };
    },
  };
}

/** A ref for the feed's element that takes the screen's notices, at its start, while mounted. */
export function useFeedNoticeHost() {
  const slot = useContext(FeedNoticeSlotContext);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!slot || !element) return;
    return slot.claim(element);
  }, [slot]);
  return host;
}
