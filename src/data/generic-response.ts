import { int, record } from './read/record';

const GENERIC_RESPONSE = record('GenericResponse', { id: int() });

/** The id of a record just created. */
export class GenericResponse extends GENERIC_RESPONSE.Base {
  static readonly fromJson: (json: unknown) => GenericResponse = GENERIC_RESPONSE.reader(() => new GenericResponse());
}
