import { check, record, text } from './read/record';

const LOGIN = record('Login', { token: text(), userAccountToken: check.text() });

/** The reply of the company sign-in: the token of the company session. */
export class Login extends LOGIN.Base {
  static readonly fromJson: (json: unknown) => Login = LOGIN.reader(() => new Login());
}
