/*
 * Checks that the files of an uploaded statement are read from their hyphenated key, and that one
 * file without a creation or update date fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ImportAnnualIncomingFiles } from './annual-income-uploaded-files';

describe('ImportAnnualIncomingFiles', () => {
  const file = { id: 71, filename: 'informe-2023.pdf', path: 'https://arquivos.exemplo.com.br/71.pdf' };
  const dates = { createdAt: '2024-02-20T10:00:00.000Z', updatedAt: '2024-02-20T10:00:00.000Z' };

  it('reads a file that carries both dates', () => {
    const files = ImportAnnualIncomingFiles.fromJson({ 'import-annual-incoming-files': [{ ...file, ...dates }] });
    expect(files.importReceiptFiles![0]).toMatchObject(file);
    // A reply without the key is valid: the list stays unset and the text form shows it as null.
    expect(String(ImportAnnualIncomingFiles.fromJson({}))).toBe('ImportAnnualIncomingFiles{importReceiptFiles: null}');
  });

  it.each([
    ['createdAt', { ...file, updatedAt: dates.updatedAt }],
    ['updatedAt', { ...file, createdAt: dates.createdAt, updatedAt: null }],
  ])('a file without %s fails the reply', (key, json) => {
    // `key` is the date the row omits or sets to null, so the message must name exactly that
    // field.
    expect(() => ImportAnnualIncomingFiles.fromJson({ 'import-annual-incoming-files': [json] })).toThrow(
      `ImportAnnualIncomingFile.${key}`,
    );
  });
});
