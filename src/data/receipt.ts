import type { DateTime } from './read/date-time';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';
import type { ImportReceiptsData } from './receipt-uploaded';

/** Heading of a group of payslips whose branch has no name. */
export const UNNAMED_BRANCH_TITLE = 'Não Informado';

/** The payslip list of one reply of the payroll system, or one group of it. */
export class Receipt {
  folhas?: FolhasReceipt[];
  files?: string[];

  constructor(folhas?: FolhasReceipt[], files?: string[]) {
    this.folhas = folhas;
    this.files = files;
  }

  /** The reply of GET "/receipts". */
  static fromJson(json: unknown): Receipt {
    const r = JsonReader.of('Receipt', json);
    return new Receipt(r.list('folhas', FolhasReceipt.fromJson), r.values('files', 'text'));
  }

  /** "folhas" is left out when there is no list; "files" is null then. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.folhas) json.folhas = this.folhas.map((f) => f.toJson());
    json.files = orNull(this.files);
    return json;
  }
}

export interface FolhasReceiptFields {
  IDPROCESSO?: number;
  data?: DateTime;
  DESCRICAO?: string;
  files?: string[];
  competence?: string;
  BRANCH?: number;
  branchName?: string;
}

/** One payslip: one payroll calculation process of the user. */
export class FolhasReceipt {
  /** The payroll calculation process. */
  IDPROCESSO?: number;
  /** The payslip date, kept in the zone it was sent in (a payroll system's midnight UTC keeps its day). */
  data?: DateTime;
  DESCRICAO?: string;
  /** Ids of the uploaded files; only uploaded payslips have them. */
  files?: string[];
  /** The month the payslip refers to, as text (read from "title"). */
  competence?: string;
  /** Number of the payslip's branch. */
  BRANCH?: number;
  branchName?: string;

  constructor(fields: FolhasReceiptFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FolhasReceipt {
    const r = JsonReader.of('FolhasReceipt', json);
    return new FolhasReceipt({
      IDPROCESSO: r.int('IDPROCESSO'),
      data: r.zonedDate('DATA', { required: true }),
      DESCRICAO: r.text('DESCRICAO'),
      files: r.values('files', 'text'),
      competence: r.text('title'),
      BRANCH: r.int('BRANCH'),
      branchName: r.text('branchName'),
    });
  }

  /** Writes the competence under "competence" (the reader takes it from "title"). */
  toJson(): JsonObject {
    return {
      IDPROCESSO: orNull(this.IDPROCESSO),
      DATA: dateOrNull(this.data),
      DESCRICAO: orNull(this.DESCRICAO),
      files: orNull(this.files),
      competence: orNull(this.competence),
      BRANCH: orNull(this.BRANCH),
      branchName: orNull(this.branchName),
    };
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
    /** The branch name, "Não Informado", or the empty text for the single group of uploaded payslips. */
    readonly title: string,
    /** The group's payslips in `folhas`; `files` has no value. */
    readonly receipt: Receipt,
  ) {}
}

/**
 * Groups payslips by branch number and branch name together (a missing number counts as 0, a
 * missing name as the empty text). Groups come in the order of their first payslip and keep the
 * reply order inside; a group without a name is titled "Não Informado". The payslips are shared
 * with the input, and the input's `files` reaches no group.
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
    ({ name, folhas }) => new ReceiptHeader(name === '' ? UNNAMED_BRANCH_TITLE : name, new Receipt(folhas)),
  );
}
