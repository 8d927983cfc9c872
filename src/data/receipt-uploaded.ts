import { JsonReadError, jsonTextForm, type JsonObject } from './read/json';
import { type FieldsOf, check, int, keyRule, list, localDate, record, text } from './read/record';

/**
 * Payslips that the company uploaded as PDF files (when its payroll system is not connected),
 * and the file list of one upload.
 */
const IMPORT_RECEIPTS_DATA = record('ImportReceiptsData', {
  importReceipts: list((e) => ImportReceipt.fromJson(e)).required(),
});

export class ImportReceiptsData extends IMPORT_RECEIPTS_DATA.Base {
  declare importReceipts: ImportReceipt[];

  constructor(importReceipts: ImportReceipt[] = []) {
    super({ importReceipts });
  }

  /** The reply of GET "/import-receipt/my-quro"; the list is required. */
  static readonly fromJson: (json: unknown) => ImportReceiptsData = IMPORT_RECEIPTS_DATA.reader(() => new ImportReceiptsData());
}

/**
 * File ids of an uploaded payslip, which some uploads send as numbers: each element is taken by its
 * text form (a number becomes its decimal text, a text stays as sent).
 */
function readFileIds(v: unknown, key: string, record: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(record, key, 'a list');
  return v.map(jsonTextForm);
}

/** The links of an uploaded payslip: checked for shape, nothing kept. */
const LINKS = record('Links', { files: check.text() });

export class Links extends LINKS.Base {
  static readonly fromJson: (json: unknown) => Links = LINKS.reader(() => new Links());
}

const IMPORT_RECEIPT = record('ImportReceipt', {
  id: int(),
  company: check.int(),
  /** The month it refers to, "MM/yyyy". */
  competence: text(),
  title: text(),
  /** In local time; becomes the payslip date once merged into the payslip list. */
  createdAt: localDate(),
  updatedAt: check.date(),
  /** Ids of the uploaded files, as decimal texts. */
  files: keyRule('fileIds', readFileIds),
  // Must be an object, then read as the links are.
  links: check.object(),
  linksRead: check.objectIfObject(Links.fromJson).from('links'),
  /** Number of the branch. */
  branch: int(),
});

export type ImportReceiptFields = FieldsOf<typeof IMPORT_RECEIPT.fields>;

/** One uploaded payslip. */
export class ImportReceipt extends IMPORT_RECEIPT.Base {
  static readonly fromJson: (json: unknown) => ImportReceipt = IMPORT_RECEIPT.reader(() => new ImportReceipt());
}

/** The fields shared by every kind of uploaded file; the dates are checked, required for some kinds. */
function uploadedFileFields(datesRequired: boolean) {
  const date = datesRequired ? check.date().required() : check.date();
  return {
    import: check.int(),
    user: check.int(),
    filename: text(),
    /** The address of the PDF. */
    path: text(),
    id: int(),
    createdAt: date,
    updatedAt: date,
  };
}

const UPLOADED_FILE = record('UploadedFile', uploadedFileFields(false));
const uploadedFileTables = new Map<string, typeof UPLOADED_FILE>();

/** The table of one kind of uploaded file, named after it so failures name it. */
function uploadedFileTable(name: string, datesRequired: boolean): typeof UPLOADED_FILE {
  const id = `${name}/${datesRequired}`;
  let table = uploadedFileTables.get(id);
  if (!table) uploadedFileTables.set(id, (table = record(name, uploadedFileFields(datesRequired))));
  return table;
}

/**
 * One uploaded file (a payslip, an income statement or a time card): the name shown and the
 * address of the PDF.
 */
export abstract class UploadedFile extends UPLOADED_FILE.Base {
  /** Reads the fields shared by every kind of uploaded file into `record`. */
  protected static readInto<T extends UploadedFile>(record: T, name: string, json: unknown, datesRequired: boolean): T {
    return uploadedFileTable(name, datesRequired).reader(() => record)(json);
  }
}

export class ImportReceiptFile extends UploadedFile {
  static fromJson(json: unknown): ImportReceiptFile {
    return UploadedFile.readInto(new ImportReceiptFile(), 'ImportReceiptFile', json, false);
  }
}

const IMPORTED_RECEIPT_FILES = record('ImportedReceiptFiles', {
  importReceiptFiles: list((e: JsonObject) => ImportReceiptFile.fromJson(e)).from('import-receipt-files'),
});

/** The reply of GET "/importReceiptFiles/{id}". */
export class ImportedReceiptFiles extends IMPORTED_RECEIPT_FILES.Base {
  /** Not sent by the back end; kept for the text form. */
  importReceipts?: ImportReceipt[];

  static readonly fromJson: (json: unknown) => ImportedReceiptFiles = IMPORTED_RECEIPT_FILES.reader(() => new ImportedReceiptFiles());

  override toString(): string {
    return `ImportedReceiptFiles{importReceiptFiles: ${listText(this.importReceiptFiles)}, importReceipts: ${listText(this.importReceipts)}}`;
  }
}

/** The text form of an optional list: "null" without a list, else its elements in brackets. */
export function listText(items: readonly unknown[] | undefined): string {
  return items ? `[${items.map(String).join(', ')}]` : 'null';
}
