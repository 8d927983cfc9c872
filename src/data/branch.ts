import { makeObservable, observable } from 'mobx';
import { check, int, record, text } from './read/record';

const BRANCH = record('Branch', {
  company: check.int(),
  cnpj: check.text(),
  name: text(),
  id: int(),
  tradingName: text(),
});

/**
 * A branch of the company. `isSelected` is the tick of the screens that let the user choose
 * branches; it is the one observable field, so a tick box bound to it redraws when it changes.
 */
export class Branch extends BRANCH.Base {
  isSelected = false;

  constructor(init?: { id?: number; name?: string; tradingName?: string }) {
    super(init);
    makeObservable(this, { isSelected: observable });
  }

  /** A branch read from a reply always starts unselected, whatever the reply carries. */
  static readonly fromJson: (json: unknown) => Branch = BRANCH.reader(() => new Branch());

  override toString(): string {
    return `isSelected: ${this.isSelected}\n    `;
  }
}
