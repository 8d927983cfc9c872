import type { DateTime } from './read/date-time';
import { JsonReader, jsonTextForm, type JsonObject } from './read/json';

/**
 * Payslips that the company uploaded as PDF files (when its payroll system is not connected),
 * and the file list of one upload.
 */
export class ImportReceiptsData {
  constructor(public importReceipts: ImportReceipt[] = []) {}

  /** The reply of GET "/import-receipt/my-quro"; the list is required. */
  static fromJson(json: unknown): ImportReceiptsData {
    const r = JsonReader.of('ImportReceiptsData', json);
    return new ImportReceiptsData(r.list('importReceipts', ImportReceipt.fromJson, { required: true }));
  }
}

export interface ImportReceiptFields {
  id?: number;
  competence?: string;
  title?: string;
  createdAt?: DateTime;
  files?: string[];
  branch?: number;
}

/** One uploaded payslip. */
export class ImportReceipt {
  id?: number;
  /** The month it refers to, "MM/yyyy". */
  competence?: string;
  title?: string;
  /** In local time; becomes the payslip date once merged into the payslip list. */
  createdAt?: DateTime;
  /** Ids of the uploaded files, as decimal texts. */
  files?: string[];
  /** Number of the branch. */
  branch?: number;

  constructor(fields: ImportReceiptFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImportReceipt {
    const r = JsonReader.of('ImportReceipt', json);
    const record = new ImportReceipt();
    record.id = r.int('id');
    r.check({ company: 'int' });
    record.competence = r.text('competence');
    record.title = r.text('title');
    record.createdAt = r.localDate('createdAt');
    r.check({ updatedAt: 'date' });
    record.files = fileIds(r, 'files');
    r.object('links', Links.fromJson);
    record.branch = r.int('branch');
    return record;
  }
}

/**
 * File ids of an uploaded payslip, which some uploads send as numbers: each element is taken by its
 * text form (a number becomes its decimal text, a text stays as sent).
 */
function fileIds(r: JsonReader, key: string): string[] | undefined {
  return r.values(key, 'any')?.map(jsonTextForm);
}

/** The links of an uploaded payslip: checked for shape, nothing kept. */
export class Links {
  static fromJson(json: unknown): Links {
    JsonReader.of('Links', json).check({ files: 'text' });
    return new Links();
  }
}

/**
 * One uploaded file (a payslip, an income statement or a time card): the name shown and the
 * address of the PDF.
 */
export abstract class UploadedFile {
  id?: number;
  filename?: string;
  /** The address of the PDF. */
  path?: string;

  /** Reads the fields shared by every kind of uploaded file into `record`. */
  protected static readInto<T extends UploadedFile>(record: T, name: string, json: unknown, datesRequired: boolean): T {
    const r = JsonReader.of(name, json);
    r.check({ import: 'int', user: 'int' });
    record.filename = r.text('filename');
    record.path = r.text('path');
    record.id = r.int('id');
    r.zonedDate('createdAt', { required: datesRequired });
    r.zonedDate('updatedAt', { required: datesRequired });
    return record;
  }
}

export class ImportReceiptFile extends UploadedFile {
  static fromJson(json: unknown): ImportReceiptFile {
    return UploadedFile.readInto(new ImportReceiptFile(), 'ImportReceiptFile', json, false);
  }
}

/** The reply of GET "/importReceiptFiles/{id}". */
export class ImportedReceiptFiles {
  importReceiptFiles?: ImportReceiptFile[];
  /** Not sent by the back end; kept for the text form. */
  importReceipts?: ImportReceipt[];

  static fromJson(json: unknown): ImportedReceiptFiles {
    const r = JsonReader.of('ImportedReceiptFiles', json);
    const record = new ImportedReceiptFiles();
    record.importReceiptFiles = r.list('import-receipt-files', (e: JsonObject) => ImportReceiptFile.fromJson(e));
    return record;
  }

  toString(): string {
    return `ImportedReceiptFiles{importReceiptFiles: ${listText(this.importReceiptFiles)}, importReceipts: ${listText(this.importReceipts)}}`;
  }
}

/** The text form of an optional list: "null" without a list, else its elements in brackets. */
export function listText(items: readonly unknown[] | undefined): string {
  return items ? `[${items.map(String).join(', ')}]` : 'null';
}
