import { JsonReader } from './read/json';

/** A department of the company. */
export class Department {
  name?: string;
  id?: number;

  constructor(init: { id?: number; name?: string } = {}) {
    this.name = init.name;
    this.id = init.id;
  }

  static fromJson(json: unknown): Department {
    const r = JsonReader.of('Department', json);
    r.check({ company: 'int', active: 'any', description: 'text' });
    const name = r.text('name');
    const id = r.int('id');
    return new Department({ id, name });
  }
}
