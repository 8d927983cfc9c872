import { JsonReader, orNull, type JsonObject } from './read/json';

/** The contact data of the sign-in account and whether each was validated. */
export class UserAccount {
  email?: string;
  cellphone?: string;
  validatedEmail?: boolean;
  validatedCellphone?: boolean;

  static fromJson(json: unknown): UserAccount {
    const r = JsonReader.of('UserAccount', json);
    const a = new UserAccount();
    a.email = r.text('email');
    a.cellphone = r.text('cellphone');
    a.validatedEmail = r.bool('validatedEmail');
    a.validatedCellphone = r.bool('validatedCellphone');
    return a;
  }

  toJson(): JsonObject {
    return {
      email: orNull(this.email),
      cellphone: orNull(this.cellphone),
      validatedEmail: orNull(this.validatedEmail),
      validatedCellphone: orNull(this.validatedCellphone),
    };
  }
}
