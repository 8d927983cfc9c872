import { action, makeObservable, observable } from 'mobx';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';

/** The bar of a document that could not be opened. */
export const DOCUMENT_FAILED = 'Não foi possível abrir o documento.';

/**
 * The progress of opening documents on one screen: `loading` while its dialog is up. The dialog
 * closes whatever the outcome; a failure adds the danger bar.
 */
export class DocumentLoad {
  loading = false;

  constructor(private readonly bars: Pick<Bars, 'danger'>) {
    makeObservable<this, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  /**
   * Runs one opening under the dialog; resolves true when it succeeded. A tap that arrives while
   * the dialog is up (it covers the screen, so only a script can) starts nothing.
   */
  async run(open: () => Promise<unknown>): Promise<boolean> {
    if (this.loading) return false;
    this.setLoading(true);
    try {
      return await this.runQuietly(open);
    } finally {
      this.setLoading(false);
    }
  }

  /** Runs one opening without the dialog (the uploaded files open so); a failure shows the bar. */
  async runQuietly(open: () => Promise<unknown>): Promise<boolean> {
    try {
      await open();
      return true;
    } catch (e) {
      debugLog('document: ', e);
      this.bars.danger(DOCUMENT_FAILED);
      return false;
    }
  }

  private setLoading(value: boolean) {
    this.loading = value;
  }
}
