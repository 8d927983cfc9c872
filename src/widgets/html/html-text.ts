import { StringUtils } from '../../utils/string-utils';

/**
 * Embedded pages and players of those hosts given by protocol-relative addresses load over HTTPS:
 * `src="//www` and `src="//player` get "https:" before the "//". Nothing else is rewritten.
 */
export function httpsEmbeds(html: string): string {
  return html.replaceAll('src="//www', 'src="https://www').replaceAll('src="//player', 'src="https://player');
}

/** Whether a text is markup for the renderer (a tag or an ampersand); the same test as `StringUtils.isHtml`. */
export const isHtml = (text: string): boolean => StringUtils.isHtml(text);
