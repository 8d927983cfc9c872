/*
 * Checks the payslip list from reply to screen groups: reading and writing `Receipt`, splitting
 * its payslips by branch, and merging uploaded payslips into it. The reading cases go through
 * `fromJson`, while the grouping and merging cases build their records directly, so they don't
 * depend on the reader. Several checks compare object identity or the inputs afterwards, because
 * both functions must leave their arguments unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './read/date-time';
import { JsonReadError } from './read/json';
import { FolhasReceipt, Receipt, groupItemsByBranch, mergeReceipts } from './receipt';
import { ImportReceipt, ImportReceiptsData } from './receipt-uploaded';

/**
 * Supplies the `DATA` that a payslip cannot be read without; the keys of `json` are spread last,
 * so they replace it, even with undefined.
 */
const folha = (json: Record<string, unknown>) => ({ DATA: '2019-07-01T00:00:00.000Z', ...json });

describe('Receipt reading and writing', () => {
  it('keeps the payslip date in the zone sent and writes it back as local time', () => {
    const [p] = Receipt.fromJson({
      folhas: [folha({ IDPROCESSO: 12, DESCRICAO: 'Folha mensal', title: '06/2019', BRANCH: 2, branchName: 'Centro' })],
    }).folhas!;
    expect(p.data!.format('dd/MM/yyyy')).toBe('01/07/2019');
    expect(p.competence).toBe('06/2019');
    // Midnight UTC on 1 July is read as 1 July, but written in local time, three hours behind, the
    // same instant is 21:00 on 30 June. The month arrives as `title` and is written as
    // `competence`.
    expect(p.toJson()).toEqual({
      IDPROCESSO: 12,
      DATA: '2019-06-30T21:00:00.000',
      DESCRICAO: 'Folha mensal',
      files: null,
      competence: '06/2019',
      BRANCH: 2,
      branchName: 'Centro',
    });
  });

  it.each([
    ['no "folhas"', {}, undefined],
    ['"folhas": null', { folhas: null }, undefined],
    ['"folhas": []', { folhas: [] }, []],
  ])('%s gives %j', (_, json, folhas) => {
    const receipt = Receipt.fromJson(json);
    expect(receipt.folhas).toEqual(folhas);
    // A missing list must not throw here: it yields no groups, just as an empty one does.
    expect(groupItemsByBranch(receipt)).toEqual([]);
  });

  it('leaves "folhas" out of the written form when there is no list', () => {
    expect(new Receipt().toJson()).toEqual({ files: null });
  });

  it.each([
    ['no DATA', { DATA: undefined }, 'FolhasReceipt.DATA'],
    ['DATA as day/month/year', { DATA: '01/07/2019' }, 'FolhasReceipt.DATA'],
    ['IDPROCESSO as text', { IDPROCESSO: '12' }, 'FolhasReceipt.IDPROCESSO'],
    ['BRANCH as a real', { BRANCH: 1.5 }, 'FolhasReceipt.BRANCH'],
    ['a file id as a number', { files: [3] }, 'FolhasReceipt.files[0]'],
    ['title as a number', { title: 201906 }, 'FolhasReceipt.title'],
  ])('one payslip with %s fails the whole reply', (_, change, key) => {
    // The sound payslip ahead of the bad one shows that no partial list is returned.
    const json = { folhas: [folha({ IDPROCESSO: 1 }), folha(change)] };
    expect(() => Receipt.fromJson(json)).toThrow(JsonReadError);
    expect(() => Receipt.fromJson(json)).toThrow(key);
  });
});

