/** What one page of a generated document says: a title, a line under it, then rows of text. */
export interface PdfPage {
  title: string;
  subtitle: string;
  /** Body rows, top to bottom; a row that does not fit the page is left out. */
  lines?: readonly string[];
}

/** Text as a PDF string in the standard fonts' encoding: Latin-1, brackets and backslashes escaped. */
function pdfText(text: string): string {
  let out = '';
  for (const unit of text) {
    const code = unit.charCodeAt(0);
    out += code < 0x20 ? ' ' : code > 0xff ? '?' : unit === '\\' || unit === '(' || unit === ')' ? `\\${unit}` : unit;
  }
  return out;
}

const FIRST_LINE_Y = 690;
const LINE_HEIGHT = 16;
const BOTTOM_Y = 56;

/**
 * One A4 page in a standard font (no font embedded): the title, the subtitle, a green rule, then
 * the rows. Made from text alone, so each reply can be written at request time.
 */
export function pdfDocument({ title, subtitle, lines = [] }: PdfPage): Buffer {
  let content = `BT /F1 28 Tf 56 760 Td (${pdfText(title)}) Tj ET\nBT /F1 12 Tf 56 730 Td (${pdfText(subtitle)}) Tj ET\n0.1 0.55 0.45 RG 3 w 56 715 m 539 715 l S\n`;
  lines.forEach((line, i) => {
    const y = FIRST_LINE_Y - i * LINE_HEIGHT;
    if (y >= BOTTOM_Y) content += `BT /F1 11 Tf 56 ${y} Td (${pdfText(line)}) Tj ET\n`;
  });
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 5 0 R>>>>/Contents 4 0 R>>',
    `<</Length ${Buffer.byteLength(content, 'latin1')}>>\nstream\n${content}endstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica/Encoding/WinAnsiEncoding>>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(pdf, 'latin1');
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A demo document: its title over "Documento de demonstração". */
export const demoPdf = (title: string) => pdfDocument({ title, subtitle: 'Documento de demonstração' });
