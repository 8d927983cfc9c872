import type { ManagerSolicitationConfigs, ManagerSolicitationFlag } from './manager-solicitation-configs';
import type { UserSolicitationConfigs, UserSolicitationFlag } from './user-solicitation-configs';

/**
 * The kinds of request and the rules every request screen shares: which kinds each creator offers
 * (and which company setting hides each), the bank-of-hours types, the first waiting state, the
 * whole-day rule and the order of a range.
 */

/** One choice of a creation screen: the kind id sent as `solicitationType`, its title (sent as `subject`) and the setting that hides it. */
export interface SubjectSolicitation<Key extends string = string> {
  readonly id: number;
  readonly title: string;
  readonly configKey: Key;
}

/** The kind ids the screens treat apart. */
export const KIND = {
  salaryChange: 1,
  functionChange: 2,
  horaryChange: 3,
  vacation: 4,
  warning: 5,
  termination: 7,
  others: 8,
  benefits: 9,
  thirteenthAdvance: 10,
  registrationData: 11,
  uniform: 12,
  salaryAdvance: 13,
  /** The only kind that carries an attachment. */
  timeCardJustification: 14,
  /** Carries a credit-or-debit type and a start and an end. */
  bankOfHours: 15,
} as const;

const kind = <Key extends string>(id: number, title: string, configKey: Key): SubjectSolicitation<Key> => ({ id, title, configKey });

/** The employee's ten kinds, in the order the creation screen shows them. */
export const EMPLOYEE_KINDS: readonly SubjectSolicitation<UserSolicitationFlag>[] = [
  kind(14, 'Justificativa de ponto', 'useIgnoreManagerApprovalToJustification'),
  kind(10, 'Adiantamento de 13º', 'useIgnoreManagerApprovalToThirteen'),
  kind(13, 'Adiantamento salarial', 'useIgnoreManagerApprovalToAdvance'),
  kind(11, 'Alteração de dados cadastrais', 'useIgnoreManagerApprovalToRegistrationData'),
  kind(15, 'Banco de horas', 'useIgnoreManagerApprovalToCompensatoryTime'),
  kind(9, 'Benefícios', 'useIgnoreManagerApprovalToBenefits'),
  kind(4, 'Férias', 'useIgnoreManagerApprovalToVacation'),
  kind(12, 'Uniforme', 'useIgnoreManagerApprovalToUniform'),
  kind(8, 'Outros itens', 'useIgnoreManagerApprovalToOthers'),
  kind(7, 'Pedido de demissão', 'useIgnoreManagerApprovalToTermination'),
];

/** The leader's ten kinds, in the order the leader's creation screen shows them. */
export const LEADER_KINDS: readonly SubjectSolicitation<ManagerSolicitationFlag>[] = [
  kind(5, 'Advertência/Suspensão', 'notUseWarning'),
  kind(2, 'Alteração de função', 'notUseChangeFunction'),
  kind(3, 'Alteração de horário', 'notUseChangeHorary'),
  kind(1, 'Alteração de salário', 'notUseChangeSalary'),
  kind(7, 'Rescisão de colaborador', 'notUseTerminationEmployed'),
  kind(14, 'Justificativa de ponto', 'notUseAbsenceJustification'),
  kind(4, 'Período de férias', 'notUseVacancyPeriod'),
  kind(9, 'Benefícios', 'notUseBenefitsRequest'),
  kind(15, 'Banco de horas', 'notUseTimeBankRequest'),
  kind(8, 'Outros itens', 'notUseOtherSolicitations'),
];

/** What a creation screen shows when its company hides every kind. */
export const NO_KIND_OFFERED = 'Nenhum resultado encontrado.';

/** The employee's kinds the company's settings leave shown, in list order; a company without settings shows all. */
export function employeeKindsOffered(configs: Pick<UserSolicitationConfigs, 'hides'> | undefined): SubjectSolicitation<UserSolicitationFlag>[] {
  return EMPLOYEE_KINDS.filter((entry) => configs?.hides(entry.configKey) !== true);
}

/** The leader's kinds the company's settings leave shown, in list order. */
export function leaderKindsOffered(configs: Pick<ManagerSolicitationConfigs, 'hides'> | undefined): SubjectSolicitation<ManagerSolicitationFlag>[] {
  return LEADER_KINDS.filter((entry) => configs?.hides(entry.configKey) !== true);
}

/** A bank-of-hours type: the value sent and the title shown. */
export interface CompensatoryTimeType {
  readonly value: 'credit' | 'debit';
  readonly title: string;
}

export const COMPENSATORY_TIME_TYPES: readonly CompensatoryTimeType[] = [
  { value: 'credit', title: 'Crédito' },
  { value: 'debit', title: 'Débito' },
];

/** A stored request's bank-of-hours type as shown: "Crédito" only for "credit", "Débito" for anything else or none. */
export function compensatoryTimeTitle(type: string | undefined): string {
  return type === 'credit' ? 'Crédito' : 'Débito';
}

/** The status a request waits in first, in which its author may still cancel or remove it. */
export function firstWaitingState(needsManagerApproval: boolean | undefined): 'pending-manager' | 'pending-hr' {
  return needsManagerApproval === true ? 'pending-manager' : 'pending-hr';
}

const DAY_MS = 86_400_000;

/**
 * The whole-day rule: a date-time lies before today when the whole days between now and it,
 * truncated toward zero, are negative. A day picked at midnight passes today and fails yesterday;
 * 23:00 yesterday still passes until 23:00 today.
 */
export function isBeforeToday(chosen: Date, now: Date): boolean {
  return Math.trunc((chosen.getTime() - now.getTime()) / DAY_MS) < 0;
}

/** The order of a range: a start after its end is refused; equal values pass. */
export function rangeInOrder(start: Date, end: Date): boolean {
  return start.getTime() <= end.getTime();
}

/** The fields of a stored request the attachment block reads. */
export interface AttachmentFields {
  readonly solicitationType?: number;
  readonly attachment?: number;
  readonly attachmentName?: string;
  readonly attachmentType?: string;
  readonly attachmentUrlSigned?: string;
}

/** Whether a view shows the attachment block: kind 14 with an attachment id (a name alone is not enough). */
export function showsAttachment(request: AttachmentFields): boolean {
  return request.solicitationType === KIND.timeCardJustification && request.attachment !== undefined && request.attachment !== null;
}

/** The extension a download is opened with: the part of the stored type after its last "/", or the type whole. */
export function attachmentExtension(type: string | undefined): string {
  const text = type ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** Whether a file name reads as a PDF (the test looks for ".pdf" in lower case only). */
export function isPdfName(name: string | undefined): boolean {
  return name?.includes('.pdf') === true;
}
