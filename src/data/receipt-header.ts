import type { Receipt } from './receipt';

/** One group of the payslip list: a heading and its payslips. */
export class ReceiptHeader {
  constructor(
    /** The branch name, "Não Informado", or the empty text for the single group of uploaded payslips. */
    readonly title: string,
    /** The group's payslips in `folhas`; `files` has no value. */
    readonly receipt: Receipt,
  ) {}
}
