import type { DateTime } from './read/date-time';
import { argb } from './read/display';
import type { JsonObject, JsonReader } from './read/json';
import { bool, check, flag, int, localDate, record, rule, text } from './read/record';
import { joinName } from './read/names';
import { textAmountOrZero } from './read/text-amount';

/** What the employee's and the leader's request forms give when they make a request. */
export interface UserSolicitationInit {
  // Always named by the forms, even when they hold no value.
  branch: number | undefined;
  compensatoryTimeEnd: DateTime | undefined;
  compensatoryTimeStart: DateTime | undefined;
  compensatoryTimeType: string | undefined;
  message: string | undefined;
  solicitationType: number | undefined;
  subject: string | undefined;
  // The fields of the chosen kind.
  user?: number;
  approverManager?: number;
  appraisedBy?: number;
  department?: number;
  functionChangeDate?: DateTime;
  horary?: number;
  horaryChangeDate?: DateTime;
  jobFunction?: number;
  motive?: number;
  noticeDate?: DateTime;
  notificationEnd?: DateTime;
  notificationInitial?: DateTime;
  notificationReason?: string;
  notificationType?: string;
  readjustDate?: DateTime;
  readjustReason?: number;
  readjustValue?: number;
  terminationDate?: DateTime;
  vacationDays?: number;
  vacationDaysPaid?: number;
  vacationInitial?: DateTime;
  vacationPaidType?: string;
}

const BLUE = argb(0xff2196f3);
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);
const AMBER = argb(0xffffc107);

/** Label and text colour of each status; anything else shows the fallback row. */
const STATUS = new Map<string, readonly [label: string, color: string]>([
  ['opened', ['Aberta', BLUE]],
  ['pending-manager', ['Aguardando o(s) aprovador(es)', BLUE]],
  ['pending-hr', ['Aguardando Gestão de Pessoas', BLUE]],
  ['approved', ['Aprovada', GREEN]],
  ['disapproved', ['Reprovada', RED]],
  ['disapproved-manager', ['Reprovada pelo(s) aprovador(es)', RED]],
  ['disapproved-hr', ['Reprovada pelo Gestão de Pessoas', RED]],
  ['canceled', ['Cancelada', RED]],
  ['ignored', ['Ignorada', AMBER]],
]);
const NO_STATUS = ['Sem status', BLUE] as const;

const NO_REQUIRED: UserSolicitationInit = {
  branch: undefined,
  compensatoryTimeEnd: undefined,
  compensatoryTimeStart: undefined,
  compensatoryTimeType: undefined,
  message: undefined,
  solicitationType: undefined,
  subject: undefined,
};

/** Only a number is a department id; an object or a name under the key leaves it unset. */
function readDepartmentId(r: JsonReader): number | undefined {
  return typeof r.raw('department') === 'number' ? r.int('department') : undefined;
}

const USER_SOLICITATION = record(
  'UserSolicitation',
  {
    id: int(),
    solicitationType: int(),
    message: text(),
    branch: int(),
    branchName: text(),
    tradingName: text(),
    status: text(),
    response: text(),
    subject: text(),
    managerResponse: text(),
    createdAt: localDate().required(),
    needsManagerApproval: flag(),
    /** "credit" or "debit" (bank of hours). */
    compensatoryTimeType: text(),
    /** 0: dismissal by the company; any other value: resignation asked for by the employee. */
    motive: int(),
    vacationDays: int(),
    attachment: int(),
    attachmentName: text(),
    attachmentType: text(),
    attachmentPath: check.text(),
    attachmentUrlSigned: text(),
    user: int(),
    requester: int(),
    requestedBy: check.text(),
    approverManager: int(),
    vacationDaysPaid: int(),
    /** "begin", "end", or the text "null" when no days are sold back. */
    vacationPaidType: text(),
    readjustValue: rule((r) => textAmountOrZero(r, 'readjustValue')),
    readjustDescription: text(),
    readjustHorary: text(),
    readjustReason: int(),
    appraisedBy: int(),
    appraisedByFirstName: text(),
    appraisedByLastName: text(),
    jobFunction: int(),
    jobFunctionTitle: text(),
    // Some replies nest the department as an object or send its name here: only a number is an id.
    department: rule(readDepartmentId),
    departmentName: text(),
    /** "warning", "suspension" or "notification". */
    notificationType: text(),
    notificationReason: text(),
    ignoreManagerApproval: bool(),
    horary: int(),
    attendant: int(),
    userFirstName: check.text(),
    userLastName: check.text(),
    userDepartment: int(),
    requesterFirstName: check.text(),
    requesterLastName: check.text(),
    compensatoryTimeStart: localDate(),
    compensatoryTimeEnd: localDate(),
    terminationDate: localDate(),
    noticeDate: localDate(),
    vacationInitial: localDate(),
    readjustDate: localDate(),
    horaryChangeDate: localDate(),
    functionChangeDate: localDate(),
    notificationInitial: localDate(),
    notificationEnd: localDate(),
  },
  {
    // The body under "userSolicitation" of the create requests; fields read only for display are left out.
    writeOrder: [
      'id', 'user', 'solicitationType', 'message', 'branch', 'branchName', 'status', 'response', 'subject', 'createdAt',
      'needsManagerApproval', 'compensatoryTimeStart', 'compensatoryTimeEnd', 'compensatoryTimeType', 'motive', 'terminationDate',
      'noticeDate', 'notificationInitial', 'notificationEnd', 'notificationReason', 'notificationType', 'appraisedBy',
      'functionChangeDate', 'jobFunction', 'department', 'horaryChangeDate', 'horary', 'readjustDate', 'readjustReason',
      'readjustValue', 'vacationInitial', 'vacationDays', 'vacationDaysPaid', 'vacationPaidType', 'attendant', 'approverManager',
    ],
  },
);

/**
 * A request to the leader and/or HR. One class serves every kind: `solicitationType` tells the
 * kind, `status` where it stands, and each kind fills its own group of fields.
 */
export class UserSolicitation extends USER_SOLICITATION.Base {
  constructor(init: UserSolicitationInit) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => UserSolicitation = USER_SOLICITATION.reader(
    () => new UserSolicitation(NO_REQUIRED),
  );

  /** The body under "userSolicitation" of the create requests; fields read only for display are left out. */
  toJson(): JsonObject {
    return USER_SOLICITATION.write(this);
  }

  /** The status as the request lists show it. */
  readeableStatus(): string {
    return (STATUS.get(this.status ?? '') ?? NO_STATUS)[0];
  }

  /** The colour of the status label, as CSS text. */
  statusColor(): string {
    return (STATUS.get(this.status ?? '') ?? NO_STATUS)[1];
  }

  /** The approver of a function change; a missing name part is left out. */
  appraisedByFullName(): string {
    return joinName(this.appraisedByFirstName, this.appraisedByLastName);
  }
}
