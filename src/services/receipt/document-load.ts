import { action, makeObservable, observable } from 'mobx';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';

/** The bar of a document that could not be opened. */
export const DOCUMENT_FAILED = 'Não foi possível abrir o documento.';

/** How long the dialog waits for an opening before it gives up with the failure bar. */
export const DOCUMENT_TIME_LIMIT_MS = 30_000;

/** Whether the opening is still awaited: false once its time ran out. */
export type StillWanted = () => boolean;

export type Timer = (run: () => void, ms: number) => () => void;
const realTimer: Timer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * The progress of opening documents on one screen: `loading` while its dialog is up. The dialog
 * closes whatever the outcome; a failure adds the danger bar.
 */
export class DocumentLoad {
  loading = false;

  constructor(
    private readonly bars: Pick<Bars, 'danger'>,
    private readonly timer: Timer = realTimer,
  ) {
    makeObservable<this, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  /**
   * Runs one opening under the dialog; resolves true when it succeeded. A tap that arrives while
   * the dialog is up (it covers the screen, so only a script can) starts nothing. An opening that
   * has not ended after the time limit fails: the dialog closes with the failure bar, and `open`
   * is told through `wanted` that its late reply must change nothing.
   */
  async run(open: (wanted: StillWanted) => Promise<unknown>): Promise<boolean> {
    if (this.loading) return false;
    this.setLoading(true);
    let wanted = true;
    let expire!: () => void;
    const expired = new Promise<false>((resolve) => (expire = () => resolve(false)));
    const stop = this.timer(() => {
      wanted = false;
      debugLog('document: time limit');
      this.bars.danger(DOCUMENT_FAILED);
      expire();
    }, DOCUMENT_TIME_LIMIT_MS);
    try {
      const opened = open(() => wanted).then(
        () => wanted,
        (e: unknown) => {
          debugLog('document: ', e);
          // After the time limit the failure was already said.
          if (wanted) this.bars.danger(DOCUMENT_FAILED);
          return false;
        },
      );
      return await Promise.race([opened, expired]);
    } finally {
      stop();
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
