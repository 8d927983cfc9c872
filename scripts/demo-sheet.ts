/*
 * Builds small office files in memory, with no archive library. demoSheet and demoDocument write
 * the XML parts as strings, escaping caller text through xml, and hand them to storedZip as a map
 * of path to content. storedZip makes one pass over that map, gathering local entries and central
 * directory entries side by side while a running offset ties the two together, then joins them
 * into one Buffer.
 */
import { crc32 } from 'node:zlib';

/** XML text with its five special characters escaped. */
const xml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A ZIP archive of `files`, stored without compression (what an office file needs at least). */
export function storedZip(files: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const data = Buffer.from(text, 'utf8');
    // Encoded first because the header needs the name's length in bytes, which exceeds its
    // character count for non-ASCII names.
    const path = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Both headers carry the version (2.0), UTF-8 names, no compression or date, the CRC, both
    // sizes and the name's length, the central one two bytes further on (after "made by").
    const header = (signature: number, size: number, at: number) => {
      // alloc fills with zeros, so fields not written here, such as method, date and extra length,
      // read as zero.
      const bytes = Buffer.alloc(size);
      bytes.writeUInt32LE(signature, 0);
      bytes.writeUInt16LE(20, at);
      bytes.writeUInt16LE(0x0800, at + 2);
      bytes.writeUInt32LE(crc, at + 10);
      // Compressed and uncompressed size are equal because the data is stored as is.
      bytes.writeUInt32LE(data.length, at + 14);
      bytes.writeUInt32LE(data.length, at + 18);
      bytes.writeUInt16LE(path.length, at + 22);
      return bytes;
    };
    // With at = 4 the CRC lands at byte 14; in the central header, at = 6 puts it at byte 16.
    const local = header(0x04034b50, 30, 4);
    const central = header(0x02014b50, 46, 6);
    central.writeUInt16LE(20, 4);
    // Where this file's local header starts, so it must be written before offset advances below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, path, data);
    centrals.push(central, path);
    // A 5-byte name with 100 bytes of data moves the next entry on by 30 + 5 + 100 = 135.
    offset += local.length + path.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Each file pushed two buffers, header and name, so the sheet's five parts give 10 / 2 = 5
  // entries.
  end.writeUInt16LE(centrals.length / 2, 8);
  end.writeUInt16LE(centrals.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local entries, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  // The order must stay locals, directory, end record, or the recorded offsets point to the wrong
  // bytes.
  return Buffer.concat([...locals, directory, end]);
}

/** A one-sheet spreadsheet (.xlsx) named `title`, its `rows` as inline text cells. */
export function demoSheet(title: string, rows: string[][]): Buffer {
  // Maps 0 to A and 25 to Z.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Indexes start at 0 but cell references at 1: the second cell of the first row becomes B1.
  const sheetRows = rows
    .map((cells, r) => `<row r="${r + 1}">${cells.map((text, c) => `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${xml(text)}</t></is></c>`).join('')}</row>`)
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  const pkg = 'http://schemas.openxmlformats.org/package/2006';
  // The sheet's r:id must match the Id in workbook.xml.rels, whose Target is relative to xl/. The
  // title is cut to 31 characters, Excel's limit for sheet names, before escaping, so the cut
  // can't split an escape.
  return storedZip({
    '[Content_Types].xml': `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${pkg}/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    '_rels/.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${pkg}/relationships"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${main}" xmlns:r="${rel}"><sheets><sheet name="${xml(title.slice(0, 31))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${pkg}/relationships"><Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
  });
}

/** A one-page text document (.docx): `title` as its first paragraph, then `paragraphs`. */
export function demoDocument(title: string, paragraphs: string[]): Buffer {
  const main = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  const pkg = 'http://schemas.openxmlformats.org/package/2006';
  // Size is in half-points, so 32 is 16 pt. Preserving space keeps a paragraph's leading and
  // trailing blanks.
  const body = [`<w:p><w:r><w:rPr><w:b/><w:sz w:val="32"/></w:rPr><w:t>${xml(title)}</w:t></w:r></w:p>`, ...paragraphs.map((p) => `<w:p><w:r><w:t xml:space="preserve">${xml(p)}</w:t></w:r></w:p>`)].join('');
  return storedZip({
    '[Content_Types].xml': `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${pkg}/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    '_rels/.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${pkg}/relationships"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="word/document.xml"/></Relationships>`,
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${main}"><w:body>${body}</w:body></w:document>`,
  });
}
