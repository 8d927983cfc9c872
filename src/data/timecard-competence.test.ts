/*
 * Checks how uploaded time cards get their branch, join the list of months and end up grouped
 * under branch headings. Uploads are read together with the reply's branch table, which gives each
 * its name; `merge` then appends them to the months, and `groupCompetences` collects the result by
 * branch number. Much of the checking concerns absent data: a missing list stays undefined, while
 * a malformed entry fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import {
  Competences,
  ImportTimeCardFiles,
  TimeCardCompetence,
  TimeCardUploadedCompetence,
  UploadedCompetences,
  filterTimeCardCompetenceByBranch,
  groupCompetences,
} from './timecard-competence';

/**
 * Called without `branches`, this passes the key with an undefined value, which reads like a reply
 * that has no table.
 */
const uploads = (importTimeCards: unknown, branches?: unknown) =>
  TimeCardUploadedCompetence.fromJson({ importTimeCards, branches });

describe('TimeCardUploadedCompetence branch names', () => {
  // An absent or null `branchId` becomes 0. The name comes from the table, where the later of two
  // equal ids wins. Without an entry, branch 0 gets the fixed text and another branch its number
  // as text, so 9 reads "9".
  it.each([
    ['a listed branch', { branchId: 2 }, [{ id: 2, name: 'Centro' }], 2, 'Centro'],
    ['no "branchId"', {}, [{ id: 2, name: 'Centro' }], 0, 'Filial não informada'],
    ['"branchId": null', { branchId: null }, undefined, 0, 'Filial não informada'],
    ['branch 0 renamed by the reply', { branchId: 0 }, [{ id: 0, name: 'Sem filial' }], 0, 'Sem filial'],
    ['a branch missing from the table', { branchId: 9 }, [{ id: 2, name: 'Centro' }], 9, '9'],
    ['an id listed twice', { branchId: 2 }, [{ id: 2, name: 'Antigo' }, { id: 2, name: 'Novo' }], 2, 'Novo'],
  ])('%s', (_, upload, branches, branchId, branchName) => {
    const [u] = uploads([{ id: 1, competence: '04/2024', ...upload }], branches).importTimeCards!;
    expect([u.branchId, u.branchName]).toEqual([branchId, branchName]);
  });

  it('a reply without "importTimeCards" has no list, even when "branches" is malformed', () => {
    // With no uploads to name, the branch table is not validated, so the text "x" does not fail
    // the read.
    expect(TimeCardUploadedCompetence.fromJson({ branches: 'x' }).importTimeCards).toBeUndefined();
  });

  it.each([
    [[{ id: 2 }], 'branches.name'],
    [[{ name: 'Centro' }], 'branches.id'],
    [[{ id: '2', name: 'Centro' }], 'branches.id'],
    [[null], 'TimeCardUploadedCompetence.branches[0]'],
  ])('branches %j fail the reply', (branches, key) => {
    // The upload list is empty but present, which is enough for the table to be checked in full,
    // even though no upload uses it.
    expect(() => uploads([], branches)).toThrow(key);
  });

  it('fails on an upload whose file ids are not text', () => {
    expect(() => uploads([{ id: 1, files: [5] }])).toThrow('UploadedCompetences.files[0]');
  });
});

