import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Post } from '../../data/post';
import { SurveyAnswer } from '../../data/survey';
import type { User } from '../../data/user';
import { errorReplyText } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export const NO_ANSWER = 'Antes de enviar, informe sua resposta.';
export const ANSWER_FAILED = 'Não foi possível enviar sua resposta.';

export type SurveyClient = Pick<SocialClient, 'createSurvey'>;

/** Where the viewer's record comes from: the session's cache in the app. */
export interface SurveyUsers {
  getUser(id: number): Promise<User>;
}

/** How the poll reports: a light bar when no answer was chosen, a red one when the answer is refused. */
export interface SurveyReporter {
  missing(message: string): void;
  failed(message: string): void;
}

/**
 * A poll's state: the viewer's full record (whether he may see the shares depends on it), asked for
 * when the poll shows, and the answer on its way. The record's reply after the poll was left is
 * dropped.
 */
export class SurveyStore {
  /** Nothing until the viewer's record has come; the poll shows a ring until then. */
  viewer: User | undefined = undefined;
  sending = false;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: SurveyClient,
    private readonly users: SurveyUsers,
    private readonly report: SurveyReporter,
  ) {
    makeObservable(this, { viewer: observable.ref, sending: observable, send: action });
  }

  open(viewerId: number | undefined): void {
    const counts = this.queries.next();
    if (viewerId === undefined) return;
    this.users.getUser(viewerId).then(
      (user) => counts() && runInAction(() => (this.viewer = user)),
      (e: unknown) => debugLog('survey viewer: ', e),
    );
  }

  dispose(): void {
    this.queries.drop();
  }

  /** Sends the answer (undefined: none chosen, which is told and not sent), then reloads the list that shows the post. */
  async send(post: Post, viewerId: number | undefined, answer: string | undefined, refresh?: () => unknown): Promise<void> {
    if (answer === undefined) {
      this.report.missing(NO_ANSWER);
      return;
    }
    this.sending = true;
    try {
      await this.client.createSurvey({ body: { survey: new SurveyAnswer({ answer, post: post.id, user: viewerId }) } });
      await refresh?.();
    } catch (e) {
      debugLog('survey answer: ', e);
      this.report.failed(`${ANSWER_FAILED} ${errorReplyText(e)}`);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
