import type { DateTime } from './read/date-time';
import { argb } from './read/display';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';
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

/**
 * A request to the leader and/or HR. One class serves every kind: `solicitationType` tells the
 * kind, `status` where it stands, and each kind fills its own group of fields.
 */
export class UserSolicitation {
  id?: number;
  user?: number;
  requester?: number;
  solicitationType?: number;
  message?: string;
  branch?: number;
  branchName?: string;
  tradingName?: string;
  status?: string;
  response?: string;
  subject?: string;
  managerResponse?: string;
  createdAt?: DateTime;
  needsManagerApproval?: boolean;
  compensatoryTimeStart?: DateTime;
  compensatoryTimeEnd?: DateTime;
  /** "credit" or "debit" (bank of hours). */
  compensatoryTimeType?: string;
  terminationDate?: DateTime;
  noticeDate?: DateTime;
  /** 0: dismissal by the company; any other value: resignation asked for by the employee. */
  motive?: number;
  vacationInitial?: DateTime;
  vacationDays?: number;
  attachment?: number;
  attachmentName?: string;
  attachmentType?: string;
  attachmentUrlSigned?: string;
  approverManager?: number;
  vacationDaysPaid?: number;
  /** "begin", "end", or the text "null" when no days are sold back. */
  vacationPaidType?: string;
  readjustDate?: DateTime;
  readjustValue?: number;
  readjustDescription?: string;
  readjustReason?: number;
  horaryChangeDate?: DateTime;
  readjustHorary?: string;
  appraisedBy?: number;
  appraisedByFirstName?: string;
  appraisedByLastName?: string;
  jobFunction?: number;
  jobFunctionTitle?: string;
  department?: number;
  departmentName?: string;
  functionChangeDate?: DateTime;
  /** "warning", "suspension" or "notification". */
  notificationType?: string;
  notificationReason?: string;
  notificationInitial?: DateTime;
  notificationEnd?: DateTime;
  ignoreManagerApproval?: boolean;
  horary?: number;
  attendant?: number;
  userDepartment?: number;

  constructor(init: UserSolicitationInit) {
    this.branch = init.branch;
    this.compensatoryTimeEnd = init.compensatoryTimeEnd;
    this.compensatoryTimeStart = init.compensatoryTimeStart;
    this.compensatoryTimeType = init.compensatoryTimeType;
    this.message = init.message;
    this.solicitationType = init.solicitationType;
    this.subject = init.subject;
    this.user = init.user;
    this.approverManager = init.approverManager;
    this.appraisedBy = init.appraisedBy;
    this.department = init.department;
    this.functionChangeDate = init.functionChangeDate;
    this.horary = init.horary;
    this.horaryChangeDate = init.horaryChangeDate;
    this.jobFunction = init.jobFunction;
    this.motive = init.motive;
    this.noticeDate = init.noticeDate;
    this.notificationEnd = init.notificationEnd;
    this.notificationInitial = init.notificationInitial;
    this.notificationReason = init.notificationReason;
    this.notificationType = init.notificationType;
    this.readjustDate = init.readjustDate;
    this.readjustReason = init.readjustReason;
    this.readjustValue = init.readjustValue;
    this.terminationDate = init.terminationDate;
    this.vacationDays = init.vacationDays;
    this.vacationDaysPaid = init.vacationDaysPaid;
    this.vacationInitial = init.vacationInitial;
    this.vacationPaidType = init.vacationPaidType;
  }

