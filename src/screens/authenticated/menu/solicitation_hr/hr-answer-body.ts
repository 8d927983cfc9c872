import type { AnswerFormStore, Answer } from '../../../../controllers/request-answer/answer-form-store';
import { DateTime } from '../../../../data/read/date-time';
import { KIND } from '../../../../data/request-kinds';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { ExtraFields, HrAnswer } from '../../../../rest/social/requests';

type Held = Pick<
  UserSolicitation,
  'solicitationType' | 'motive' | 'terminationDate' | 'noticeDate' | 'vacationInitial' | 'vacationDays' | 'vacationDaysPaid' | 'vacationPaidType'
>;
type Kept = Pick<AnswerFormStore, 'reason' | 'motive' | 'terminationDate' | 'noticeDate' | 'vacationInitial' | 'vacationDays' | 'vacationDaysPaid' | 'paidType'>;

/** A date the request holds, in its plain local form ("2024-05-03 00:00:00.000"), or the text "null". */
const plain = (value: DateTime | undefined) => (value ? value.toLocal().format('yyyy-MM-dd HH:mm:ss.SSS') : 'null');
/** A date picked in the dialog, as local ISO text without a zone ("2024-05-03T00:00:00.000"). */
const iso = (value: Date | undefined) => (value ? DateTime.fromDate(value).toLocalIso() : null);

/**
 * The body of people management's answer: the reason (none when never typed), whether it approves,
 * and the seven extra fields, each from the request where it holds a value. Approving a
 * termination or a vacation that lacked a date sends the date picked in the dialog.
 */
export function hrAnswerBody(request: Held, kept: Kept, answer: Answer): HrAnswer {
  const approve = answer === 'approved';
  const termination = request.solicitationType === KIND.termination && approve;
  const vacation = request.solicitationType === KIND.vacation;
  const fromDialog = (held: DateTime | undefined, picked: Date | undefined, asked: boolean) => (asked && !held ? iso(picked) : plain(held));
  const sellsDays = kept.paidType !== 'null';
  const extraFields: ExtraFields = {
    motive: request.motive !== undefined && request.motive !== null ? String(request.motive) : (kept.motive ?? null),
    noticeDate: fromDialog(request.noticeDate, kept.noticeDate, termination),
    terminationDate: fromDialog(request.terminationDate, kept.terminationDate, termination),
    vacationDays: request.vacationDays ?? kept.vacationDays ?? null,
    // Bonus days typed under a placement changed back to "Não abonar" are not sent.
    vacationDaysPaid: request.vacationDaysPaid ?? (sellsDays ? (kept.vacationDaysPaid ?? null) : null),
    vacationInitial: fromDialog(request.vacationInitial, kept.vacationInitial, vacation && approve),
    vacationPaidType: vacation && (request.vacationPaidType === undefined || request.vacationPaidType === null) && sellsDays ? kept.paidType : (request.vacationPaidType ?? null),
  };
  return { response: kept.reason ?? null, approve, extraFields };
}