describe('groupItemsByBranch', () => {
  type Row = [id: number, branch: number | undefined, name: string | undefined];
  // The file id '99' is there so that the check for groups without `files` has something to catch.
  const receipt = (rows: Row[]) =>
    new Receipt(
      rows.map(([id, BRANCH, branchName]) => new FolhasReceipt({ IDPROCESSO: id, BRANCH, branchName })),
      ['99'],
    );

  // Groups are told apart by branch number and uncut name together, while the heading is the name
  // up to its first ' - '. In branch 5, 'Norte - Galpão 1' and 'Norte - Galpão 2' therefore give
  // two groups headed 'Norte', with payslips 1 and 3 in one and 2 in the other. A missing number
  // counts as 0, and a missing or empty name as 'Não Informado'. Groups follow the first
  // appearance of their branch, not its number.
  it.each<[string, Row[], [string, number[]][]]>([
    [
      'one branch with and without a name',
      [[1, 7, 'Centro'], [2, 7, undefined]],
      [['Centro', [1]], ['Não Informado', [2]]],
    ],
    ['no branch and branch 0 with equal names', [[1, undefined, 'Sul'], [2, 0, 'Sul']], [['Sul', [1, 2]]]],
    ['no branch and branch 0 without names', [[1, undefined, undefined], [2, 0, '']], [['Não Informado', [1, 2]]]],
    ['equal names, different numbers', [[1, 3, 'Loja'], [2, 4, 'Loja']], [['Loja', [1]], ['Loja', [2]]]],
    ['a name cut at its first " - "', [[1, 5, 'Norte - Galpão 2 - Doca']], [['Norte', [1]]]],
    [
      'names that read alike once cut stay apart',
      [[1, 5, 'Norte - Galpão 1'], [2, 5, 'Norte - Galpão 2'], [3, 5, 'Norte - Galpão 1']],
      [['Norte', [1, 3]], ['Norte', [2]]],
    ],
    ['a name empty before its first " - "', [[1, 6, ' - Sul']], [['Não Informado', [1]]]],
    ['a dash without blanks is no cut', [[1, 6, 'Norte-Sul']], [['Norte-Sul', [1]]]],
    [
      'branches 2, 1, 2 in reply order',
      [[1, 2, 'Dois'], [2, 1, 'Um'], [3, 2, 'Dois']],
      [['Dois', [1, 3]], ['Um', [2]]],
    ],
  ])('%s', (_, rows, expected) => {
    const input = receipt(rows);
    const headers = groupItemsByBranch(input);
    expect(headers.map((h) => [h.title, h.receipt.folhas!.map((f) => f.IDPROCESSO)])).toEqual(expected);
    expect(headers.every((h) => h.receipt.files === undefined)).toBe(true);
    // `toBe` compares identity: a group holds the input's own payslip objects, so a change made
    // through a group also shows in the input.
    expect(headers[0].receipt.folhas![0]).toBe(input.folhas![0]);
  });
});

describe('mergeReceipts', () => {
  const createdAt = DateTime.local(2024, 3, 5, 9, 30);

  it('gives two empty lists for no uploads into an empty record', () => {
    const merged = mergeReceipts(new ImportReceiptsData([]), new Receipt());
    expect(merged.folhas).toEqual([]);
    expect(merged.files).toEqual([]);
  });

  it("puts the base's payslips first, then the uploads in reply order, changing neither argument", () => {
    const base = new Receipt([new FolhasReceipt({ IDPROCESSO: 1, branchName: 'Centro' })], ['10']);
    const files = ['21', '22'];
    // The second upload has no date, files or branch: it still adds a payslip, but nothing to the
    // merged `files`.
    const uploads = new ImportReceiptsData([
      new ImportReceipt({ id: 2, title: 'Adiantamento', competence: '02/2024', createdAt, files, branch: 4 }),
      new ImportReceipt({ id: 3, title: 'Folha', competence: '03/2024' }),
    ]);
    const merged = mergeReceipts(uploads, base);

    expect(merged.folhas!.map((f) => f.IDPROCESSO)).toEqual([1, 2, 3]);
    expect(merged.files).toEqual(['10', '21', '22']);
    const up = merged.folhas![1];
    expect(up).toMatchObject({ data: createdAt, DESCRICAO: 'Adiantamento', competence: '02/2024', BRANCH: 4 });
    expect(up.branchName).toBeUndefined();
    // The payslip shares the upload's file list rather than copying it, so changing that list in
    // place would affect both.
    expect(up.files).toBe(files);
    expect(base.folhas).toHaveLength(1);
    expect(base.files).toEqual(['10']);
  });
});
