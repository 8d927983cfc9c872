import type { UploadedAnnualIncoming } from './annual-income-uploaded';
import { textAmountOrZero } from './read/kinds-c';
import { type FieldsOf, check, int, list, record, text, values } from './read/record';

const ANNUAL_INCOME = record('AnnualIncome', {
  annualIncomes: list((e) => AnnualIncomes.fromJson(e)).from('annual-incomes'),
});

/** The user's income statements (GET "/annualIncomes"), and the shape uploaded ones are merged into. */
export class AnnualIncome extends ANNUAL_INCOME.Base {
  constructor(annualIncomes?: AnnualIncomes[]) {
    super({ annualIncomes });
  }

  static readonly fromJson: (json: unknown) => AnnualIncome = ANNUAL_INCOME.reader(() => new AnnualIncome());

  /**
   * Appends the uploaded statements after this record's own. A merged statement has no totals (not
   * 0.0); its year is the upload's competence. A reply without list changes nothing.
   */
  merge(uploaded: UploadedAnnualIncoming): void {
    if (!uploaded.importAnnualIncomings) return;
    this.annualIncomes ??= [];
    for (const u of uploaded.importAnnualIncomings) {
      this.annualIncomes.push(
        new AnnualIncomes({ id: u.id, branch: u.branch, title: u.title, files: u.files, year: u.competence }),
      );
    }
  }
}

const ANNUAL_INCOMES = record('AnnualIncomes', {
  id: int(),
  /** Number of the paying branch. */
  branch: int(),
  /** Calendar year of the statement. */
  year: text(),
  user: check.int(),
  /** Taxable income; 0.0 when the reply has none. Merged uploads have no value. */
  totalIncome: textAmountOrZero(),
  /** Income tax withheld; 0.0 when the reply has none. Merged uploads have no value. */
  incomeTax: textAmountOrZero(),
  userFirstName: check.text(),
  userLastName: check.text(),
  /** The beneficiary's CPF. */
  userCPF: text(),
  branchName: text(),
  branchCNPJ: text(),
  /** The beneficiary's name. */
  fullName: text(),
  title: text(),
  /** Ids of the uploaded files, as decimal texts; only uploaded statements have them. */
  files: values('text'),
});

export type AnnualIncomesFields = FieldsOf<typeof ANNUAL_INCOMES.fields>;

/** One income statement; also the whole reply of GET "/mobile/annualIncomes/{id}". */
export class AnnualIncomes extends ANNUAL_INCOMES.Base {
  static readonly fromJson: (json: unknown) => AnnualIncomes = ANNUAL_INCOMES.reader(() => new AnnualIncomes());
}

/**
 * The statements of one branch: those of `branch`, plus those that name no branch (they belong
 * under every selection). Without a branch every statement stays. Returns a new record; the
 * argument is not changed.
 */
export function filterAnnualIncomesByBranch(incomes: AnnualIncome, branch?: number): AnnualIncome {
  const list = incomes.annualIncomes ?? [];
  return new AnnualIncome(
    list.filter((s) => branch === undefined || s.branch === undefined || s.branch === branch),
  );
}
