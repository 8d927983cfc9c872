import type { DateTime } from './read/date-time';
import { JsonReader, type Json } from './read/json';
import { textAmount } from './read/text-amount';

/** A team member's payslip list (GET "/portalmanager/findfolhalist"). */
export class JobContractReceipt {
  folhas?: Folhas[];

  static fromJson(json: unknown): JobContractReceipt {
    const list = new JobContractReceipt();
    list.folhas = JsonReader.of('JobContractReceipt', json).list('folhas', Folhas.fromJson);
    return list;
  }
}

/** One payslip of a team member's list. */
export class Folhas {
  /** The payroll calculation process; sent back as "process". */
  IDPROCESSO?: number;
  /** The payslip date in local time; sent back as "date" in the form "dd/MM/yyyy". */
  data?: DateTime;
  DESCRICAO?: string;

  static fromJson(json: unknown): Folhas {
    const r = JsonReader.of('Folhas', json);
    const f = new Folhas();
    f.IDPROCESSO = r.int('IDPROCESSO');
    f.data = r.localDate('DATA');
    f.DESCRICAO = r.text('DESCRICAO');
    return f;
  }
}

/** One payslip of the cloud payroll (GET "/portalmanager/findfolha"). */
export class FolhaCloud {
  eventos?: EventosCloud;

  static fromJson(json: unknown): FolhaCloud {
    const f = new FolhaCloud();
    f.eventos = JsonReader.of('FolhaCloud', json).object('eventos', EventosCloud.fromJson);
    return f;
  }
}

/** The body of a cloud payslip: its events and its totals, which must be numbers. */
export class EventosCloud {
  events?: Events[];
  /** Total of deductions. */
  discounts!: number;
  /** Total of earnings. */
  earnings!: number;
  netSalary!: number;

  static fromJson(json: unknown): EventosCloud {
    const r = JsonReader.of('EventosCloud', json);
    const e = new EventosCloud();
    r.check({ folhaCloud: 'any', description: 'text' });
    e.events = r.list('events', Events.fromJson);
    r.check({ date: 'date' });
    e.discounts = textAmount(r, 'discounts');
    e.earnings = textAmount(r, 'earnings');
    e.netSalary = textAmount(r, 'netSalary');
    return e;
  }
}

/** One line of a cloud payslip. */
export class Events {
  id?: number;
  description?: string;
  /** "P" earning, "D" deduction, "N" neutral. */
  operation?: string;
  value!: number;
  /** The event's code in the payroll system. */
  code?: number;

  static fromJson(json: unknown): Events {
    const r = JsonReader.of('Events', json);
    const e = new Events();
    e.id = r.int('id');
    r.check({ company: 'int', userCalculation: 'int' });
    e.description = r.text('description');
    r.check({ reference: 'text' });
    e.operation = r.text('operation');
    e.value = textAmount(r, 'value');
    e.code = r.int('code');
    r.check({ remoteId: 'text', createdAt: 'date', updatedAt: 'date' });
    return e;
  }
}

/** One payslip of the local payroll (GET "/portalmanager/findfolha"). */
export class FolhaLocal {
  eventos?: EventosLocal[];

  static fromJson(json: unknown): FolhaLocal {
    const f = new FolhaLocal();
    f.eventos = JsonReader.of('FolhaLocal', json).list('eventos', EventosLocal.fromJson);
    return f;
  }
}

/**
 * One event of a local payslip. Amounts are kept as sent (a number or a text); the totals are
 * repeated on every event, and the detail view takes them from the first.
 */
export class EventosLocal {
  /** The event's code. */
  idevento?: number;
  valor?: Json;
  /** Total of earnings. */
  proventos?: Json;
  /** Total of deductions. */
  descontos?: Json;
  /** Net salary. */
  salliquido?: Json;
  descevento?: string;
  /** "P" earning, "D" deduction, "N" neutral. */
  opevento?: string;

  static fromJson(json: unknown): EventosLocal {
    const r = JsonReader.of('EventosLocal', json);
    const e = new EventosLocal();
    e.idevento = r.int('IDEVENTO');
    e.valor = r.any('VALOR');
    e.proventos = r.any('PROVENTOS');
    e.descontos = r.any('DESCONTOS');
    e.salliquido = r.any('SALLIQUIDO');
    e.descevento = r.text('DESCEVENTO');
    e.opevento = r.text('OPEVENTO');
    return e;
  }
}
