import { outsidePages } from '../../config/outside-pages';
import type { PendingAnswer } from '../../data/pending-answer';
import { debugLog } from '../../utils/debug-log';
import { faSolid } from '../../data/read/display';
import { launchUrl } from '../../utils/url-launcher';
import { IconGlyphView } from '../icon-glyph';
import './quiz-banner.css';

const CLIPBOARD_LIST = faSolid(0xf46d);

/** The address of a survey's page: the survey page's base, "/responder/" and the survey's id. */
export function surveyAddress(base: string, quiz: number | undefined): string {
  return `${base}/responder/${quiz ?? ''}`;
}

/** A card for one survey the user has not answered; a tap opens it on the survey page. */
export function QuizBanner({ pendingAnswer, baseUrl = outsidePages().surveyBaseUrl }: { pendingAnswer: PendingAnswer; baseUrl?: string }) {
  // The card needs the title; a pending answer without one is not drawn.
  if (!pendingAnswer.title) return null;
  const open = () => {
    const address = surveyAddress(baseUrl, pendingAnswer.quiz);
    try {
      if (!baseUrl || !launchUrl(address)) throw new Error(`could not open ${address}`);
    } catch (error) {
      debugLog('quiz: ', error);
    }
  };
  return (
    <button type="button" className="quiz-banner" onClick={open}>
      <span className="quiz-banner-icon">
        <IconGlyphView glyph={CLIPBOARD_LIST} color="#fff" />
      </span>
      <span className="quiz-banner-line" />
      <span className="quiz-banner-text">
        <span className="quiz-banner-title">{pendingAnswer.title}</span>
        <span className="quiz-banner-deadline">
          Prazo para responder: <b>{pendingAnswer.validity.format('dd/MM')}</b>
        </span>
      </span>
    </button>
  );
}

/** The cards of the pending answers, in the order received: a 200 px scrolling list for more than two. */
export function QuizBannerList({ answers, baseUrl }: { answers: readonly PendingAnswer[]; baseUrl?: string }) {
  if (answers.length === 0) return null;
  return (
    <div className={answers.length > 2 ? 'quiz-banner-list scrolls' : 'quiz-banner-list'} data-testid="quiz-banners">
      {answers.map((answer, i) => (
        <QuizBanner key={`${answer.quiz ?? 'q'}-${i}`} pendingAnswer={answer} baseUrl={baseUrl} />
      ))}
    </div>
  );
}
