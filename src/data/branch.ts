import { check, derived, int, record, text } from './read/record';

const BRANCH = record('Branch', {
  company: check.int(),
  cnpj: check.text(),
  name: text(),
  id: int(),
  tradingName: text(),
  /** The tick of the screens that choose branches; a branch starts unselected, also when read from a reply that carries one. */
  isSelected: derived((): boolean => false).observable(false),
});

/**
 * A branch of the company. `isSelected` is the tick of the screens that let the user choose
 * branches; it is the one observable field, so a tick box bound to it redraws when it changes.
 */
export class Branch extends BRANCH.Base {
  declare isSelected: boolean;

  constructor(init?: { id?: number; name?: string; tradingName?: string }) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => Branch = BRANCH.reader(() => new Branch());

  override toString(): string {
    return `isSelected: ${this.isSelected}\n    `;
  }
}
