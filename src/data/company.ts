import { check, int, record, text } from './read/record';
import { storedId, storedTexts } from './read/stored-list';

const COMPANY = record('Company', {
  cnpj: text(),
  logoUrl: check.text(),
  name: text(),
  policiesUrl: check.text(),
  serial: check.text(),
  tradingName: text(),
  id: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
  configuration: check.int(),
});

/** The company of a user. */
export class Company extends COMPANY.Base {
  static readonly fromJson: (json: unknown) => Company = COMPANY.reader(() => new Company());

  /**
   * Restores the company of a stored session from [id, name]. A short list, an element that is
   * no text or an id that is no decimal integer fails, which the caller treats as no session.
   */
  static fromList(list: unknown): Company {
    const [id, name] = storedTexts('Company', list, 2);
    return new Company({ id: storedId('Company', id, 0), name });
  }

  /** The stored form [id, name]; a company without a name is stored with "". */
  toStorage(): string[] {
    if (this.id === undefined) throw new Error('Company.toStorage: the company has no id');
    return [String(this.id), this.name ?? ''];
  }
}
