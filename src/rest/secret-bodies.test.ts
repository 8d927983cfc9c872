/*
 * Captures the debug log while a password change and a password reset run through the real
 * clients, then searches it for what must stay out. The log sink is shared by the whole module, so
 * each test puts its own in place and the hook below takes it away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ForgotPasswordController } from '../controllers/forgot-password/forgot-password-controller';
import { AccountReset } from '../data/account-reset';
import { setLogSink } from '../utils/debug-log';
import { signedInRest, withBackend } from '../test/backend';

withBackend();
afterEach(() => setLogSink(() => undefined));

/**
 * The returned array is live: lines logged later appear in it. Call it after signing in, or the
 * lines of the sign-in are collected too.
 */
function capture(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

describe('bodies that never reach the debug log', () => {
  it('a password change: the request is logged, its body is not', async () => {
    const rest = await signedInRest();
    const lines = capture();
    await rest.accountClient.changePassword({ id: 101, body: { new: 'nova#Senha12', confirmation: 'nova#Senha12' } });
    // Without this line the next check would also pass on an empty log.
    expect(lines.some((l) => l.includes('/users/101/changePassword'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/nova#Senha12|"new"|"confirmation"/);
  });

  it('a password reset: neither the chosen contact nor the lookup CPF', async () => {
    const rest = await signedInRest();
    const store = new ForgotPasswordController(rest.recoveryClient);
    const lines = capture();
    store.getCpf('385.102.746-90');
    const none = () => undefined;
    const context = { bars: { success: none, danger: none, warning: none, info: none }, pushNamed: none, back: none };
    await store.getAccount(context);
    store.getAccoutSelected(new AccountReset(101, 'email', 'an***@horizonteazul.com.br'));
    await store.requestPasswordReset(context);
    const log = lines.join('\n');
    expect(log).toContain('/requestPasswordReset');
    // The lookup sends the CPF as digits, 385.102.746-90 becoming 38510274690, so the pattern
    // searches for that form.
    expect(log).not.toMatch(/38510274690|horizonteazul|"userId"/);
  });
});
