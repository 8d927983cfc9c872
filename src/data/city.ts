import { check, int, record, text } from './read/record';

const CITY = record('City', {
  state: check.int(),
  ddd: check.text(),
  ibge: text(),
  name: text(),
  official: check.text(),
  /** The state's two-letter code. */
  uf: text(),
  zipcode: check.text(),
  id: int(),
});

/** A city, with its IBGE code and the state's two-letter code. */
export class City extends CITY.Base {
  static readonly fromJson: (json: unknown) => City = CITY.reader(() => new City());

  /** The name; "" for a city without one. */
  override toString(): string {
    return this.name ?? '';
  }
}
