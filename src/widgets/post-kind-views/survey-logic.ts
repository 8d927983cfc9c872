import type { Post } from '../../data/post';
import type { DateTime } from '../../data/read/date-time';
import { SurveyAnswer } from '../../data/survey';

const HOUR_MS = 60 * 60 * 1000;

/** Whole days and hours from their decimal texts; anything else counts as 0. */
function whole(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The moment the poll closes: its creation plus "endDay" days and "endHour" hours; none without a creation date. */
export function surveyEnd(post: Post): DateTime | undefined {
  if (!post.createdAt) return undefined;
  return post.createdAt.addMs((whole(post.survey?.endDay) * 24 + whole(post.survey?.endHour)) * HOUR_MS);
}

/** An alternative's share of the answers: the ring's fraction and its label, rounded half up. */
export function resultShare(count: number | undefined, total: number | undefined): { fraction: number; label: string } {
  if (total === undefined || total < 1) return { fraction: 0, label: '0%' };
  const c = count ?? 0;
  return { fraction: Math.min(1, Math.max(0, c / total)), label: `${Math.floor((c * 100) / total + 0.5)}%` };
}

/** Whether the results show: the poll says so, the viewer wrote it, or the viewer administers the network. */
export function showsResults(post: Post, viewerId: number | undefined, viewerIsAdmin: boolean): boolean {
  return post.survey?.showResult === true || (viewerId !== undefined && post.user?.id === viewerId) || viewerIsAdmin;
}

/**
 * The answer text of the chosen values, each JSON-encoded so a quote inside a choice cannot break
 * the list; none when nothing is chosen, which is no answer.
 */
export function answerText(values: readonly string[]): string | undefined {
  return values.length === 0 ? undefined : SurveyAnswer.formatAnswer(values);
}
