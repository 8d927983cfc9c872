import type { JsonObject } from './read/json';
import { intOrIntegerText, textAmount } from './read/kinds-a';
import { bool, int, list, object, raw, record, text } from './read/record';

const EVENTS = record('Events', {
  id: int(),
  company: int(),
  userCalculation: int(),
  description: text(),
  /** Hours, days or rate, as text. */
  reference: text(),
  /** "D" marks a deduction, any other value an earning. */
  operation: text(),
  /** The amount: a number, or the text of a number with a decimal point. */
  value: textAmount(),
  code: int(),
  /** As sent, not read as a date. */
  createdAt: text(),
  /** As sent, not read as a date. */
  updatedAt: text(),
});

/** One earning or deduction of a payroll-system payslip. */
export class Events extends EVENTS.Base {
  declare value: number;

  // The reader sets the amount, or fails without one.
  static readonly fromJson: (json: unknown) => Events = EVENTS.reader(() => new Events());

  toJson(): JsonObject {
    return EVENTS.write(this);
  }
}

const MODEL = record('Model', {
  folhaCloud: bool(),
  userId: int(),
  userName: text(),
  address: text(),
  number: int(),
  /** As sent, not read as a date. */
  admissionDate: text(),
  salary: raw(),
  cpf: text(),
  companyId: int(),
  companyName: text(),
  cnpj: text(),
  uf: text(),
  city: text(),
  departmentId: intOrIntegerText(),
  departmentName: text(),
  jobFunctionId: intOrIntegerText(),
  jobFunctionName: text(),
  cbo: text(),
  description: text(),
  calculationProcess: int(),
  baseirrf: raw(),
  valueirrf: raw(),
  valuefgts: raw(),
  basefgts: raw(),
  baseinss: raw(),
  valueinss: raw(),
  events: list(Events.fromJson).leftOutWhenNone(),
  /** As sent, not read as a date. */
  date: text(),
  discounts: raw(),
  earnings: raw(),
  netSalary: raw(),
});

/** Header, bases and totals of a payroll-system payslip. */
export class Model extends MODEL.Base {
  static readonly fromJson: (json: unknown) => Model = MODEL.reader(() => new Model());

  toJson(): JsonObject {
    return MODEL.write(this);
  }
}

const RECEIPT_CLOUD_REPORT = record('ReceiptCloudReport', {
  model: object(Model.fromJson).leftOutWhenNone(),
  repeat: bool(),
  logoUrl: text(),
});

/**
 * The content of one payslip as the payroll system reports it (GET "/receipts/report"): header,
 * events, tax and severance-fund bases and totals. Money values are kept as sent, whatever their
 * kind; only an event's value is parsed, and it must be a number.
 */
export class ReceiptCloudReport extends RECEIPT_CLOUD_REPORT.Base {
  static readonly fromJson: (json: unknown) => ReceiptCloudReport = RECEIPT_CLOUD_REPORT.reader(() => new ReceiptCloudReport());

  toJson(): JsonObject {
    return RECEIPT_CLOUD_REPORT.write(this);
  }
}
