import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { httpsEmbeds, isHtml } from './html-text';

export { httpsEmbeds, isHtml };

const TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption',
  'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'iframe', 'img', 'ins', 'kbd',
  'li', 'main', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small', 'source', 'span', 'strike', 'strong',
  'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var',
  'video', 'wbr',
];

const ATTRIBUTES = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'controls', 'datetime', 'dir',
  'face', 'height', 'href', 'lang', 'loop', 'muted', 'poster', 'rowspan', 'size', 'span', 'src', 'start', 'style',
  'title', 'type', 'valign', 'width',
];

/** Addresses kept in links and media: web, e-mail and phone; nothing else (no script, no data, no file). */
const ADDRESS = /^(?:https?:|mailto:|tel:)/i;
/** An inline picture as data is only a raster image. */
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;
const URL_ATTRIBUTES = ['href', 'src', 'poster'];

/** Inline style properties a body may set: text and box looks, never placement over the app. */
const STYLE_PROPERTIES = new Set([
  'background-color', 'border', 'border-bottom', 'border-collapse', 'border-color', 'border-left', 'border-radius',
  'border-right', 'border-style', 'border-top', 'border-width', 'color', 'font-family', 'font-size', 'font-style',
  'font-weight', 'height', 'letter-spacing', 'line-height', 'list-style-type', 'margin', 'margin-bottom',
  'margin-left', 'margin-right', 'margin-top', 'max-width', 'padding', 'padding-bottom', 'padding-left',
  'padding-right', 'padding-top', 'text-align', 'text-decoration', 'text-indent', 'text-transform',
  'vertical-align', 'white-space', 'width', 'word-break',
]);

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return undefined;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || value === '') return undefined;
      if (/url\s*\(|expression|\\|[<>]|@import|var\s*\(/i.test(value)) return undefined;
      return `${property}: ${value}`;
    })
    .filter((d): d is string => d !== undefined)
    .join('; ');
}

/** What an embedded page may do: run its own player, never reach the app or navigate it. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** An embedded page must be https and of another origin than the app's. */
export function isEmbeddable(src: string, appOrigin: string = window.location.origin): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  // Same-origin content with scripts and same-origin rights could lift its own sandbox.
  return url.protocol === 'https:' && url.origin !== appOrigin;
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute?.(name);
      if (value === null || value === undefined) continue;
      const kept = ADDRESS.test(value.trim()) || (name === 'src' && element.tagName === 'IMG' && DATA_IMAGE.test(value.trim()));
      if (!kept) element.removeAttribute(name);
    }
    if (element.tagName === 'IFRAME') {
      const src = element.getAttribute('src');
      if (src === null || !isEmbeddable(src)) {
        element.remove();
        return;
      }
      element.setAttribute('sandbox', IFRAME_SANDBOX);
      element.setAttribute('allow', 'fullscreen; picture-in-picture; encrypted-media');
      element.setAttribute('allowfullscreen', '');
      element.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      element.setAttribute('loading', 'lazy');
    }
    if (element.tagName === 'VIDEO' || element.tagName === 'AUDIO') element.setAttribute('controls', '');
  });
  // The settings are read once, not at every body.
  p.setConfig({
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    // Values without a scheme (sizes, spans) pass here; the address attributes are checked again above.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    WHOLE_DOCUMENT: false,
  });
  purifier = p;
  return p;
}

/**
 * The back end's HTML reduced to what a body may hold: text markup, tables, links, pictures,
 * players and embedded https pages in a sandbox. No scripts, event handlers, forms, styles sheets
 * or addresses other than http(s), mailto and tel survive.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html);
}

let prepared = false;

/**
 * Sets the sanitiser up ahead of the first body that needs it (a screen's idle moment), so its
 * first use does not lengthen the task that draws that body. Two tasks, each shorter than the
 * two together: its settings, then a first reading (which makes the inert document it reads in).
 */
export function prepareSanitizer(): void {
  if (prepared) return;
  prepared = true;
  instance();
  setTimeout(() => instance().sanitize('<p>.</p>'));
}
