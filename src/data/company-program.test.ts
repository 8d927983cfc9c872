/*
 * Checks how a programme and its nested files are read, and which icon a file gets from its
 * extension. The cases start from one valid file object and change a single value, so a failure
 * points at that value. Errors inside a file are reported under ProgramAttachment, not under the
 * programme's own path.
 */
import { describe, expect, it } from 'vitest';
import { CompanyProgram } from './company-program';
import { faRegular } from './read/display';
import { JsonReadError, type JsonObject } from './read/json';
import { ProgramAttachment } from './program-attachment';

const CREATED = '2024-02-01T12:00:00.000Z';
/**
 * The changes are spread last, so they replace the defaults: file({ id: 3 }) differs from file()
 * in its id alone.
 */
const file = (changes: JsonObject = {}): JsonObject => ({
  id: 1, company: 10, companyProgram: 2, name: 'Regulamento', type: 'application/pdf', path: 'p/1.pdf',
  createdAt: CREATED, extension: 'pdf', link: 'https://files.example.test/p/1.pdf', ...changes,
});

describe('CompanyProgram', () => {
  it('reads the files in order and keeps "no files" apart from an empty list', () => {
    const p = CompanyProgram.fromJson({ id: 2, title: 'Bem-estar', createdAt: CREATED, attachments: [file(), file({ id: 3 })] });
    expect(p.attachments?.map((a) => a.id)).toEqual([1, 3]);
    expect(CompanyProgram.fromJson({ createdAt: CREATED }).attachments).toBeUndefined();
    expect(CompanyProgram.fromJson({ createdAt: CREATED, attachments: [] }).attachments).toEqual([]);
  });

  it.each([
    ['CompanyProgram.createdAt', { title: 'Sem data' }],
    ['CompanyProgram.order', { createdAt: CREATED, order: '1' }],
    ['CompanyProgram.attachments', { createdAt: CREATED, attachments: {} }],
    ['CompanyProgram.attachments[0]', { createdAt: CREATED, attachments: ['x'] }],
    ['ProgramAttachment.createdAt', { createdAt: CREATED, attachments: [file({ createdAt: null })] }],
    ['ProgramAttachment.companyProgram', { createdAt: CREATED, attachments: [file({ companyProgram: 'x' })] }],
  ])('fails with %s', (where, json) => {
    expect(() => CompanyProgram.fromJson(json)).toThrow(JsonReadError);
    // A string given to toThrow matches any part of the message, so this pins the record and field
    // named there.
    expect(() => CompanyProgram.fromJson(json)).toThrow(where);
  });
});

describe('ProgramAttachment icon', () => {
  it.each([
    ['pdf', 0xf1c1],
    ['png', 0xf03e],
    ['jpg', 0xf03e],
    ['jpeg', 0xf03e],
    ['gif', 0xf03e],
    ['PDF', 0xf15b],
    ['docx', 0xf15b],
    [null, 0xf15b],
  ])('%j → %s', (extension, icon) => {
    // The match is case-sensitive: "pdf" gives 0xf1c1, while "PDF" falls to 0xf15b like an unknown
    // or null extension.
    expect(ProgramAttachment.fromJson(file({ extension })).iconAttachment()).toEqual(faRegular(icon));
  });
});
