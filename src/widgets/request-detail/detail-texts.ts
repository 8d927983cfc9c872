import type { DateTime } from '../../data/read/date-time';
import type { User } from '../../data/user';
import type { UserSolicitation } from '../../data/user-solicitation';
import { formatSimpleCurrency } from '../../utils/payroll-formats';

/**
 * The texts of a request's detail body, one function per row or kind block, each with its
 * fallbacks. The views draw them; nothing here looks anything up.
 */

export const NOT_INFORMED = 'Não informado';
/** The fallback of the rows whose noun is feminine ("Mensagem", "Função", "Descrição"). */
export const NOT_INFORMED_F = 'Não informada';

export const DATE_TIME = 'dd/MM/yyyy - HH:mm';
export const DAY = 'dd/MM/yyyy';

const day = (value: DateTime | undefined) => value?.format(DAY) ?? NOT_INFORMED;
const textOr = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);

/** "Filial: ": "Não informado" unless both names are there; the branch's name when the trading name is empty. */
export function branchText(r: Pick<UserSolicitation, 'tradingName' | 'branchName'>): string {
  if (r.tradingName === undefined || r.branchName === undefined) return NOT_INFORMED;
  return r.tradingName === '' ? r.branchName : r.tradingName;
}

export function messageText(r: Pick<UserSolicitation, 'message'>): string {
  return textOr(r.message, NOT_INFORMED_F);
}

/** The header's line: the person alone when they made the request themself ("(INATIVO) " when inactive), else both names. */
export interface HeaderText {
  sameAuthor: boolean;
  /** The person's name as the line shows it. */
  userName: string;
  requesterName: string;
}

export function headerText(user: Pick<User, 'id' | 'fullName' | 'active'>, requester: Pick<User, 'id' | 'fullName'>, { inactiveMark = true } = {}): HeaderText {
  const sameAuthor = user.id === requester.id;
  const inactive = inactiveMark && sameAuthor && user.active === false;
  return { sameAuthor, userName: `${inactive ? '(INATIVO) ' : ''}${user.fullName ?? ''}`, requesterName: requester.fullName ?? '' };
}

export interface VacationTexts {
  start: string;
  days: string;
  /** "Dias abonados", only when the request holds bonus days. */
  paid?: string;
}

export function vacationTexts(r: Pick<UserSolicitation, 'vacationInitial' | 'vacationDays' | 'vacationDaysPaid' | 'vacationPaidType'>): VacationTexts {
  const start = r.vacationDays === undefined || r.vacationInitial === undefined ? NOT_INFORMED : r.vacationInitial.format(DAY);
  const days = r.vacationDays === undefined ? NOT_INFORMED : String(Math.trunc(r.vacationDays));
  if (r.vacationDaysPaid === undefined) return { start, days };
  const type = r.vacationPaidType;
  const where = type === undefined || type === '' ? '' : type === 'end' ? 'no final do período de férias' : 'no início do período de férias';
  return { start, days, paid: `${r.vacationDaysPaid}, ${where}` };
}

export function terminationTexts(r: Pick<UserSolicitation, 'motive' | 'terminationDate' | 'noticeDate'>) {
  const cause = r.motive === undefined ? NOT_INFORMED : r.motive === 0 ? 'Dispensa' : 'Pedido de demissão';
  return { cause, terminationDate: day(r.terminationDate), noticeDate: day(r.noticeDate) };
}

/** A request without a value shows the zero amount, in the app's one money format. */
export function salaryTexts(r: Pick<UserSolicitation, 'readjustDate' | 'readjustValue' | 'readjustDescription'>) {
  return { date: day(r.readjustDate), value: formatSimpleCurrency(r.readjustValue ?? 0), reason: textOr(r.readjustDescription, NOT_INFORMED) };
}

export function horaryTexts(r: Pick<UserSolicitation, 'horaryChangeDate' | 'readjustHorary'>) {
  return { date: day(r.horaryChangeDate), horary: textOr(r.readjustHorary, NOT_INFORMED) };
}

export function functionTexts(r: UserSolicitation) {
  return {
    date: day(r.functionChangeDate),
    jobFunction: textOr(r.jobFunctionTitle, NOT_INFORMED_F),
    department: textOr(r.departmentName, NOT_INFORMED_F),
    approver: r.appraisedByFullName(),
  };
}

/** "Situação atual": the person's job function and department, and who made the request. */
export function currentSituationTexts(user: Pick<User, 'jobFunction' | 'department'>, requester: Pick<User, 'fullName'>) {
  return {
    jobFunction: user.jobFunction ? textOr(user.jobFunction.title, NOT_INFORMED) : NOT_INFORMED,
    department: user.department ? textOr(user.department.name, NOT_INFORMED) : NOT_INFORMED,
    approver: textOr(requester.fullName, NOT_INFORMED),
  };
}

/** The warning block; the period only for a suspension, a missing end of it as "Não informado". */
export function warningTexts(r: Pick<UserSolicitation, 'notificationType' | 'notificationInitial' | 'notificationEnd' | 'notificationReason'>) {
  const t = r.notificationType;
  const type = t === undefined || t === '' ? NOT_INFORMED : t === 'warning' ? 'Advertência' : t === 'suspension' ? 'Suspensão' : 'Notificação/Aviso';
  const period = t === 'suspension' ? `${day(r.notificationInitial)} até ${day(r.notificationEnd)}` : undefined;
  return { type, period, reason: textOr(r.notificationReason, NOT_INFORMED) };
}
