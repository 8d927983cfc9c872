import type { Answer, AnswerFormStore } from '../../../../controllers/request-answer/answer-form-store';
import { DateTime } from '../../../../data/read/date-time';
import { KIND } from '../../../../data/request-kinds';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { ExtraFields, ManagerAnswer } from '../../../../rest/social/requests';

type Held = Pick<UserSolicitation, 'solicitationType' | 'terminationDate' | 'noticeDate' | 'vacationInitial'>;
type Kept = Pick<AnswerFormStore, 'reason' | 'motive' | 'terminationDate' | 'noticeDate' | 'vacationInitial' | 'vacationDays' | 'vacationDaysPaid' | 'paidType'>;

/** A date picked in the dialog, as local ISO text without a zone ("2024-05-03T00:00:00.000"). */
const iso = (value: Date | undefined) => (value ? DateTime.fromDate(value).toLocalIso() : null);

/**
 * The body of the leader's answer. Unlike people management's, no extra field is taken from the
 * request: each is the dialog's value or none, and a date is sent only when approving a request
 * that lacked it. The approving department is the one of the request as the list holds it.
 */
export function managerAnswerBody(request: Held, kept: Kept, answer: Answer, departmentId: number): ManagerAnswer {
  const approve = answer === 'approved';
  const termination = request.solicitationType === KIND.termination && approve;
  const vacation = request.solicitationType === KIND.vacation;
  const sellsDays = kept.paidType !== 'null';
  const extraFields: ExtraFields = {
    motive: kept.motive ?? null,
    noticeDate: termination && !request.noticeDate ? iso(kept.noticeDate) : null,
    terminationDate: termination && !request.terminationDate ? iso(kept.terminationDate) : null,
    vacationDays: kept.vacationDays ?? null,
    // Bonus days typed under a placement changed back to "Não abonar" are not sent.
    vacationDaysPaid: sellsDays ? (kept.vacationDaysPaid ?? null) : null,
    vacationInitial: vacation && approve && !request.vacationInitial ? iso(kept.vacationInitial) : null,
    vacationPaidType: vacation && sellsDays ? kept.paidType : null,
  };
  return { response: kept.reason ?? null, approve, extraFields, departmentId };
}
