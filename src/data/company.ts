import { JsonReader } from './read/json';
import { storedId, storedTexts } from './read/stored-list';

/** The company of a user. */
export class Company {
  cnpj?: string;
  name?: string;
  tradingName?: string;
  id?: number;

  constructor(init: { cnpj?: string; name?: string; tradingName?: string; id?: number } = {}) {
    this.cnpj = init.cnpj;
    this.name = init.name;
    this.tradingName = init.tradingName;
    this.id = init.id;
  }

  static fromJson(json: unknown): Company {
    const r = JsonReader.of('Company', json);
    const cnpj = r.text('cnpj');
    r.check({ logoUrl: 'text' });
    const name = r.text('name');
    r.check({ policiesUrl: 'text', serial: 'text' });
    const tradingName = r.text('tradingName');
    const id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date', configuration: 'int' });
    return new Company({ cnpj, name, tradingName, id });
  }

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
