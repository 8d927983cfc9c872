import { makeObservable, observable } from 'mobx';
import { JsonReader } from './read/json';

/**
 * A branch of the company. `isSelected` is the tick of the screens that let the user choose
 * branches; it is the one observable field, so a tick box bound to it redraws when it changes.
 */
export class Branch {
  name?: string;
  id?: number;
  tradingName?: string;
  isSelected = false;

  constructor(init: { id?: number; name?: string; tradingName?: string } = {}) {
    this.name = init.name;
    this.id = init.id;
    this.tradingName = init.tradingName;
    makeObservable(this, { isSelected: observable });
  }

  /** A branch read from a reply always starts unselected, whatever the reply carries. */
  static fromJson(json: unknown): Branch {
    const r = JsonReader.of('Branch', json);
    r.check({ company: 'int', cnpj: 'text' });
    const name = r.text('name');
    const id = r.int('id');
    const tradingName = r.text('tradingName');
    return new Branch({ id, name, tradingName });
  }

  toString(): string {
    return `isSelected: ${this.isSelected}\n    `;
  }
}
