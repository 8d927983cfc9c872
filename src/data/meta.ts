import { int, record } from './read/record';

const META = record('Meta', { meta: int() });

/** A count, such as the number of comments of a post. */
export class Meta extends META.Base {
  static readonly fromJson: (json: unknown) => Meta = META.reader(() => new Meta());
}
