import { JsonReader } from './read/json';

/** A city, with its IBGE code and the state's two-letter code. */
export class City {
  ibge?: string;
  name?: string;
  uf?: string;
  id?: number;

  constructor(init: { ibge?: string; name?: string; uf?: string; id?: number } = {}) {
    this.ibge = init.ibge;
    this.name = init.name;
    this.uf = init.uf;
    this.id = init.id;
  }

  static fromJson(json: unknown): City {
    const r = JsonReader.of('City', json);
    r.check({ state: 'int', ddd: 'text' });
    const ibge = r.text('ibge');
    const name = r.text('name');
    r.check({ official: 'text' });
    const uf = r.text('uf');
    r.check({ zipcode: 'text' });
    const id = r.int('id');
    return new City({ ibge, name, uf, id });
  }

  /** The name; "" for a city without one. */
  toString(): string {
    return this.name ?? '';
  }
}
