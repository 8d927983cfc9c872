import { JsonReader, type Json } from './read/json';

export interface JobLabelInit {
  id?: number;
  title?: string;
  description?: string;
  /** Any JSON value; only the number 1 counts as visible. */
  visible?: Json;
}

/** The fields shared by job roles and job functions, read the same way. */
export function readJobLabel(record: string, json: unknown): JobLabelInit {
  const r = JsonReader.of(record, json);
  r.check({ company: 'int' });
  const description = r.text('description');
  const title = r.text('title');
  r.check({ active: 'any' });
  const id = r.int('id');
  const visible = r.any('visible');
  return { id, title, description, visible };
}

/** True only for the number 1: what the job label shows to viewers who are not administrators. */
export function isVisibleLabel(visible: Json | undefined): boolean {
  return visible === 1;
}

/** A job role ("cargo") of the company. */
export class JobRole {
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

  static fromJson(json: unknown): JobRole {
    return new JobRole(readJobLabel('JobRole', json));
  }

  /** The title; "" for a role without one. */
  toString(): string {
    return this.title ?? '';
  }
}
