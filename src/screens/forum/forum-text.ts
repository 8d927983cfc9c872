/**
 * A topic body as plain text for its row: read as HTML and its text taken, twice, so that markup
 * stored escaped goes as well. The reading is done in an inert document (nothing in it loads or
 * runs), and the result is only ever shown as text.
 */
export function topicPlainText(body: string | undefined): string {
  if (!body) return '';
  const parser = new DOMParser();
  const once = parser.parseFromString(body, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').body.textContent ?? '';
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