describe('TimeCardCompetence', () => {
  it('a reply without "competences" has no list and groups into nothing', () => {
    // An absent list is accepted by both helpers, which answer with an empty list instead of
    // undefined.
    const c = TimeCardCompetence.fromJson({});
    expect(c.competences).toBeUndefined();
    expect(groupCompetences(c)).toEqual([]);
    expect(filterTimeCardCompetenceByBranch(c).competences).toEqual([]);
  });

  it('merge appends uploads after its own months and ignores a reply without list', () => {
    const c = TimeCardCompetence.fromJson({ competences: [{ name: '03/2024', branchId: 1, branchName: 'Sul' }] });
    // Merging a reply without a list must leave the months as they were, so the final order below
    // shows only the second merge.
    c.merge(new TimeCardUploadedCompetence());
    const up = uploads([{ id: 7, competence: '04/2024', files: ['81'], branchId: 1 }], [{ id: 1, name: 'Sul' }]);
    c.merge(up);
    expect(c.competences!.map((m) => [m.name, m.files, m.branchName])).toEqual([
      ['03/2024', undefined, 'Sul'],
      ['04/2024', ['81'], 'Sul'],
    ]);
    // `toBe` compares identity: the month holds the upload's own array, so a change to one would
    // show in the other.
    expect(c.competences![1].files).toBe(up.importTimeCards![0].files);

    // With no list on either side the result stays undefined; merging does not create an empty
    // list.
    const empty = new TimeCardCompetence();
    empty.merge(new TimeCardUploadedCompetence());
    expect(empty.competences).toBeUndefined();
  });

  // The call takes no branch, and months of both branches 1 and 2 come back. Only the list has to
  // be a new one, so adding to the result leaves the source alone.
  it('filterTimeCardCompetenceByBranch copies every month into a new list', () => {
    const c = new TimeCardCompetence([new Competences({ branchId: 1 }), new Competences({ branchId: 2 })]);
    const filtered = filterTimeCardCompetenceByBranch(c);
    expect(filtered.competences).toEqual(c.competences);
    expect(filtered.competences).not.toBe(c.competences);
  });

  type Row = [name: string, branchId: number | undefined, branchName: string | undefined];
  // Each case gives its months as rows, then the expected headings with their month names.
  // Grouping goes by number alone: "Loja 4" and "Loja Quatro" share number 4 and form one group
  // under the first name.
  it.each<[string, Row[], [string, string[]][]]>([
    [
      'branches 3, 1, 3 keep the order of first appearance',
      [['01/2024', 3, 'Norte'], ['01/2024', 1, 'Sul'], ['02/2024', 3, 'Norte']],
      [['Norte', ['01/2024', '02/2024']], ['Sul', ['01/2024']]],
    ],
    [
      'one branch with two names takes the first',
      [['01/2024', 4, 'Loja 4'], ['02/2024', 4, 'Loja Quatro']],
      [['Loja 4', ['01/2024', '02/2024']]],
    ],
    ['a branch without name is titled by its number', [['01/2024', 12, undefined]], [['12', ['01/2024']]]],
  ])('groupCompetences: %s', (_, rows, expected) => {
    const c = new TimeCardCompetence(rows.map(([name, branchId, branchName]) => new Competences({ name, branchId, branchName })));
    expect(groupCompetences(c).map((h) => [h.title, h.competences.map((m) => m.name)])).toEqual(expected);
  });

  // A name does not make up for a missing number, as "Matriz" shows. In the second case a valid
  // month comes first, yet the call still throws instead of returning a partial result.
  it.each<[string, Row[]]>([
    ['alone', [['01/2024', undefined, 'Matriz']]],
    ['after months that have one', [['01/2024', 2, 'Centro'], ['02/2024', undefined, undefined]]],
  ])('groupCompetences fails on a month without a branch number, %s', (_, rows) => {
    const c = new TimeCardCompetence(rows.map(([name, branchId, branchName]) => new Competences({ name, branchId, branchName })));
    expect(() => groupCompetences(c)).toThrow('has no branch');
  });
});

describe('ImportTimeCardFiles', () => {
  it('requires its list and reads files without dates', () => {
    // Unlike "competences" and "importTimeCards", this list may not be absent. The error names the
    // hyphenated JSON key, not the property.
    expect(() => ImportTimeCardFiles.fromJson({})).toThrow('ImportTimeCardFiles.import-time-card-files');
    const files = ImportTimeCardFiles.fromJson({ 'import-time-card-files': [{ id: 81, filename: 'ponto-04.pdf' }] });
    expect(files.importTimeCardFiles.map((f) => f.filename)).toEqual(['ponto-04.pdf']);
  });
});

describe('UploadedCompetences made in the app', () => {
  it('is on branch 0 unless given one', () => {
    // Branch 0 is also what the reader gives an upload without `branchId`, so both origins agree.
    expect([new UploadedCompetences().branchId, new UploadedCompetences({ branchId: 4 }).branchId]).toEqual([0, 4]);
  });
});
