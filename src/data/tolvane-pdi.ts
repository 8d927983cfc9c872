import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';

/** Development-plan states as the back end sends them. */
export const PDI_IN_PROGRESS = 0;
export const PDI_FINISHED = 1;

/** One development plan of a led person. */
export class PDIs {
  id?: number;
  objective?: string;
  expirationDate!: DateTime;
  /** 0 in progress, 1 finished. */
  status?: number;

  constructor(init: Omit<PDIs, 'isFinished'>) {
    Object.assign(this, init);
  }

  get isFinished(): boolean {
    return this.status === PDI_FINISHED;
  }

  static fromJson(json: JsonObject | unknown): PDIs {
    const r = JsonReader.of('PDIs', json);
    const id = r.int('id');
    const objective = r.text('objective');
    r.check({ description: 'text' });
    const expirationDate = r.localDate('expirationDate', { required: true });
    r.localDate('createdAt', { required: true });
    r.localDate('updatedAt', { required: true });
    return new PDIs({ id, objective, expirationDate, status: r.int('status') });
  }
}

/** A led person's development plans: no list when the reply has none, not an empty one. */
export class TolvanePDI {
  constructor(public pdis?: PDIs[]) {}

  static fromJson(json: JsonObject | unknown): TolvanePDI {
    return new TolvanePDI(JsonReader.of('TolvanePDI', json).list('pdis', PDIs.fromJson));
  }
}
