/*
 * Checks the reading of uploaded payslips, first the list of uploads and then the file list of one
 * upload. `upload` fills in a valid record that each case extends or overrides, and `read` wraps
 * the records in a reply. The cases separate what is tolerated, such as odd file ids and absent
 * lists, from what fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { ImportReceiptsData, ImportedReceiptFiles } from './receipt-uploaded';

const upload = (json: Record<string, unknown>) => ({ id: 5, competence: '04/2024', title: 'Folha de abril', ...json });
const read = (...uploads: Record<string, unknown>[]) => ImportReceiptsData.fromJson({ importReceipts: uploads });

describe('ImportReceiptsData', () => {
  it('reads an upload with its date in local time and its file ids as decimal texts', () => {
    const [u] = read(upload({ createdAt: '2024-05-02T12:00:00.000Z', files: [31, '32'], branch: 2, company: 9 }))
      .importReceipts;
    expect(u.createdAt!.isUtc).toBe(false);
    // 12:00 UTC must show as 09:00, so the tests need a local time zone three hours behind UTC; in
    // another zone this line fails.
    expect(u.createdAt!.format('dd/MM/yyyy HH:mm')).toBe('02/05/2024 09:00');
    expect(u.files).toEqual(['31', '32']);
    expect(u.branch).toBe(2);
  });

  it('takes every file id by its text form, so no element fails the payslip list', () => {
    // Each element goes through its text form, so null and true become the texts 'null' and 'true'
    // instead of being dropped or rejected.
    expect(read(upload({ files: [31, null, true] })).importReceipts[0].files).toEqual(['31', 'null', 'true']);
  });

  it('an upload without "files" has no file list', () => {
    expect(read(upload({})).importReceipts[0].files).toBeUndefined();
  });

  // `links` is read twice: it must first be an object, then its `files` is checked. So a text
  // fails as ImportReceipt.links, and a list inside it as Links.files.
  it.each([
    ['no "importReceipts"', {}, 'ImportReceiptsData.importReceipts'],
    ['"importReceipts": null', { importReceipts: null }, 'ImportReceiptsData.importReceipts'],
    ['an "updatedAt" that is no date', { importReceipts: [upload({ updatedAt: 'ontem' })] }, 'ImportReceipt.updatedAt'],
    ['"company" as text', { importReceipts: [upload({ company: '9' })] }, 'ImportReceipt.company'],
    ['"links" as text', { importReceipts: [upload({ links: 'x' })] }, 'ImportReceipt.links'],
    ['"links.files" as a list', { importReceipts: [upload({ links: { files: [] } })] }, 'Links.files'],
  ])('%s fails the reply', (_, json, key) => {
    expect(() => ImportReceiptsData.fromJson(json)).toThrow(JsonReadError);
    expect(() => ImportReceiptsData.fromJson(json)).toThrow(key);
  });

  it('accepts links whose "files" is text or absent', () => {
    expect(() => read(upload({ links: { files: '/files/31' } }), upload({ links: {} }))).not.toThrow();
  });
});

describe('ImportedReceiptFiles', () => {
  it('reads files with or without dates, and an empty list as empty', () => {
    const files = ImportedReceiptFiles.fromJson({
      'import-receipt-files': [
        { id: 31, import: 5, user: 40, filename: 'holerite-abril.pdf', path: 'https://arquivos.exemplo.com.br/31.pdf' },
        { id: 32, filename: 'b.pdf', createdAt: '2024-05-02T12:00:00.000Z', updatedAt: null },
      ],
    });
    expect(files.importReceiptFiles!.map((f) => [f.id, f.filename])).toEqual([
      [31, 'holerite-abril.pdf'],
      [32, 'b.pdf'],
    ]);
    // An empty list and an absent one stay distinct: the first gives [], the second no value.
    expect(ImportedReceiptFiles.fromJson({ 'import-receipt-files': [] }).importReceiptFiles).toEqual([]);
    expect(ImportedReceiptFiles.fromJson({}).importReceiptFiles).toBeUndefined();
  });

  // Dates may be absent or null here, but one that is sent must be readable: day/month/year text
  // fails.
  it.each([
    [{ id: 1, createdAt: '02/05/2024' }, 'ImportReceiptFile.createdAt'],
    [{ id: 1, import: 5.5 }, 'ImportReceiptFile.import'],
    [{ id: 1, path: 7 }, 'ImportReceiptFile.path'],
  ])('a file %j fails the reply', (file, key) => {
    expect(() => ImportedReceiptFiles.fromJson({ 'import-receipt-files': [file] })).toThrow(key);
  });

  it('has a text form naming both fields', () => {
    // An empty reply leaves both lists unset, and `listText` prints an unset list as null.
    expect(String(ImportedReceiptFiles.fromJson({}))).toBe(
      'ImportedReceiptFiles{importReceiptFiles: null, importReceipts: null}',
    );
  });
});
