/*
 * Checks how the sign-in reply is read.
 */
import { expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { Login } from './login';

it('keeps the session token, none when null, and checks the account token', () => {
  expect(Login.fromJson({ token: 'sessao-1', userAccountToken: 'conta-abc' }).token).toBe('sessao-1');
  expect(Login.fromJson({ token: null }).token).toBeUndefined();
  // A valid session token does not save the reply when the account token is a number.
  expect(() => Login.fromJson({ token: 'sessao-1', userAccountToken: 5 })).toThrow(JsonReadError);
});
