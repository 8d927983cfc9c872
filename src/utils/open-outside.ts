import { debugLog } from './debug-log';

/** Schemes the app hands to the platform; anything else (script, data, file…) is never opened. */
const OPENABLE = /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i;

export function canOpenOutside(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/**
 * Opens an address outside the app (the browser, the mail or phone app). When the platform cannot
 * open it (an empty address included) nothing is shown and `failure` goes to the debug log.
 */
export function openOutside(url: string, failure: string = `Erro ${url}`, open: (url: string) => unknown = defaultOpen): boolean {
  if (!canOpenOutside(url)) {
    debugLog(failure);
    return false;
  }
  open(url.trim());
  return true;
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
