import type { ProgramAttachment } from '../../data/program-attachment';
import { StringUtils } from '../../utils/string-utils';
import { httpsEmbeds } from '../../widgets/html/html-text';

/** Shown in place of a programme's title or a file's name that the record lacks. */
export const NO_TEXT = '-';

/** A company list without records, or a search without a match. */
export const NOTHING_FOUND = 'Nenhum registro encontrado.';

/** The search of the company lists: the title holds the text, both upper-cased; an empty text keeps all. */
export function titleContains(title: string | undefined, search: string): boolean {
  return search === '' || (title ?? '').toUpperCase().includes(search.toUpperCase());
}

/** How a programme's description is drawn: as HTML (a tag or an "&"), or as its plain text. */
export type ProgramBody = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** The description with protocol-relative embeds on https, then HTML or plain text by the markup test. */
export function programBody(description: string | undefined): ProgramBody {
  const prepared = httpsEmbeds(description ?? '');
  return StringUtils.isHtml(prepared) ? { kind: 'html', html: prepared } : { kind: 'text', text: prepared };
}

/** A file card's label: the name up to its first "."; "-" when there is no name or nothing before the dot. */
export function fileLabel(name: string | undefined): string {
  const label = (name ?? '').split('.')[0];
  return label === '' ? NO_TEXT : label;
}

/** Only these extensions, in lower case, open in the image viewer; the others go to the document service. */
const PICTURES = new Set(['jpg', 'png', 'jpeg', 'gif']);
export const opensAsPicture = (extension: string | undefined): boolean => extension !== undefined && PICTURES.has(extension);

export type SortKey = 'name' | 'type' | 'date';
export type Direction = 'top' | 'bottom';

/** The sort choices, in the order the drop-down offers them. */
export const SORT_CHOICES: readonly { key: SortKey; label: string }[] = [
  { key: 'name', label: 'Nome' },
  { key: 'type', label: 'Tipo' },
  { key: 'date', label: 'Data' },
];

/** Compares by character codes, not by the locale's collation. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const COMPARE: Record<SortKey, (a: ProgramAttachment, b: ProgramAttachment) => number> = {
  name: (a, b) => byCodes((a.name ?? '').toUpperCase(), (b.name ?? '').toUpperCase()),
  type: (a, b) => byCodes(a.extension ?? '', b.extension ?? ''),
  date: (a, b) => (a.id ?? 0) - (b.id ?? 0),
};

/** The files in ascending order of the key (a new list). */
export function sortedFiles(files: readonly ProgramAttachment[], key: SortKey): ProgramAttachment[] {
  return [...files].sort(COMPARE[key]);
}
