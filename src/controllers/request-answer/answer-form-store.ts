import { action, makeObservable, observable } from 'mobx';
import { KIND } from '../../data/request-kinds';
import type { UserSolicitation } from '../../data/user-solicitation';

/** Approving or refusing; the answer is only told apart inside the views. */
export type Answer = 'approved' | 'desapproved';

/** A termination cause of the answer page: the value is a text. */
export const MOTIVE_RESIGNATION: readonly { value: '0' | '1'; title: string }[] = [
  { value: '0', title: 'Dispensa' },
  { value: '1', title: 'Pedido de demissão' },
];

export type PaidTypeValue = 'null' | 'begin' | 'end';

/** Where the sold-back vacation days go; "null" (a text) sells none back. */
export const PAID_TYPE: readonly { value: PaidTypeValue; title: string }[] = [
  { value: 'null', title: 'Não abonar' },
  { value: 'begin', title: 'Abonar no início' },
  { value: 'end', title: 'Abonar no fim' },
];

export const TERMINATION_CHECK = 'Preencha os campos (Causa da rescisão, Data de rescisão e Data do aviso)';
export const VACATION_CHECK = 'Preencha os campos (Data inicial e Quantidade de dias)';

export const REASON_MAX = 500;

type Held = Pick<UserSolicitation, 'solicitationType' | 'motive' | 'terminationDate' | 'noticeDate' | 'vacationInitial' | 'vacationDays' | 'vacationPaidType' | 'vacationDaysPaid'>;

const absent = (value: unknown) => value === undefined || value === null;

/** What a termination request lacks of the three values its approval needs. */
export function terminationLacks(r: Held) {
  return { motive: absent(r.motive), terminationDate: absent(r.terminationDate), noticeDate: absent(r.noticeDate) };
}

/** What a vacation request lacks of the two values its approval needs. */
export function vacationLacks(r: Held) {
  return { vacationInitial: absent(r.vacationInitial), vacationDays: absent(r.vacationDays) };
}

/**
 * A number field's text as the kept number: a whole number is kept, an emptied field clears the
 * value (so the check asks for it again), and any other text leaves the kept number as it was.
 */
export function readWholeNumber(text: string, kept: number | undefined): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : kept;
}

/**
 * The answer dialog's values, kept for as long as the view is open: closing the dialog keeps
 * them, and a reopened dialog shows them again. Which answer pages show, and the checks before an
 * approval is sent, read the request together with these values.
 */
export class AnswerFormStore {
  /** Undefined until the reason field is first typed in. */
  reason: string | undefined = undefined;
  motive: '0' | '1' | undefined = undefined;
  terminationDate: Date | undefined = undefined;
  noticeDate: Date | undefined = undefined;
  vacationInitial: Date | undefined = undefined;
  vacationDays: number | undefined = undefined;
  vacationDaysPaid: number | undefined = undefined;
  paidType: PaidTypeValue = 'null';

  constructor() {
    makeObservable(this, {
      reason: observable,
      motive: observable,
      terminationDate: observable.ref,
      noticeDate: observable.ref,
      vacationInitial: observable.ref,
      vacationDays: observable,
      vacationDaysPaid: observable,
      paidType: observable,
      setReason: action,
      setMotive: action,
      setTerminationDate: action,
      setNoticeDate: action,
      setVacationInitial: action,
      setVacationDaysText: action,
      setVacationDaysPaidText: action,
      setPaidType: action,
    });
  }

  setReason(text: string): void {
    this.reason = text.slice(0, REASON_MAX);
  }
  setMotive(value: '0' | '1' | undefined): void {
    this.motive = value;
  }
  setTerminationDate(day: Date | null): void {
    this.terminationDate = day ?? undefined;
  }
  setNoticeDate(day: Date | null): void {
    this.noticeDate = day ?? undefined;
  }
  setVacationInitial(day: Date | null): void {
    this.vacationInitial = day ?? undefined;
  }
  setVacationDaysText(text: string): void {
    this.vacationDays = readWholeNumber(text, this.vacationDays);
  }
  setVacationDaysPaidText(text: string): void {
    this.vacationDaysPaid = readWholeNumber(text, this.vacationDaysPaid);
  }
  setPaidType(value: PaidTypeValue): void {
    this.paidType = value;
  }

  /** Whether the bonus days are asked for (and sent): only while the placement sells days back. */
  get sellsDays(): boolean {
    return this.paidType !== 'null';
  }
}

/** The termination page: approving a termination request that lacks its cause or either date. */
export function showsTerminationPage(request: Held, answer: Answer): boolean {
  const lacks = terminationLacks(request);
  return answer === 'approved' && request.solicitationType === KIND.termination && (lacks.motive || lacks.terminationDate || lacks.noticeDate);
}

/** The vacation page: approving a vacation request that lacks its start or its number of days. */
export function showsVacationPage(request: Held, answer: Answer): boolean {
  const lacks = vacationLacks(request);
  return answer === 'approved' && request.solicitationType === KIND.vacation && (lacks.vacationInitial || lacks.vacationDays);
}

/**
 * The check before an answer is sent: the message that stops it, or undefined. Each value counts
 * when the request holds it or the dialog does.
 */
export function answerCheck(request: Held, form: Pick<AnswerFormStore, 'motive' | 'terminationDate' | 'noticeDate' | 'vacationInitial' | 'vacationDays'>, answer: Answer): string | undefined {
  if (showsTerminationPage(request, answer)) {
    const lacks = terminationLacks(request);
    if ((lacks.motive && form.motive === undefined) || (lacks.terminationDate && !form.terminationDate) || (lacks.noticeDate && !form.noticeDate)) return TERMINATION_CHECK;
    return undefined;
  }
  if (showsVacationPage(request, answer)) {
    const lacks = vacationLacks(request);
    if ((lacks.vacationInitial && !form.vacationInitial) || (lacks.vacationDays && form.vacationDays === undefined)) return VACATION_CHECK;
  }
  return undefined;
}
