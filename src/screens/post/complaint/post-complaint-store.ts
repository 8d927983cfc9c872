import { action, makeObservable, observable, runInAction } from 'mobx';
import { PostComplaining } from '../../../data/post-complaining';
import type { SocialClient } from '../../../rest/social-client';
import { debugLog } from '../../../utils/debug-log';

/** A reason to report a post: its code and its text. */
export class SubjectComplaint {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {}
}

/** The reasons, in the order they are offered. */
export const SUBJECTS: readonly SubjectComplaint[] = [
  new SubjectComplaint(1, 'Conteúdo é phishing e spam'),
  new SubjectComplaint(2, 'Conteúdo inadequado ou impróprio'),
  new SubjectComplaint(3, 'Conteúdo confidencial de terceiros'),
  new SubjectComplaint(4, 'Conteúdo que viola as diretrizes da empresa'),
  new SubjectComplaint(5, 'Conteúdo que viola os direitos autorais'),
  new SubjectComplaint(6, 'Outros'),
];

export const INCOMPLETE = 'Você precisa escolher uma das opções e fornecer uma descrição para o seu reporte.';
export const REPORTED = 'Publicação reportada com sucesso.';

/** How a save ended: refused by the checks, sent, failed on the way, or not started (one already on its way). */
export type SaveOutcome = 'incomplete' | 'sent' | 'failed' | 'busy';

/** The report page's state: the chosen reason, the description and the report they make. */
export class PostComplaintStore {
  /** The chosen reason's code; 0 while none is chosen. */
  selected = 0;
  /** Set by a save with an empty description: the field is marked. */
  messageInvalid = false;
  sending = false;
  readonly report: PostComplaining;

  constructor(
    postId: number,
    private readonly client: Pick<SocialClient, 'createPostComplainings'>,
  ) {
    this.report = new PostComplaining({ post: postId, message: '' });
    makeObservable(this, { selected: observable, messageInvalid: observable, sending: observable, choose: action, setMessage: action });
  }

  choose(code: number): void {
    this.selected = code;
    this.report.motive = code;
  }

  setMessage(text: string): void {
    this.report.message = text;
  }

  /** Checks the description (empty is refused, blanks pass) and a reason, then sends the report as pending. */
  async save(): Promise<SaveOutcome> {
    if (this.sending) return 'busy';
    const described = (this.report.message ?? '') !== '';
    runInAction(() => (this.messageInvalid = !described));
    if (!described || this.selected === 0) return 'incomplete';
    runInAction(() => (this.sending = true));
    try {
      const report = new PostComplaining({ post: this.report.post, motive: this.selected, message: this.report.message, status: 'pending' });
      await this.client.createPostComplainings({ body: { postComplaining: report } });
      return 'sent';
    } catch (error) {
      debugLog('report: ', error);
      return 'failed';
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
