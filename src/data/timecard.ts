import { JsonReader } from './read/json';

/** One time card (GET "/timeCards/timeCard"): its period, contractual schedules and totals. */
export class TimeCard {
  /** First day of the period, as text. */
  intervalStart?: string;
  /** Last day of the period, as text. */
  intervalEnd?: string;
  horaries?: Horaries[];
  totals?: Totals[];

  static fromJson(json: unknown): TimeCard {
    const r = JsonReader.of('TimeCard', json);
    const card = new TimeCard();
    card.intervalStart = r.text('intervalStart');
    card.intervalEnd = r.text('intervalEnd');
    r.check({ timeCompensation: 'bool', compensatoryTime: 'text' });
    card.horaries = r.list('horaries', Horaries.fromJson);
    card.totals = r.list('totals', Totals.fromJson);
    return card;
  }
}

/** One contractual schedule: two entry and exit times of day, as text. */
export class Horaries {
  id?: number;
  entry1?: string;
  exit1?: string;
  entry2?: string;
  exit2?: string;

  static fromJson(json: unknown): Horaries {
    const r = JsonReader.of('Horaries', json);
    const h = new Horaries();
    h.id = r.int('id');
    r.check({ weekday: 'text' });
    h.entry1 = r.text('entry1');
    h.exit1 = r.text('exit1');
    h.entry2 = r.text('entry2');
    h.exit2 = r.text('exit2');
    return h;
  }
}

/** One total line: what is totalled, the total recorded and the total taken into account. */
export class Totals {
  title?: string;
  total?: string;
  considered?: string;

  static fromJson(json: unknown): Totals {
    const r = JsonReader.of('Totals', json);
    const t = new Totals();
    t.title = r.text('title');
    t.total = r.text('total');
    t.considered = r.text('considered');
    r.check({ compensatoryTime: 'text' });
    return t;
  }
}
