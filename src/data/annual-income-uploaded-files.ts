import { JsonReader, type JsonObject } from './read/json';
import { UploadedFile, listText } from './receipt-uploaded';

/** One file of an uploaded income statement; its creation and update dates are required. */
export class ImportAnnualIncomingFile extends UploadedFile {
  static fromJson(json: unknown): ImportAnnualIncomingFile {
    return UploadedFile.readInto(new ImportAnnualIncomingFile(), 'ImportAnnualIncomingFile', json, true);
  }
}

/** The reply of GET "/importAnnualIncomingFiles/{id}". */
export class ImportAnnualIncomingFiles {
  importReceiptFiles?: ImportAnnualIncomingFile[];

  static fromJson(json: unknown): ImportAnnualIncomingFiles {
    const r = JsonReader.of('ImportAnnualIncomingFiles', json);
    const record = new ImportAnnualIncomingFiles();
    record.importReceiptFiles = r.list('import-annual-incoming-files', (e: JsonObject) =>
      ImportAnnualIncomingFile.fromJson(e),
    );
    return record;
  }

  toString(): string {
    return `ImportAnnualIncomingFiles{importReceiptFiles: ${listText(this.importReceiptFiles)}}`;
  }
}
