import type { Json } from './read/json';
import { readJobLabel, type JobLabelInit } from './job-role';

/** A job function ("função") of the company. */
export class JobFunction {
  description?: string;
  title?: string;
  id?: number;
  visible?: Json;

  constructor(init: JobLabelInit = {}) {
    this.description = init.description;
    this.title = init.title;
    this.id = init.id;
    this.visible = init.visible;
  }

  static fromJson(json: unknown): JobFunction {
    return new JobFunction(readJobLabel('JobFunction', json));
  }
}