  static fromJson(json: JsonObject | unknown): UserSolicitation {
    const r = JsonReader.of('UserSolicitation', json);
    const s = new UserSolicitation(NO_REQUIRED);
    s.id = r.int('id');
    s.solicitationType = r.int('solicitationType');
    s.message = r.text('message');
    s.branch = r.int('branch');
    s.branchName = r.text('branchName');
    s.tradingName = r.text('tradingName');
    s.status = r.text('status');
    s.response = r.text('response');
    s.subject = r.text('subject');
    s.managerResponse = r.text('managerResponse');
    s.createdAt = r.localDate('createdAt', { required: true });
    s.needsManagerApproval = r.flag('needsManagerApproval');
    s.compensatoryTimeType = r.text('compensatoryTimeType');
    s.motive = r.int('motive');
    s.vacationDays = r.int('vacationDays');
    s.attachment = r.int('attachment');
    s.attachmentName = r.text('attachmentName');
    s.attachmentType = r.text('attachmentType');
    r.check({ attachmentPath: 'text' });
    s.attachmentUrlSigned = r.text('attachmentUrlSigned');
    s.user = r.int('user');
    s.requester = r.int('requester');
    r.check({ requestedBy: 'text' });
    s.approverManager = r.int('approverManager');
    s.vacationDaysPaid = r.int('vacationDaysPaid');
    s.vacationPaidType = r.text('vacationPaidType');
    s.readjustValue = textAmountOrZero(r, 'readjustValue');
    s.readjustDescription = r.text('readjustDescription');
    s.readjustHorary = r.text('readjustHorary');
    s.readjustReason = r.int('readjustReason');
    s.appraisedBy = r.int('appraisedBy');
    s.appraisedByFirstName = r.text('appraisedByFirstName');
    s.appraisedByLastName = r.text('appraisedByLastName');
    s.jobFunction = r.int('jobFunction');
    s.jobFunctionTitle = r.text('jobFunctionTitle');
    // Some replies nest the department as an object or send its name here: only a number is an id.
    s.department = typeof r.raw('department') === 'number' ? r.int('department') : undefined;
    s.departmentName = r.text('departmentName');
    s.notificationType = r.text('notificationType');
    s.notificationReason = r.text('notificationReason');
    s.ignoreManagerApproval = r.bool('ignoreManagerApproval');
    s.horary = r.int('horary');
    s.attendant = r.int('attendant');
    r.check({ userFirstName: 'text', userLastName: 'text' });
    s.userDepartment = r.int('userDepartment');
    r.check({ requesterFirstName: 'text', requesterLastName: 'text' });
    s.compensatoryTimeStart = r.localDate('compensatoryTimeStart');
    s.compensatoryTimeEnd = r.localDate('compensatoryTimeEnd');
    s.terminationDate = r.localDate('terminationDate');
    s.noticeDate = r.localDate('noticeDate');
    s.vacationInitial = r.localDate('vacationInitial');
    s.readjustDate = r.localDate('readjustDate');
    s.horaryChangeDate = r.localDate('horaryChangeDate');
    s.functionChangeDate = r.localDate('functionChangeDate');
    s.notificationInitial = r.localDate('notificationInitial');
    s.notificationEnd = r.localDate('notificationEnd');
    return s;
  }

  /** The body under "userSolicitation" of the create requests; fields read only for display are left out. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user: orNull(this.user),
      solicitationType: orNull(this.solicitationType),
      message: orNull(this.message),
      branch: orNull(this.branch),
      branchName: orNull(this.branchName),
      status: orNull(this.status),
      response: orNull(this.response),
      subject: orNull(this.subject),
      createdAt: dateOrNull(this.createdAt),
      needsManagerApproval: orNull(this.needsManagerApproval),
      compensatoryTimeStart: dateOrNull(this.compensatoryTimeStart),
      compensatoryTimeEnd: dateOrNull(this.compensatoryTimeEnd),
      compensatoryTimeType: orNull(this.compensatoryTimeType),
      motive: orNull(this.motive),
      terminationDate: dateOrNull(this.terminationDate),
      noticeDate: dateOrNull(this.noticeDate),
      notificationInitial: dateOrNull(this.notificationInitial),
      notificationEnd: dateOrNull(this.notificationEnd),
      notificationReason: orNull(this.notificationReason),
      notificationType: orNull(this.notificationType),
      appraisedBy: orNull(this.appraisedBy),
      functionChangeDate: dateOrNull(this.functionChangeDate),
      jobFunction: orNull(this.jobFunction),
      department: orNull(this.department),
      horaryChangeDate: dateOrNull(this.horaryChangeDate),
      horary: orNull(this.horary),
      readjustDate: dateOrNull(this.readjustDate),
      readjustReason: orNull(this.readjustReason),
      readjustValue: orNull(this.readjustValue),
      vacationInitial: dateOrNull(this.vacationInitial),
      vacationDays: orNull(this.vacationDays),
      vacationDaysPaid: orNull(this.vacationDaysPaid),
      vacationPaidType: orNull(this.vacationPaidType),
      attendant: orNull(this.attendant),
      approverManager: orNull(this.approverManager),
    };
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
