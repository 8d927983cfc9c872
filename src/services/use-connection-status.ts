import { useEffect, useState } from 'react';
import type { Connectivity } from './connectivity';
import { debugLog } from '../utils/debug-log';

/** The last connectivity report as text; "Unknown" until the first one, "null" when the check failed. */
export function useConnectionStatus(connectivity: Connectivity): string {
  const [status, setStatus] = useState('Unknown');
  useEffect(() => {
    let live = true;
    connectivity
      .check()
      .then((text) => live && setStatus(text))
      .catch((e: unknown) => {
        debugLog('connectivity: ', e);
        if (live) setStatus('null');
      });
    const unsubscribe = connectivity.subscribe((text) => setStatus(text));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [connectivity]);
  return status;
}
