import type { JsonObject } from './read/json';
import { type FieldsOf, int, list, record, text, values, zonedDate } from './read/record';
import type { ImportReceiptsData } from './receipt-uploaded';

/** Heading of a group of payslips whose branch has no name. */
export const UNNAMED_BRANCH_TITLE = 'Não Informado';

const FOLHAS_RECEIPT = record('FolhasReceipt', {
  /** The payroll calculation process. */
  IDPROCESSO: int(),
  /** The payslip date, kept in the zone it was sent in (a payroll system's midnight UTC keeps its day). */
  data: zonedDate().required().from('DATA'),
  DESCRICAO: text(),
  /** Ids of the uploaded files; only uploaded payslips have them. */
  files: values('text'),
  /** The month the payslip refers to, as text (read from "title"). */
  competence: text().from('title'),
  /** Number of the payslip's branch. */
  BRANCH: int(),
  branchName: text(),
});

/** The written form: the same fields, the competence under "competence", the key it is not read from. */
const FOLHAS_RECEIPT_WRITTEN = record('FolhasReceipt', {
  IDPROCESSO: int(),
  data: zonedDate().from('DATA'),
  DESCRICAO: text(),
  files: values('text'),
  competence: text(),
  BRANCH: int(),
  branchName: text(),
});

export type FolhasReceiptFields = FieldsOf<typeof FOLHAS_RECEIPT.fields>;

/** One payslip: one payroll calculation process of the user. */
export class FolhasReceipt extends FOLHAS_RECEIPT.Base {
  static readonly fromJson: (json: unknown) => FolhasReceipt = FOLHAS_RECEIPT.reader(() => new FolhasReceipt());

  /** Writes the competence under "competence" (the reader takes it from "title"). */
  toJson(): JsonObject {
    return FOLHAS_RECEIPT_WRITTEN.write(this);
  }
}

const RECEIPT = record('Receipt', {
  folhas: list(FolhasReceipt.fromJson).leftOutWhenNone(),
  files: values('text'),
});

/** The payslip list of one reply of the payroll system, or one group of it. */
export class Receipt extends RECEIPT.Base {
  constructor(folhas?: FolhasReceipt[], files?: string[]) {
    super({ folhas, files });
  }

  /** The reply of GET "/receipts". */
  static readonly fromJson: (json: unknown) => Receipt = RECEIPT.reader(() => new Receipt());

  /** "folhas" is left out when there is no list; "files" is null then. */
  toJson(): JsonObject {
    return RECEIPT.write(this);
  }
}

/**
 * Puts uploaded payslips into the shape of a payroll-system list: the base's payslips first, then
 * one payslip per upload in reply order. Both lists of the result always exist. Neither argument
 * is changed.
 */
export function mergeReceipts(uploaded: ImportReceiptsData, base: Receipt): Receipt {
  const folhas: FolhasReceipt[] = [...(base.folhas ?? [])];
  const files: string[] = [...(base.files ?? [])];
  for (const upload of uploaded.importReceipts) {
    folhas.push(
      new FolhasReceipt({
        IDPROCESSO: upload.id,
        data: upload.createdAt,
        DESCRICAO: upload.title,
        files: upload.files,
        competence: upload.competence,
        BRANCH: upload.branch,
      }),
    );
    if (upload.files) files.push(...upload.files);
  }
  return new Receipt(folhas, files);
}

/** One group of the payslip list: a heading and its payslips. */
export class ReceiptHeader {
  constructor(
    /** The branch name up to its first " - ", "Não Informado", or the empty text for the single group of uploaded payslips. */
    readonly title: string,
    /** The group's payslips in `folhas`; `files` has no value. */
    readonly receipt: Receipt,
  ) {}
}

/**
 * Groups payslips by branch number and branch name together (a missing number counts as 0, a
 * missing name as the empty text). Groups come in the order of their first payslip and keep the
 * reply order inside. A group is titled with its branch name up to the first " - " inside it
 * ("Norte - Galpão 2" reads "Norte"), or "Não Informado" when that part is empty; groups whose
 * titles read alike stay apart. The payslips are shared with the input, and the input's `files`
 * reaches no group.
 */
export function groupItemsByBranch(receipt: Receipt): ReceiptHeader[] {
  const groups = new Map<string, { name: string; folhas: FolhasReceipt[] }>();
  for (const folha of receipt.folhas ?? []) {
    const name = folha.branchName ?? '';
    const key = JSON.stringify([folha.BRANCH ?? 0, name]);
    const group = groups.get(key);
    if (group) group.folhas.push(folha);
    else groups.set(key, { name, folhas: [folha] });
  }
  return [...groups.values()].map(
    ({ name, folhas }) => new ReceiptHeader(groupTitle(name), new Receipt(folhas)),
  );
}

/** The branch name up to its first " - ", or "Não Informado" when that is empty. */
function groupTitle(branchName: string): string {
  return branchName.split(' - ', 1)[0] || UNNAMED_BRANCH_TITLE;
}
