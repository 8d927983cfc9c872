import { textAmount } from './read/kinds-c';
import { check, int, list, object, raw, record, text, zonedDate } from './read/record';

const FOLHAS = record('Folhas', {
  /** The payroll calculation process; sent back as "process". */
  IDPROCESSO: int(),
  /**
   * The payslip's day, kept in the zone it was sent in (a day sent as midnight UTC is that day on
   * any device); sent back as "date" in the form "dd/MM/yyyy".
   */
  data: zonedDate().from('DATA'),
  DESCRICAO: text(),
});

/** One payslip of a team member's list. */
export class Folhas extends FOLHAS.Base {
  static readonly fromJson: (json: unknown) => Folhas = FOLHAS.reader(() => new Folhas());
}

const JOB_CONTRACT_RECEIPT = record('JobContractReceipt', { folhas: list(Folhas.fromJson) });

/** A team member's payslip list (GET "/portalmanager/findfolhalist"). */
export class JobContractReceipt extends JOB_CONTRACT_RECEIPT.Base {
  static readonly fromJson: (json: unknown) => JobContractReceipt = JOB_CONTRACT_RECEIPT.reader(
    () => new JobContractReceipt(),
  );
}

const EVENTS = record('Events', {
  id: int(),
  company: check.int(),
  userCalculation: check.int(),
  description: text(),
  reference: check.text(),
  /** "P" earning, "D" deduction, "N" neutral. */
  operation: text(),
  value: textAmount(),
  /** The event's code in the payroll system. */
  code: int(),
  remoteId: check.text(),
  createdAt: check.date(),
  updatedAt: check.date(),
});

/** One line of a cloud payslip. */
export class Events extends EVENTS.Base {
  declare value: number;

  static readonly fromJson: (json: unknown) => Events = EVENTS.reader(() => new Events());
}

const EVENTOS_CLOUD = record('EventosCloud', {
  folhaCloud: check.ignored(),
  description: check.text(),
  events: list(Events.fromJson),
  date: check.date(),
  /** Total of deductions. */
  discounts: textAmount(),
  /** Total of earnings. */
  earnings: textAmount(),
  netSalary: textAmount(),
});

/** The body of a cloud payslip: its events and its totals, which must be numbers. */
export class EventosCloud extends EVENTOS_CLOUD.Base {
  declare discounts: number;
  declare earnings: number;
  declare netSalary: number;

  static readonly fromJson: (json: unknown) => EventosCloud = EVENTOS_CLOUD.reader(() => new EventosCloud());
}

const FOLHA_CLOUD = record('FolhaCloud', { eventos: object(EventosCloud.fromJson) });

/** One payslip of the cloud payroll (GET "/portalmanager/findfolha"). */
export class FolhaCloud extends FOLHA_CLOUD.Base {
  static readonly fromJson: (json: unknown) => FolhaCloud = FOLHA_CLOUD.reader(() => new FolhaCloud());
}

const EVENTOS_LOCAL = record('EventosLocal', {
  /** The event's code. */
  idevento: int().from('IDEVENTO'),
  valor: raw().from('VALOR'),
  /** Total of earnings. */
  proventos: raw().from('PROVENTOS'),
  /** Total of deductions. */
  descontos: raw().from('DESCONTOS'),
  /** Net salary. */
  salliquido: raw().from('SALLIQUIDO'),
  descevento: text().from('DESCEVENTO'),
  /** "P" earning, "D" deduction, "N" neutral. */
  opevento: text().from('OPEVENTO'),
});

/**
 * One event of a local payslip. Amounts are kept as sent (a number or a text); the totals are
 * repeated on every event, and the detail view takes them from the first.
 */
export class EventosLocal extends EVENTOS_LOCAL.Base {
  static readonly fromJson: (json: unknown) => EventosLocal = EVENTOS_LOCAL.reader(() => new EventosLocal());
}

const FOLHA_LOCAL = record('FolhaLocal', { eventos: list(EventosLocal.fromJson) });

/** One payslip of the local payroll (GET "/portalmanager/findfolha"). */
export class FolhaLocal extends FOLHA_LOCAL.Base {
  static readonly fromJson: (json: unknown) => FolhaLocal = FOLHA_LOCAL.reader(() => new FolhaLocal());
}

