import { JsonReadError, JsonReader, isJsonObject, type JsonObject } from './read/json';

export type AccountResetType = 'cellphone' | 'email';

/** One way to receive a password-reset message: the account's phone or e-mail address. */
export class AccountReset {
  constructor(
    readonly userId: number | undefined,
    readonly type: AccountResetType,
    /** The phone number or the e-mail address. */
    readonly value: string,
  ) {}

  /**
   * The options of one element of the recovery reply: the phone first, then the e-mail, each
   * only when present.
   */
  static optionsOf(element: unknown): AccountReset[] {
    const r = JsonReader.of('AccountReset', element);
    const userId = r.int('userId');
    const options: AccountReset[] = [];
    const cellphone = r.text('cellphone');
    if (cellphone !== undefined) options.push(new AccountReset(userId, 'cellphone', cellphone));
    const email = r.text('email');
    if (email !== undefined) options.push(new AccountReset(userId, 'email', email));
    return options;
  }

  /**
   * The options of the whole recovery reply: the empty object (no account) gives none, a list
   * gives each element's options in turn. Anything else fails.
   */
  static optionsFromReply(reply: unknown): AccountReset[] {
    if (Array.isArray(reply)) return reply.flatMap((element) => AccountReset.optionsOf(element));
    if (isJsonObject(reply) && Object.keys(reply).length === 0) return [];
    throw new JsonReadError('AccountReset', undefined, 'a list of accounts or the empty object');
  }

  /** The body of the reset request. */
  toJson(): JsonObject {
    return { userId: this.userId ?? null, type: this.type, value: this.value };
  }
}
