/*
 * Drives the sign-in store the way a screen would: open it with session steps and bars, type into
 * the fields, then sign in, choose a company or close. `opened` supplies those steps as mocks and
 * records each bar as a kind and message pair. Several tests hold a promise open by keeping its
 * resolve or reject function, so they can act while a request is in flight and then decide how it
 * ends. The order matters there: the overlapping calls must come before the held promise is
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account } from '../../data/account';
import { HttpError } from '../../rest/http';
import type { Bars } from '../../utils/bars';
import { LoginController, MISSING_CPF, MISSING_PASSWORD, SOMETHING_WRONG, type SignInAuth } from './login-controller';

describe('sign-in store', () => {
  it('reads the led persons as ids only', async () => {
    const getUserSubordinateAjax = vi.fn(async () => [104, 102]);
    const store = new LoginController(undefined, { getUserSubordinateAjax });
    await store.getUserSubordinate();
    expect(getUserSubordinateAjax).toHaveBeenCalledWith({ query: { onlyIds: 1 } });
    expect(store.userSubordinate).toEqual([104, 102]);
  });

  // The store checks for the client before it touches `userSubordinate`, and unlike the sign-in
  // actions it lets the error reach the caller.
  it('without a social client the read fails and nothing is kept', async () => {
    const store = new LoginController();
    await expect(store.getUserSubordinate()).rejects.toThrow();
    expect(store.userSubordinate).toBeUndefined();
  });
});

/**
 * User ids count up from 20 in the order of the companies: `account(10, 30)` gives user 20 in
 * company 10 and user 21 in company 30. With no arguments the account has an empty user list.
 */
const account = (...companies: number[]) =>
  Account.fromJson({ token: 'tk', users: companies.map((companyId, i) => ({ id: 20 + i, companyId, companyName: `Empresa ${companyId}` })) });

