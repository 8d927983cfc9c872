/*
 * Checks the reading of uploaded income statements: they keep the reply's order, unset fields stay
 * undefined, and one bad statement fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { UploadedAnnualIncoming } from './annual-income-uploaded';

describe('UploadedAnnualIncoming', () => {
  it('reads statements in order, and a reply without list as no list', () => {
    const uploaded = UploadedAnnualIncoming.fromJson({
      importAnnualIncomings: [
        { id: 8, title: 'Informe 2023', competence: '2023', branch: 1, files: ['71'], createdAt: '2024-02-20T10:00:00Z' },
        { id: 9, title: 'Informe 2022', competence: '2022' },
      ],
    });
    expect(uploaded.importAnnualIncomings!.map((u) => [u.id, u.competence, u.files])).toEqual([
      [8, '2023', ['71']],
      [9, '2022', undefined],
    ]);
    expect(UploadedAnnualIncoming.fromJson({}).importAnnualIncomings).toBeUndefined();
  });

  // For a list the message also gives the position, so `files: [71]` is reported at `files[0]`. A
  // field declared with `check`, such as `updatedAt`, still fails on a value of the wrong form.
  it.each([
    [{ id: 8, files: [71] }, 'ImportedIncoming.files[0]'],
    [{ id: 8, updatedAt: '20/02/2024' }, 'ImportedIncoming.updatedAt'],
    [{ id: 8, branch: '1' }, 'ImportedIncoming.branch'],
  ])('a statement %j fails the reply', (statement, key) => {
    expect(() => UploadedAnnualIncoming.fromJson({ importAnnualIncomings: [statement] })).toThrow(key);
  });
});
