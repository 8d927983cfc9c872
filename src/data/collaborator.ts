import { JsonReader } from './read/json';

/** An employee managed by the signed-in user. */
export class Collaborator {
  id?: number;
  firstName?: string;
  lastName?: string;

  static fromJson(json: unknown): Collaborator {
    const r = JsonReader.of('Collaborator', json);
    const c = new Collaborator();
    c.id = r.int('id');
    c.firstName = r.text('firstName');
    c.lastName = r.text('lastName');
    r.check({ active: 'any', department: 'int' });
    return c;
  }
}
