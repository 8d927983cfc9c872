/*
 * Reads the files of an uploaded income statement. The list hands each element to
 * `ImportAnnualIncomingFile.fromJson`, which fills a new instance through the reader shared with
 * `UploadedFile`, so an error in one file fails the reply.
 */
import type { JsonObject } from './read/json';
import { list, record } from './read/record';
import { UploadedFile, listText } from './receipt-uploaded';

/** One file of an uploaded income statement; its creation and update dates are required. */
export class ImportAnnualIncomingFile extends UploadedFile {
  /**
   * The final `true` makes both dates required; the text argument is the record name that error
   * messages show before the field.
   */
  static fromJson(json: unknown): ImportAnnualIncomingFile {
    return UploadedFile.readInto(new ImportAnnualIncomingFile(), 'ImportAnnualIncomingFile', json, true);
  }
}

const IMPORT_ANNUAL_INCOMING_FILES = record('ImportAnnualIncomingFiles', {
  importReceiptFiles: list((e: JsonObject) => ImportAnnualIncomingFile.fromJson(e)).from('import-annual-incoming-files'),
});

/** The reply of GET "/importAnnualIncomingFiles/{id}". */
export class ImportAnnualIncomingFiles extends IMPORT_ANNUAL_INCOMING_FILES.Base {
  static readonly fromJson: (json: unknown) => ImportAnnualIncomingFiles = IMPORT_ANNUAL_INCOMING_FILES.reader(
    () => new ImportAnnualIncomingFiles(),
  );

  override toString(): string {
    return `ImportAnnualIncomingFiles{importReceiptFiles: ${listText(this.importReceiptFiles)}}`;
  }
}
