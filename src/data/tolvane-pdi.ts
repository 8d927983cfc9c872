import type { DateTime } from './read/date-time';
import type { JsonObject } from './read/json';
import { type FieldsOf, check, int, list, localDate, record, text } from './read/record';

/** Development-plan states as the back end sends them. */
export const PDI_IN_PROGRESS = 0;
export const PDI_FINISHED = 1;

const PDIS = record('PDIs', {
  id: int(),
  objective: text(),
  description: check.text(),
  expirationDate: localDate().required(),
  createdAt: check.date().required(),
  updatedAt: check.date().required(),
  /** 0 in progress, 1 finished. */
  status: int(),
});

/** One development plan of a led person. */
export class PDIs extends PDIS.Base {
  declare expirationDate: DateTime;

  constructor(init?: FieldsOf<typeof PDIS.fields> & { expirationDate: DateTime }) {
    super(init);
  }

  get isFinished(): boolean {
    return this.status === PDI_FINISHED;
  }

  static readonly fromJson: (json: JsonObject | unknown) => PDIs = PDIS.reader(() => new PDIs());
}

const TOLVANE_PDI = record('TolvanePDI', { pdis: list(PDIs.fromJson) });

/** A led person's development plans: no list when the reply has none, not an empty one. */
export class TolvanePDI extends TOLVANE_PDI.Base {
  constructor(pdis?: PDIs[]) {
    super({ pdis });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvanePDI = TOLVANE_PDI.reader(() => new TolvanePDI());
}
