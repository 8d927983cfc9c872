/*
 * Runs password recovery from the typed CPF to the return to sign-in, with only the HTTP send and
 * the screen replaced. The store gets the recovery operations bound to a fake `send`, so the
 * paths, methods and bodies checked here come from the operation table. Bars are recorded with
 * their closing callbacks, which lets a test decide when a bar goes away. A lookup has to come
 * before a reset, because the reset sends the option picked from the lookup's list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../data/read/json';
import { HttpError, type RequestSpec } from '../../rest/http';
import { bindTable } from '../../rest/operation';
import { recoveryOperations } from '../../rest/recovery-client';
import type { Bars } from '../../utils/bars';
import { ForgotPasswordController, type RecoveryContext } from './forgot-password-controller';

function setup(reply: (spec: RequestSpec) => Json | Promise<Json>) {
  // The async wrapper turns a throw in `reply` into a rejection, so a test can fail a request by
  // throwing. The second argument is the request, which the assertions read as `calls[0][1]`.
  const send = vi.fn(async (_base: string, spec: RequestSpec) => reply(spec));
  const store = new ForgotPasswordController(bindTable(recoveryOperations, { send }, 'http://account.test'));
  const toasts: { type: keyof Bars; message: string; onClose?: () => void }[] = [];
  const bar = (type: keyof Bars) => (message: string, onClose?: () => void) => void toasts.push({ type, message, onClose });
  // The danger bar takes a message alone, so no closing callback is recorded for it.
  const context: RecoveryContext = {
    bars: { success: bar('success'), danger: (message: string) => bar('danger')(message), warning: bar('warning'), info: bar('info') },
    pushNamed: vi.fn(),
    back: vi.fn(),
  };
  return { store, send, toasts, context };
}

describe('password recovery', () => {
  it('looks a CPF up by its digits and offers the phone before the e-mail, account by account', async () => {
    const { store, send, context } = setup(() => [
      { userId: 7, cellphone: '(11) *****-4321', email: 'a***@x.com' },
      { userId: 8, cellphone: null, email: 'b***@y.com' },
    ]);
    store.getCpf('123.456.789-01');
    expect(store.cpf).toBe('12345678901');
    await store.getAccount(context);
    expect(send.mock.calls[0][1]).toMatchObject({ method: 'GET', path: '/userAccounts/findUserAccountResetPassword/12345678901' });
    // Account 7 has both contacts and gives two options, phone first; account 8 has a null phone
    // and gives one. Two accounts thus become three options.
    expect(store.listAccountReset.map((o) => `${o.userId} ${o.type} ${o.value}`)).toEqual([
      '7 cellphone (11) *****-4321',
      '7 email a***@x.com',
      '8 email b***@y.com',
    ]);
    expect(context.pushNamed).toHaveBeenCalledWith('/ForgotPassword/Send-To');
    // The CPF is cleared when the lookup ends, whatever its outcome, so another lookup needs the
    // number typed again.
    expect(store.cpf).toBe('');
    expect(store.isCpfCompleted).toBe(false);
  });

  // An empty list still opens the options screen, with no options. An object with keys is neither
  // answer: the store raises a plain error, logs it and shows no bar, since only HTTP errors get
  // one.
  it.each<[string, Json, string | undefined]>([
    ['the empty object', {}, '/ForgotPassword/Not-Found'],
    ['an empty list', [], '/ForgotPassword/Send-To'],
    ['another shape', { users: [] }, undefined],
  ])('a lookup answered with %s opens %j', async (_name, reply, screen) => {
    const { store, context, toasts } = setup(() => reply);
    store.getCpf('1');
    await store.getAccount(context);
    if (screen) expect(context.pushNamed).toHaveBeenCalledWith(screen);
    else expect(context.pushNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(store.listAccountReset).toEqual([]);
  });

  it('a failed lookup shows the reply text and forgets the CPF', async () => {
    const { store, context, toasts } = setup(() => {
      throw new HttpError('/x', { status: 500, data: { message: 'falhou' } }, '500');
    });
    store.getCpf('1');
    await store.getAccount(context);
    // The bar shows the whole reply body as JSON, not just its message.
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['danger', '{"message":"falhou"}']]);
    expect(store.cpf).toBe('');
  });

  it('sends the reset once, shows the message, and only when the bar has gone returns two screens', async () => {
    let answer!: (v: Json) => void;
    // The lookup answers at once, while the reset waits until the test calls `answer`, leaving
    // time for a second tap.
    const { store, send, context, toasts } = setup((spec) => (spec.method === 'GET' ? [{ userId: 7, email: 'a@x.com' }] : new Promise((r) => (answer = r))));
    store.getCpf('1');
    await store.getAccount(context);
    store.getAccoutSelected(store.listAccountReset[0]);
    const first = store.requestPasswordReset(context);
    // The first call marks itself as running before it awaits, so this one returns without
    // sending.
    void store.requestPasswordReset(context); // a double tap
    answer({});
    await first;
    const posts = send.mock.calls.filter(([, spec]) => spec.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0][1]).toMatchObject({ path: '/requestPasswordReset', body: { userId: 7, type: 'email', value: 'a@x.com' }, secretBody: true });
    // The reply `{}` has no message, which the store turns into the text "null".
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['success', 'null']]);
    expect(store.isLoading).toBe(true);
    // The request is over by now, so a different guard applies: the loading flag stays up until
    // the bar closes.
    await store.requestPasswordReset(context); // while the bar shows
    expect(send.mock.calls.filter(([, spec]) => spec.method === 'POST')).toHaveLength(1);
    expect(context.back).not.toHaveBeenCalled();
    // Stands for the bar going away. Only this callback lowers the flag, clears the choice and
    // goes back two screens.
    toasts[0].onClose?.();
    expect(context.back).toHaveBeenCalledWith(2);
    expect([store.isLoading, store.selectedAccount, store.cpf]).toEqual([false, undefined, '']);
  });

  it('a failed reset keeps the choice, so the person can try again', async () => {
    const { store, context, toasts } = setup((spec) => {
      if (spec.method === 'GET') return [{ userId: 7, cellphone: '1' }];
      // An HTTP error without a reply, as when offline; its bar text is "null".
      throw new HttpError('/requestPasswordReset', undefined, 'offline');
    });
    store.getCpf('1');
    await store.getAccount(context);
    store.getAccoutSelected(store.listAccountReset[0]);
    await store.requestPasswordReset(context);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['danger', 'null']]);
    // A failure leaves the selection alone; it is the success bar's closing that clears it.
    expect(store.selectedAccount).toBe(store.listAccountReset[0]);
  });

});
