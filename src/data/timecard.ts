import { check, int, list, record, text } from './read/record';

const HORARIES = record('Horaries', {
  id: int(),
  weekday: check.text(),
  entry1: text(),
  exit1: text(),
  entry2: text(),
  exit2: text(),
});

/** One contractual schedule: two entry and exit times of day, as text. */
export class Horaries extends HORARIES.Base {
  static readonly fromJson: (json: unknown) => Horaries = HORARIES.reader(() => new Horaries());
}

const TOTALS = record('Totals', {
  title: text(),
  total: text(),
  considered: text(),
  compensatoryTime: check.text(),
});

/** One total line: what is totalled, the total recorded and the total taken into account. */
export class Totals extends TOTALS.Base {
  static readonly fromJson: (json: unknown) => Totals = TOTALS.reader(() => new Totals());
}

const TIME_CARD = record('TimeCard', {
  /** First day of the period, as text. */
  intervalStart: text(),
  /** Last day of the period, as text. */
  intervalEnd: text(),
  timeCompensation: check.bool(),
  compensatoryTime: check.text(),
  horaries: list(Horaries.fromJson),
  totals: list(Totals.fromJson),
});

/** One time card (GET "/timeCards/timeCard"): its period, contractual schedules and totals. */
export class TimeCard extends TIME_CARD.Base {
  static readonly fromJson: (json: unknown) => TimeCard = TIME_CARD.reader(() => new TimeCard());
}
