import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AccountReset } from '../../data/account-reset';
import { isJsonObject } from '../../data/read/json';
import { HttpError, errorReplyText } from '../../rest/http';
import type { RecoveryClient } from '../../rest/recovery-client';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

/** What the recovery actions need of the screen that runs them. */
export interface RecoveryContext {
  bars: Bars;
  pushNamed(name: '/ForgotPassword/Not-Found' | '/ForgotPassword/Send-To'): void;
  /** Goes back `steps` screens. */
  back(steps: number): void;
}

/** The reply's "message" as text: a text as it is, "null" when missing, anything else as its JSON. */
function messageText(reply: unknown): string {
  const message = isJsonObject(reply) ? reply.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * Password recovery without a session: the CPF's contact options, then a reset link sent to the
 * chosen one. The requests go on the shared HTTP client to the account back end; their bodies and
 * the CPF never reach the debug log.
 */
export class ForgotPasswordController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(ForgotPasswordController, RestService, (rest) => new ForgotPasswordController(rest.recoveryClient));

  cpf = '';
  loadingVisibile = false;
  listAccountReset: AccountReset[] = [];
  selectedAccount: AccountReset | undefined = undefined;
  private looking = false;
  private requesting = false;

  constructor(private readonly client: Pick<RecoveryClient, 'findResetAccounts' | 'requestPasswordReset'>) {
    makeObservable(this, {
      cpf: observable,
      loadingVisibile: observable,
      listAccountReset: observable.ref,
      selectedAccount: observable.ref,
      isCpfCompleted: computed,
      isLoading: computed,
      getCpf: action,
      getAccoutSelected: action,
    });
  }

  get isCpfCompleted(): boolean {
    return this.cpf !== '';
  }

  get isLoading(): boolean {
    return this.loadingVisibile;
  }

  /** Takes the field's text; only its digits are kept. */
  getCpf(text: string): void {
    this.cpf = text.replace(/\D/g, '');
  }

  getAccoutSelected(option: AccountReset | undefined): void {
    this.selectedAccount = option;
  }

  /** Looks the CPF up: the not-found screen for {}, the options screen for a list of accounts. */
  async getAccount(context: RecoveryContext): Promise<void> {
    if (this.looking || !this.isCpfCompleted) return;
    this.looking = true;
    const digits = this.cpf;
    try {
      const reply = await this.client.findResetAccounts({ cpf: digits });
      if (isJsonObject(reply) && Object.keys(reply).length === 0) {
        context.pushNamed('/ForgotPassword/Not-Found');
      } else {
        if (!Array.isArray(reply)) throw new Error('recovery lookup: reply is neither {} nor a list');
        const options = AccountReset.optionsFromReply(reply);
        runInAction(() => {
          this.listAccountReset = options;
          this.selectedAccount = undefined;
        });
        context.pushNamed('/ForgotPassword/Send-To');
      }
    } catch (e) {
      debugLog('recovery lookup: ', e);
      if (e instanceof HttpError) context.bars.danger(errorReplyText(e));
    } finally {
      runInAction(() => (this.cpf = ''));
      this.looking = false;
    }
  }

  /** Sends the reset link to the chosen option; when the success bar has gone, back to the sign-in screen. */
  async requestPasswordReset(context: RecoveryContext): Promise<void> {
    const option = this.selectedAccount;
    if (!option || this.requesting || this.loadingVisibile) return;
    this.requesting = true;
    try {
      const reply = await this.client.requestPasswordReset({ body: option });
      runInAction(() => (this.loadingVisibile = true));
      context.bars.success(messageText(reply), () => {
        runInAction(() => {
          this.loadingVisibile = false;
          this.cpf = '';
          this.selectedAccount = undefined;
        });
        context.back(2);
      });
    } catch (e) {
      debugLog('password reset: ', e);
      if (e instanceof HttpError) context.bars.danger(errorReplyText(e));
    } finally {
      this.requesting = false;
    }
  }
}
