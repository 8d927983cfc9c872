import type { UploadedAnnualIncoming } from './annual-income-uploaded';
import { JsonReader } from './read/json';
import { textAmountOrZero } from './read/text-amount';

/** The user's income statements (GET "/annualIncomes"), and the shape uploaded ones are merged into. */
export class AnnualIncome {
  annualIncomes?: AnnualIncomes[];

  constructor(annualIncomes?: AnnualIncomes[]) {
    this.annualIncomes = annualIncomes;
  }

  static fromJson(json: unknown): AnnualIncome {
    return new AnnualIncome(JsonReader.of('AnnualIncome', json).list('annual-incomes', AnnualIncomes.fromJson));
  }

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

export interface AnnualIncomesFields {
  id?: number;
  branch?: number;
  year?: string;
  totalIncome?: number;
  incomeTax?: number;
  userCPF?: string;
  branchName?: string;
  branchCNPJ?: string;
  fullName?: string;
  title?: string;
  files?: string[];
}

/** One income statement; also the whole reply of GET "/mobile/annualIncomes/{id}". */
export class AnnualIncomes {
  id?: number;
  /** Number of the paying branch. */
  branch?: number;
  /** Calendar year of the statement. */
  year?: string;
  /** Taxable income; 0.0 when the reply has none. Merged uploads have no value. */
  totalIncome?: number;
  /** Income tax withheld; 0.0 when the reply has none. Merged uploads have no value. */
  incomeTax?: number;
  /** The beneficiary's CPF. */
  userCPF?: string;
  branchName?: string;
  branchCNPJ?: string;
  /** The beneficiary's name. */
  fullName?: string;
  title?: string;
  /** Ids of the uploaded files, as decimal texts; only uploaded statements have them. */
  files?: string[];

  constructor(fields: AnnualIncomesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnualIncomes {
    const r = JsonReader.of('AnnualIncomes', json);
    const s = new AnnualIncomes();
    s.id = r.int('id');
    s.branch = r.int('branch');
    s.year = r.text('year');
    r.check({ user: 'int' });
    s.totalIncome = textAmountOrZero(r, 'totalIncome');
    s.incomeTax = textAmountOrZero(r, 'incomeTax');
    r.check({ userFirstName: 'text', userLastName: 'text' });
    s.userCPF = r.text('userCPF');
    s.branchName = r.text('branchName');
    s.branchCNPJ = r.text('branchCNPJ');
    s.fullName = r.text('fullName');
    s.title = r.text('title');
    s.files = r.values('files', 'text');
    return s;
  }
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
