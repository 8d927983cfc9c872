import { debugLog } from './debug-log';

/** The schemes the app hands to the platform: web pages, e-mail and phone calls. */
const OPENABLE = /^(?:https?:\/\/\S+|mailto:\S*|tel:\S+)$/i;

/** Whether the platform may open the address: only http(s), mailto and tel addresses. */
export function canLaunchUrl(address: string): boolean {
  return OPENABLE.test(address.trim());
}

/** How an address is opened; tests replace it. */
export type UrlOpener = (address: string) => void;

// In the phone's web view a new window goes to the platform's browser, or to the app of the scheme.
let opener: UrlOpener = (address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
};

/** Replaces the opener; returns the previous one. */
export function setUrlOpener(next: UrlOpener): UrlOpener {
  const previous = opener;
  opener = next;
  return previous;
}

/** Opens the address in the platform's default way; false, and nothing opened, when it may not be opened. */
export function launchUrl(address: string): boolean {
  if (!canLaunchUrl(address)) return false;
  opener(address.trim());
  return true;
}

/**
 * The one tap handler of links inside HTML content: opens what the platform may open; otherwise
 * "Erro " and the address go to the debug log and nothing is shown to the user.
 */
export function onLinkTap(address: string | undefined): void {
  const target = address ?? '';
  let opened: boolean;
  try {
    opened = launchUrl(target);
  } catch {
    opened = false;
  }
  if (!opened) debugLog(`Erro ${target}`);
}
