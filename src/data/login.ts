import { JsonReader } from './read/json';

/** The reply of the company sign-in: the token of the company session. */
export class Login {
  token?: string;

  static fromJson(json: unknown): Login {
    const r = JsonReader.of('Login', json);
    const l = new Login();
    l.token = r.text('token');
    r.check({ userAccountToken: 'text' });
    return l;
  }
}
