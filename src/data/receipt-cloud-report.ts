import { JsonReader, orNull, parseInteger, type Json, type JsonObject } from './read/json';
import { textAmount } from './read/text-amount';

/**
 * The content of one payslip as the payroll system reports it (GET "/receipts/report"): header,
 * events, tax and severance-fund bases and totals. Money values are kept as sent, whatever their
 * kind; only an event's value is parsed, and it must be a number.
 */
export class ReceiptCloudReport {
  model?: Model;
  repeat?: boolean;
  logoUrl?: string;

  static fromJson(json: unknown): ReceiptCloudReport {
    const r = JsonReader.of('ReceiptCloudReport', json);
    const report = new ReceiptCloudReport();
    report.model = r.object('model', Model.fromJson);
    report.repeat = r.bool('repeat');
    report.logoUrl = r.text('logoUrl');
    return report;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.model) json.model = this.model.toJson();
    json.repeat = orNull(this.repeat);
    json.logoUrl = orNull(this.logoUrl);
    return json;
  }
}

/** Header, bases and totals of a payroll-system payslip. */
export class Model {
  folhaCloud?: boolean;
  userId?: number;
  userName?: string;
  address?: string;
  number?: number;
  /** As sent, not read as a date. */
  admissionDate?: string;
  salary?: Json;
  cpf?: string;
  companyId?: number;
  companyName?: string;
  cnpj?: string;
  uf?: string;
  city?: string;
  departmentId?: number;
  departmentName?: string;
  jobFunctionId?: number;
  jobFunctionName?: string;
  cbo?: string;
  description?: string;
  calculationProcess?: number;
  baseirrf?: Json;
  valueirrf?: Json;
  valuefgts?: Json;
  basefgts?: Json;
  baseinss?: Json;
  valueinss?: Json;
  events?: Events[];
  /** As sent, not read as a date. */
  date?: string;
  discounts?: Json;
  earnings?: Json;
  netSalary?: Json;

  static fromJson(json: unknown): Model {
    const r = JsonReader.of('Model', json);
    const m = new Model();
    m.folhaCloud = r.bool('folhaCloud');
    m.userId = r.int('userId');
    m.userName = r.text('userName');
    m.address = r.text('address');
    m.number = r.int('number');
    m.admissionDate = r.text('admissionDate');
    m.salary = r.any('salary');
    m.cpf = r.text('cpf');
    m.companyId = r.int('companyId');
    m.companyName = r.text('companyName');
    m.cnpj = r.text('cnpj');
    m.uf = r.text('uf');
    m.city = r.text('city');
    m.departmentId = intOrIntegerText(r, 'departmentId');
    m.departmentName = r.text('departmentName');
    m.jobFunctionId = intOrIntegerText(r, 'jobFunctionId');
    m.jobFunctionName = r.text('jobFunctionName');
    m.cbo = r.text('cbo');
    m.description = r.text('description');
    m.calculationProcess = r.int('calculationProcess');
    m.baseirrf = r.any('baseirrf');
    m.valueirrf = r.any('valueirrf');
    m.valuefgts = r.any('valuefgts');
    m.basefgts = r.any('basefgts');
    m.baseinss = r.any('baseinss');
    m.valueinss = r.any('valueinss');
    m.events = r.list('events', Events.fromJson);
    m.date = r.text('date');
    m.discounts = r.any('discounts');
    m.earnings = r.any('earnings');
    m.netSalary = r.any('netSalary');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      folhaCloud: orNull(this.folhaCloud),
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      address: orNull(this.address),
      number: orNull(this.number),
      admissionDate: orNull(this.admissionDate),
      salary: orNull(this.salary),
      cpf: orNull(this.cpf),
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
      cnpj: orNull(this.cnpj),
      uf: orNull(this.uf),
      city: orNull(this.city),
      departmentId: orNull(this.departmentId),
      departmentName: orNull(this.departmentName),
      jobFunctionId: orNull(this.jobFunctionId),
      jobFunctionName: orNull(this.jobFunctionName),
      cbo: orNull(this.cbo),
      description: orNull(this.description),
      calculationProcess: orNull(this.calculationProcess),
      baseirrf: orNull(this.baseirrf),
      valueirrf: orNull(this.valueirrf),
      valuefgts: orNull(this.valuefgts),
      basefgts: orNull(this.basefgts),
      baseinss: orNull(this.baseinss),
      valueinss: orNull(this.valueinss),
    };
    if (this.events) json.events = this.events.map((e) => e.toJson());
    json.date = orNull(this.date);
    json.discounts = orNull(this.discounts);
    json.earnings = orNull(this.earnings);
    json.netSalary = orNull(this.netSalary);
    return json;
  }
}

/** One earning or deduction of a payroll-system payslip. */
export class Events {
  id?: number;
  company?: number;
  userCalculation?: number;
  description?: string;
  /** Hours, days or rate, as text. */
  reference?: string;
  /** "D" marks a deduction, any other value an earning. */
  operation?: string;
  /** The amount: a number, or the text of a number with a decimal point. */
  value!: number;
  code?: number;
  /** As sent, not read as a date. */
  createdAt?: string;
  /** As sent, not read as a date. */
  updatedAt?: string;

  static fromJson(json: unknown): Events {
    const r = JsonReader.of('Events', json);
    const e = new Events();
    e.id = r.int('id');
    e.company = r.int('company');
    e.userCalculation = r.int('userCalculation');
    e.description = r.text('description');
    e.reference = r.text('reference');
    e.operation = r.text('operation');
    e.value = textAmount(r, 'value');
    e.code = r.int('code');
    e.createdAt = r.text('createdAt');
    e.updatedAt = r.text('updatedAt');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      company: orNull(this.company),
      userCalculation: orNull(this.userCalculation),
      description: orNull(this.description),
      reference: orNull(this.reference),
      operation: orNull(this.operation),
      value: orNull(this.value),
      code: orNull(this.code),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}

/** An integer sent as a number or as the text of a decimal integer. */
function intOrIntegerText(r: JsonReader, key: string): number | undefined {
  const v = r.raw(key);
  if (typeof v !== 'string') return r.int(key);
  const n = parseInteger(v);
  return n === undefined ? r.fail(key, 'an integer or the text of one') : n;
}
