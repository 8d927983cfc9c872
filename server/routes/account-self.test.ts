/*
 * Exercises the password-recovery routes of an in-process server through inject, so no port is
 * opened. One server serves the whole file and nothing is reset between tests, which holds because
 * these requests only read the recovery data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PEOPLE } from '../demo-people';

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer();
  return app.ready();
});
afterAll(() => app.close());

const lookUp = (cpf: string) => app.inject({ method: 'GET', url: `/account/userAccounts/findUserAccountResetPassword/${cpf}` });
const reset = (body: unknown) => app.inject({ method: 'POST', url: '/account/requestPasswordReset', payload: body as object });

describe('password recovery on the local back end', () => {
  // The second CPF has a stored list that is empty and gets that list back; the last two have no
  // list and get an empty object.
  it.each([
    [DEMO_PEOPLE.oneCompany.cpf, [{ userId: 101, cellphone: '(11) *****-4321', email: 'an***@horizonteazul.com.br' }]],
    [DEMO_PEOPLE.noContact.cpf, []],
    ['12609384505', {}],
    ['1', {}],
  ])('answers the lookup of %s without a session', async (cpf, reply) => {
    const response = await lookUp(cpf);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(reply);
  });

  it('refuses a CPF that is not digits', async () => {
    expect((await lookUp('123.456')).statusCode).toBe(400);
  });

  it('sends a link only to an option the lookup offered', async () => {
    const offered = await reset({ userId: 101, type: 'email', value: 'an***@horizonteazul.com.br' });
    expect(offered.statusCode).toBe(200);
    expect(offered.json()).toEqual({ message: 'Enviamos o link de recuperação para o seu e-mail.' });
    // A value missing from the stored options gives 404, while the text id "101" or the type "sms"
    // already fails the body check with 400.
    expect((await reset({ userId: 101, type: 'email', value: 'outro@x.com' })).statusCode).toBe(404);
    expect((await reset({ userId: '101', type: 'sms', value: 'x' })).statusCode).toBe(400);
  });
});
