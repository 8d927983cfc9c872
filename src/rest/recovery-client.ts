import type { Json } from '../data/read/json';
import { type Client, type Writable, op, reply, takesOwnJson } from './operation';

/**
 * Password recovery on the account back end, asked without a session: bound to the shared client
 * whether or not anyone is signed in. The replies are read by the recovery store (their shapes
 * decide the next screen); the reset body and the CPF never reach the debug log.
 */
export const recoveryOperations = {
  findResetAccounts: op<Json>()('GET', '/userAccounts/findUserAccountResetPassword/{cpf}', reply.value()),
  requestPasswordReset: op<Json, { body: Writable }>()('POST', '/requestPasswordReset', reply.value(), { parts: takesOwnJson, secretBody: true }),
};

export type RecoveryClient = Client<typeof recoveryOperations>;
