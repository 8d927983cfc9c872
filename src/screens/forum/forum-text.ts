/**
 * A topic body as plain text for its row: read as HTML and its text taken, twice, so that markup
 * stored escaped goes as well. Each reading takes the quick way when the text is of the plain kind
 * most bodies are (a few attribute-free tags, the common entities); anything else is read in an
 * inert document (nothing in it loads or runs). The result is only ever shown as text.
 */
export function topicPlainText(body: string | undefined): string {
  if (!body) return '';
  return htmlText(htmlText(body));
}

/** The text of `html` read as a whole document's body. */
function htmlText(html: string): string {
  const quick = plainHtmlText(html);
  if (quick !== undefined) return quick;
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** Tags whose text a document's body keeps in place, with no rule of their own about what follows them. */
const PLAIN_TAGS = new Set(['p', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'sub', 'sup', 'mark', 'br', 'span', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr']);
const NAMED = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
]);
/** A tag, an entity, or a character that only a full reading can place. */
const TOKEN = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)[\t\n\f ]*\/?>|&(?:([a-z]+)|#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6}));|[<&\r\0]/g;
const LEADING_SPACE = /^[\t\n\f ]+/;

/** A character a numeric reference gives as it is (no replacement, no control). */
function plainCode(code: number): boolean {
  return code === 9 || code === 10 || (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code < 0xd800) || (code >= 0xe000 && code < 0xfffe) || (code >= 0x10000 && code <= 0x10ffff);
}

/**
 * The body text of `html` without a document, or `undefined` when it holds anything whose reading
 * is not plain: a tag outside `PLAIN_TAGS` or with attributes, an entity besides the common ones,
 * a `<` or `&` that may start markup, a carriage return or a NUL. As a document's body, the
 * whitespace before its first content is dropped.
 */
export function plainHtmlText(html: string): string | undefined {
  let out = '';
  let started = false;
  let at = 0;
  const text = (t: string) => {
    if (!started) {
      t = t.replace(LEADING_SPACE, '');
      if (t === '') return;
      started = true;
    }
    out += t;
  };
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(html); m !== null; m = TOKEN.exec(html)) {
    text(html.slice(at, m.index));
    at = TOKEN.lastIndex;
    const [whole, close, tag, named, decimal, hex] = m;
    if (tag !== undefined) {
      // An end tag before any content is placed by the document's head rules.
      if (!PLAIN_TAGS.has(tag.toLowerCase()) || (close && !started)) return undefined;
      started = true;
    } else if (named !== undefined) {
      const c = NAMED.get(named);
      if (c === undefined) return undefined;
      text(c);
    } else if (decimal !== undefined || hex !== undefined) {
      const code = decimal !== undefined ? Number(decimal) : parseInt(hex, 16);
      if (!plainCode(code)) return undefined;
      text(String.fromCodePoint(code));
    } else {
      // A lone "<" or "&" is text only when what follows cannot start markup or a reference.
      const next = html.charAt(at);
      if (whole === '<' && !/[a-zA-Z/!?]/.test(next)) text('<');
      else if (whole === '&' && !/[a-zA-Z0-9#]/.test(next)) text('&');
      else return undefined;
    }
  }
  text(html.slice(at));
  return out;
}

/** The badge of a category: "Não há tópicos", "1 tópico", "5 tópicos". */
export function topicCountLabel(count: number | undefined): string {
  if (!count) return 'Não há tópicos';
  return count === 1 ? '1 tópico' : `${count} tópicos`;
}

/** A comment author's name: "(INATIVO) " before it when the account is inactive. */
export function commentAuthorName(fullName: string | undefined, active: boolean | undefined): string {
  const name = fullName ?? '';
  return active === false ? `(INATIVO) ${name}` : name;
}
