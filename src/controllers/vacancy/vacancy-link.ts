import type { Bars } from '../../utils/bars';
import { launchUrl } from '../../utils/url-launcher';

export const LINK_FAILED = 'Houve um erro ao abrir o link!';

/**
 * A press of a vacancy's link button: nothing for an expired vacancy (its button is disabled);
 * otherwise the link goes to the platform's opener when it is a web, e-mail or phone address, and
 * anything else ("javascript:", "data:", an empty text) gives the danger bar and opens nothing.
 */
export function openVacancyLink(link: string | undefined, expired: boolean, bars: Pick<Bars, 'danger'>, launch: (address: string) => boolean = launchUrl): void {
  if (expired) return;
  let opened: boolean;
  try {
    opened = launch(link ?? '');
  } catch {
    opened = false;
  }
  if (!opened) bars.danger(LINK_FAILED);
}