/** The store opened by a screen whose session steps and bars the test holds. */
function opened(auth: Partial<SignInAuth> = {}, remembered: { identification?: string; password?: string } = {}) {
  const bars: [keyof Bars, string][] = [];
  const bar = (kind: keyof Bars) => (message: string) => void bars.push([kind, message]);
  // `auth` is spread last, so a test replaces just the steps it cares about. By default there is
  // one company, login succeeds and the remembered credentials are those passed in.
  const steps = {
    account: vi.fn(async () => account(10)),
    login: vi.fn(async () => undefined),
    rememberedCredentials: vi.fn(async () => remembered),
    ...auth,
  };
  const store = new LoginController();
  // Opening also starts the read of the remembered credentials, whose result arrives only after
  // this call returns.
  store.open({ auth: steps, bars: { success: bar('success'), danger: bar('danger'), warning: bar('warning'), info: bar('info') } });
  return { store, steps, bars };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so by then a settled credentials
 * read has reached the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('"Entrar"', () => {
  it('a second tap while the first attempt runs sends no second request; the ring shows only for the button', async () => {
    // Assigned when the mocked `account` step runs; each call replaces it with the resolver of its
    // own promise.
    let answer!: (a: Account) => void;
    const { store, steps } = opened({ account: vi.fn(() => new Promise<Account>((r) => (answer = r))) });
    store.setCpf('12345678901');
    store.setPassword('segredo');
    // Left pending on purpose. The store marks the attempt as running before its first `await`, so
    // the next two calls find it set and return at once.
    const first = store.signIn(true);
    void store.signIn(false); // the Enter key as well
    void store.signIn(true);
    expect(steps.account).toHaveBeenCalledTimes(1);
    expect(store.busy).toBe(true);
    answer(account(10));
    await first;
    expect(steps.login).toHaveBeenCalledExactlyOnceWith(10, 20, 'tk');
    expect(store.busy).toBe(false);
    // This attempt has replaced `answer`, so the later `answer` call settles the new promise. The
    // ring stays off because `signIn(false)` stands for the Enter key.
    const again = store.signIn(false); // a new attempt once the first has ended
    expect(steps.account).toHaveBeenCalledTimes(2);
    expect(store.busy).toBe(false);
    answer(account(10));
    await again;
  });

  // The CPF is only checked for being empty, so '1' passes and its error stays undefined.
  it.each([
    ['both fields empty', '', '', { cpf: MISSING_CPF, password: MISSING_PASSWORD }],
    ['no password', '1', '', { cpf: undefined, password: MISSING_PASSWORD }],
  ])('with %s: the field errors, and no request', async (_label, cpf, password, errors) => {
    const { store, steps } = opened();
    store.setCpf(cpf);
    store.setPassword(password);
    await store.signIn(true);
    expect(store.errors).toEqual(errors);
    expect(steps.account).not.toHaveBeenCalled();
  });

  // The columns are the label, the account step's reply, the expected bars and the expected number
  // of logins. An account without users reaches the bar without an exception, an HttpError shows
  // its reply text, and any other error shows the general message.
  it.each<[string, () => Promise<Account>, [keyof Bars, string][], number]>([
    ['no company: "Algo deu errado."', async () => account(), [['danger', SOMETHING_WRONG]], 0],
    ['a refusal: its reply text', () => Promise.reject(new HttpError('/account', { status: 401, data: { message: 'Senha inválida' } }, '401')), [['danger', '{"message":"Senha inválida"}']], 0],
    ['a network failure: "Algo deu errado."', () => Promise.reject(new Error('offline')), [['danger', SOMETHING_WRONG]], 0],
  ])('the account step with %s', async (_label, reply, bars, logins) => {
    const { store, steps, bars: shown } = opened({ account: vi.fn(reply) });
    store.setCpf('1');
    store.setPassword('2');
    await store.signIn(true);
    expect(shown).toEqual(bars);
    expect(steps.login).toHaveBeenCalledTimes(logins);
    // Both must be back at rest after each kind of failure, or the screen would keep its ring or
    // show a choice with no account behind it.
    expect([store.busy, store.choice]).toEqual([false, undefined]);
  });

  it('several companies open the choice; a failed choice says so in a plain bar and stays open, the chosen one signs in', async () => {
    // The first login fails and later ones succeed. With two companies `signIn` does not log in at
    // all, so that failure falls on the first `chooseCompany`.
    const login = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const { store, bars } = opened({ account: vi.fn(async () => account(10, 30)), login });
    store.setCpf('1');
    store.setPassword('2');
    await store.signIn(true);
    expect(store.choice?.users?.map((u) => u.companyId)).toEqual([10, 30]);
    expect(login).not.toHaveBeenCalled();
    await store.chooseCompany(1);
    expect(bars).toEqual([['info', SOMETHING_WRONG]]);
    expect(store.choice).toBeDefined();
    await store.chooseCompany(1);
    // Index 1 is the second user of the account, hence company 30 with user 21 and the token of
    // the account step.
    expect(login).toHaveBeenLastCalledWith(30, 21, 'tk');
    expect(store.choice).toBeUndefined();
  });

  it('a tap on a tile while a company\'s session is asked for sends nothing; after a failure the tiles take taps again', async () => {
    let fail!: (e: Error) => void;
    const login = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const { store } = opened({ account: vi.fn(async () => account(10, 30)), login });
    store.setCpf('1');
    store.setPassword('2');
    await store.signIn(true);
    const first = store.chooseCompany(0);
    // These two can be awaited although the first login is still pending: they return at once
    // because a choice is already in flight, whether the tile is the same one or another.
    await store.chooseCompany(0);
    await store.chooseCompany(1);
    expect(login).toHaveBeenCalledTimes(1);
    // The rejection is caught in the store, which then accepts taps again and leaves the choice
    // open, so `first` resolves normally.
    fail(new Error('slow and then offline'));
    await first;
    await store.chooseCompany(1);
    expect(login).toHaveBeenCalledTimes(2);
    expect(login).toHaveBeenLastCalledWith(30, 21, 'tk');
  });
});

describe('remembered credentials and the draft', () => {
  it('fill only untouched fields, and the remembered password never stays for the next opening', async () => {
    const { store } = opened({}, { identification: '98765432100', password: 'lembrada' });
    // Typed before the remembered credentials arrive, which marks the CPF as touched. The reply
    // then leaves 111 alone but still fills the untouched password and turns `remember` on.
    store.setCpf('111');
    await flush();
    expect([store.cpf, store.password, store.prefilled, store.remember]).toEqual(['111', 'lembrada', true, true]);
    // The toggle does flip its flag, yet a prefilled password stays masked whatever that flag
    // says.
    store.toggleShowPassword();
    expect(store.passwordShown).toBe(false);
    store.close();
    // Closing keeps the typed CPF and the `remember` choice, and empties the password because it
    // was filled in and not typed.
    expect([store.cpf, store.password, store.remember]).toEqual(['111', '', true]);
  });

  it('a reply that comes after the screen left is dropped', async () => {
    let answer!: (r: { identification?: string; password?: string }) => void;
    const { store } = opened({ rememberedCredentials: vi.fn(() => new Promise<{ identification?: string; password?: string }>((r) => (answer = r))) });
    // Closing before the answer invalidates this opening's read, so the late reply must change no
    // field, not even `remember`.
    store.close();
    answer({ identification: '98765432100', password: 'lembrada' });
    // Without this wait the check would run before the reply's callback and would pass even if the
    // reply were applied.
    await flush();
    expect([store.cpf, store.password, store.prefilled, store.remember]).toEqual(['', '', false, false]);
  });
});
