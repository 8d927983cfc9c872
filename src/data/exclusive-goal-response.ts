import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';

/** One goal of the exclusive-goals back end; values are kept as the texts sent. */
export class ExclusiveGoalResponse {
  id?: number;
  title?: string;
  description?: string;
  startAt?: DateTime;
  endAt?: DateTime;
  unit?: string;
  unitType?: string;
  value?: string;
  valueAchieved?: string;
  minValue?: string;
  maxValue?: string;

  static fromJson(json: JsonObject | unknown): ExclusiveGoalResponse {
    const r = JsonReader.of('ExclusiveGoalResponse', json);
    const g = new ExclusiveGoalResponse();
    r.check({ percent: 'text' });
    g.id = r.int('id');
    r.check({ company: 'int', cpf: 'text' });
    g.title = r.text('title');
    g.description = r.text('description');
    r.check({ active: 'bool' });
    g.startAt = r.localDate('startAt');
    g.endAt = r.localDate('endAt');
    g.unit = r.text('unit');
    g.unitType = r.text('unitType');
    g.value = r.text('value');
    g.valueAchieved = r.text('valueAchieved');
    g.minValue = r.text('minValue');
    g.maxValue = r.text('maxValue');
    r.check({ remoteId: 'text' });
    return g;
  }
}
