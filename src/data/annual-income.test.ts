/*
 * Checks income statements from reading to the list a user can filter: amounts sent as numbers or
 * texts, selection by branch, and the merging of uploaded statements. Amounts missing from a reply
 * read as 0, whereas merged uploads have no amounts at all.
 */
import { describe, expect, it } from 'vitest';
import { AnnualIncome, AnnualIncomes, filterAnnualIncomesByBranch } from './annual-income';
import { UploadedAnnualIncoming } from './annual-income-uploaded';

describe('AnnualIncomes amounts', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [52000, 52000],
    [52000.75, 52000.75],
    ['52000.75', 52000.75],
    ['150', 150],
  ])('totalIncome %j reads %j', (totalIncome, expected) => {
    expect(AnnualIncomes.fromJson({ id: 1, totalIncome, incomeTax: totalIncome }).totalIncome).toBe(expected);
  });

  // A decimal comma, an empty text or a boolean must fail instead of reading as 0, which would
  // look like a statement with no tax withheld.
  it.each([['52.000,75'], ['150,00'], [''], [true]])('an amount %j fails the statement', (incomeTax) => {
    expect(() => AnnualIncomes.fromJson({ id: 1, incomeTax })).toThrow('AnnualIncomes.incomeTax');
  });

  it.each([
    [{ user: '3' }, 'AnnualIncomes.user'],
    [{ userFirstName: 5 }, 'AnnualIncomes.userFirstName'],
    [{ files: [71] }, 'AnnualIncomes.files[0]'],
  ])('%j fails naming %s', (json, key) => {
    // The first element is valid, so the error comes from the second: one bad statement fails the
    // whole list.
    expect(() => AnnualIncome.fromJson({ 'annual-incomes': [{ id: 1 }, json] })).toThrow(key);
  });
});

describe('AnnualIncome list steps', () => {
  // Ids are positions counted from 1. In `list(1, 2, undefined, 2)` branch 2 therefore keeps ids 2
  // and 4 by match and 3 because it names no branch.
  const list = (...branches: (number | undefined)[]) =>
    new AnnualIncome(branches.map((branch, i) => new AnnualIncomes({ id: i + 1, branch })));

  it.each([
    ['branch 2 keeps its own and those without branch', list(1, 2, undefined, 2), 2, [2, 3, 4]],
    ['no branch keeps every statement', list(1, 2, undefined), undefined, [1, 2, 3]],
    ['a branch with no statement keeps only those without branch', list(1, undefined), 5, [2]],
    ['no list gives an empty list', new AnnualIncome(), 1, []],
  ])('filterAnnualIncomesByBranch: %s', (_, incomes, branch, ids) => {
    // Taken before the call to show that the argument keeps its statements. For a record without a
    // list it is undefined before and after, although the result holds an empty list.
    const before = incomes.annualIncomes?.length;
    const filtered = filterAnnualIncomesByBranch(incomes, branch);
    expect(filtered.annualIncomes!.map((s) => s.id)).toEqual(ids);
    expect(incomes.annualIncomes?.length).toBe(before);
  });

  it('a reply without "annual-incomes" has no list', () => {
    expect(AnnualIncome.fromJson({}).annualIncomes).toBeUndefined();
  });

  it('merge appends uploads after its own statements, without totals', () => {
    const incomes = AnnualIncome.fromJson({ 'annual-incomes': [{ id: 1, year: '2023', totalIncome: 100 }] });
    incomes.merge(new UploadedAnnualIncoming());
    incomes.merge(
      UploadedAnnualIncoming.fromJson({
        importAnnualIncomings: [{ id: 8, title: 'Informe', competence: '2022', branch: 3, files: ['71'] }],
      }),
    );
    const [own, merged] = incomes.annualIncomes!;
    expect(own.year).toBe('2023');
    expect(merged).toMatchObject({ id: 8, year: '2022', branch: 3, title: 'Informe', files: ['71'] });
    // Merging builds statements with the constructor, not `fromJson`, so the rule that turns a
    // missing amount into 0 does not apply.
    expect([merged.totalIncome, merged.incomeTax]).toEqual([undefined, undefined]);

    // Merging an upload without a list returns early and must not create an empty list here.
    const empty = new AnnualIncome();
    empty.merge(new UploadedAnnualIncoming());
    expect(empty.annualIncomes).toBeUndefined();
  });
});
