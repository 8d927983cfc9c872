import type { DateTime } from './read/date-time';
import { JsonReader } from './read/json';

/** A professional experience on a person's profile. */
export class UserExperience {
  id?: number;
  companyName?: string;
  jobFunctionName?: string;
  startDate!: DateTime;
  endDate?: DateTime;

  static fromJson(json: unknown): UserExperience {
    const r = JsonReader.of('UserExperience', json);
    const e = new UserExperience();
    e.id = r.int('id');
    e.companyName = r.text('companyName');
    r.check({ activityDescription: 'text' });
    e.jobFunctionName = r.text('jobFunctionName');
    e.endDate = r.localDate('endDate');
    e.startDate = r.localDate('startDate', { required: true });
    r.check({ jobFunctionId: 'int', jobFunctionTitle: 'text', jobFunctionDescription: 'text', jobFunctionVisible: 'any' });
    return e;
  }
}
