import type { JsonObject } from './read/json';
import { bool, int, list, object, raw, record, text } from './read/record';

const EVENTOS_LOCAL = record('EventosLocal', {
  ESTAB: int(),
  SALARIO: raw(),
  IDEVENTO: int(),
  REFERENCIA: text(),
  value: raw().from('VALOR'),
  PROVENTOS: raw(),
  DESCONTOS: raw(),
  SALBRUTO: raw(),
  SALLIQUIDO: raw(),
  DESCEVENTO: text(),
  /** "D" marks a deduction, any other value an earning. */
  OPEVENTO: text(),
  /** "S" marks an event that the payslip does not show. */
  INVISIVEL: text(),
  IDPROCESSO: int(),
});

/**
 * One event of a local payslip. The detail view leaves out the events marked invisible; the
 * record keeps them.
 */
export class EventosLocal extends EVENTOS_LOCAL.Base {
  static readonly fromJson: (json: unknown) => EventosLocal = EVENTOS_LOCAL.reader(() => new EventosLocal());

  toJson(): JsonObject {
    return EVENTOS_LOCAL.write(this);
  }
}

const MODEL = record('Model', { eventos: list(EventosLocal.fromJson).leftOutWhenNone() });

/** The events of a local payslip. */
export class Model extends MODEL.Base {
  static readonly fromJson: (json: unknown) => Model = MODEL.reader(() => new Model());

  toJson(): JsonObject {
    return MODEL.write(this);
  }
}

const INFORMATION_LOCAL = record('InformationLocal', {
  ESTAB: int(),
  CNPJ: text(),
  NOME: text(),
  IDEMPREGADO: int(),
  /** As sent, not read as a date. */
  DTADMISSAO: text(),
  CODLOCAL: int(),
  DESCLOCAL: text(),
  CODFUNCAO: int(),
  DESCFUNCAO: text(),
  SALARIO: raw(),
  IDEVENTO: int(),
  REFERENCIA: text(),
  VALOR: raw(),
  PROVENTOS: raw(),
  DESCONTOS: raw(),
  BFGTS: raw(),
  VFGTS: raw(),
  BINSS: raw(),
  VINSS: raw(),
  BIRRF: raw(),
  VIRRF: raw(),
  SALBRUTO: raw(),
  SALLIQUIDO: raw(),
  DESCEVENTO: text(),
  /** "D" marks a deduction, any other value an earning. */
  OPEVENTO: text(),
  /** As sent, not read as a date. */
  DTNASCI: text(),
  /** "S" marks an event that the payslip does not show. */
  INVISIVEL: text(),
  SALARIOMENSAL: raw(),
  DESCDEPIR: raw(),
  IDPROCESSO: int(),
  TIPOPROC: text(),
  CPF: text(),
});

/** Header, bases and totals of a local payslip. */
export class InformationLocal extends INFORMATION_LOCAL.Base {
  static readonly fromJson: (json: unknown) => InformationLocal = INFORMATION_LOCAL.reader(() => new InformationLocal());

  toJson(): JsonObject {
    return INFORMATION_LOCAL.write(this);
  }
}

const RECEIPT_LOCAL_REPORT = record('ReceiptLocalReport', {
  model: object(Model.fromJson).leftOutWhenNone(),
  information: object(InformationLocal.fromJson).leftOutWhenNone(),
  repeat: bool(),
  logoUrl: text(),
  /** As sent, not read as a date. */
  emission: text(),
});

/**
 * The content of one payslip as the company's local personnel system reports it
 * (GET "/receipts/report"), with that system's upper-case keys. Money values and dates are kept
 * as sent.
 */
export class ReceiptLocalReport extends RECEIPT_LOCAL_REPORT.Base {
  static readonly fromJson: (json: unknown) => ReceiptLocalReport = RECEIPT_LOCAL_REPORT.reader(
    () => new ReceiptLocalReport(),
  );

  toJson(): JsonObject {
    return RECEIPT_LOCAL_REPORT.write(this);
  }
}
