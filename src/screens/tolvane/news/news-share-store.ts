import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { Articles } from '../../../data/tolvane-article';
import type { User } from '../../../data/user';
import type { Bars } from '../../../utils/bars';
import { debugLog } from '../../../utils/debug-log';

export const SHARED = 'Notícia compartilhada no feed';

/** Closes the share screen. */
export interface ShareCloser {
  close(): void;
}

/**
 * Sharing an article as a news post with the leader's text. "Compartilhar" is off while a share
 * runs, so a second tap does not share the article twice; a failed share keeps the screen and its
 * text and says nothing.
 */
export class NewsShareStore {
  text: string | undefined = undefined;
  sharing = false;

  constructor(
    private readonly mentor: Pick<TolvaneController, 'share'>,
    private readonly user: User,
    private readonly article: Articles,
    private readonly closer: ShareCloser,
    private readonly bars: Pick<Bars, 'success'>,
  ) {
    makeObservable(this, { text: observable, sharing: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  async share(): Promise<void> {
    if (this.sharing) return;
    runInAction(() => (this.sharing = true));
    try {
      await this.mentor.share(this.user, this.article, this.text);
      this.closer.close();
      this.bars.success(SHARED);
    } catch (error) {
      debugLog('article share: ', error);
    } finally {
      runInAction(() => (this.sharing = false));
    }
  }
}
