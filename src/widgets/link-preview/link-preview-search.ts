import { useCallback, useEffect, useRef, useState } from 'react';
import type { LinkPreview } from '../../data/link-preview';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';

/** A pending preview: waiting, answered, or failed. */
export type PendingPreview = { state: 'waiting' } | { state: 'done'; preview: LinkPreview } | { state: 'failed' };

export const PREVIEW_DELAY_MS = 50;

/**
 * The preview search of a link field or a news post: 50 ms after each trigger a request of its own
 * starts (earlier ones are not cancelled), and only the reply of the request started last is shown.
 */
export function useLinkPreviewSearch(client: Pick<SocialClient, 'getPostPreview'>) {
  const [pending, setPending] = useState<PendingPreview | undefined>(undefined);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const search = useCallback(
    (link: string | undefined) => {
      setTimeout(() => {
        if (!alive.current) return;
        const mine = ++latest.current;
        setPending({ state: 'waiting' });
        client.getPostPreview({ query: { link } }).then(
          (preview) => {
            if (alive.current && mine === latest.current) setPending({ state: 'done', preview });
          },
          (e: unknown) => {
            debugLog('link preview: ', e);
            if (alive.current && mine === latest.current) setPending({ state: 'failed' });
          },
        );
      }, PREVIEW_DELAY_MS);
    },
    [client],
  );
  return { pending, search };
}
