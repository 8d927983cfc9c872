import { JsonReader } from './read/json';

/** The id of a record just created. */
export class GenericResponse {
  id?: number;

  static fromJson(json: unknown): GenericResponse {
    const record = new GenericResponse();
    record.id = JsonReader.of('GenericResponse', json).int('id');
    return record;
  }
}
