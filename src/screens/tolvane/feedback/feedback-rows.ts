import { type IconGlyph, faRegular, faSolid } from '../../../data/read/display';
import type { Feedbacks, TolvaneFeedback } from '../../../data/tolvane-feedback';

export const NO_FEEDBACKS = 'Liderado não possui feedbacks.';

/** The icon of each kind of feedback meeting; other kinds have none. */
const ICONS: Readonly<Record<number, IconGlyph>> = {
  0: faRegular(0xf165),
  1: faRegular(0xf164),
  2: faSolid(0xf0ae),
  3: faRegular(0xf075),
  4: faRegular(0xf118),
};

export function feedbackIcon(type: number | undefined): IconGlyph | undefined {
  return type !== undefined && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined;
}

export interface FeedbackRow {
  key: string;
  date: string;
  icon: IconGlyph | undefined;
  objective: string;
}

/** The rows of the list, in the reply's order; a meeting without an objective shows "-". */
export function feedbackRows(feedback: TolvaneFeedback | undefined): FeedbackRow[] {
  return (feedback?.feedbacks ?? []).map((meeting: Feedbacks, i) => ({
    key: `${meeting.id ?? 'x'}-${i}`,
    date: meeting.date.format('dd/MM/yyyy'),
    icon: feedbackIcon(meeting.type),
    objective: meeting.objective ?? '-',
  }));
}
