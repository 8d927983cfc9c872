import { action, computed, makeObservable, observable } from 'mobx';
import { DateTime } from '../../../../data/read/date-time';
import { KIND, type SubjectSolicitation, employeeKindsOffered, rangeInOrder } from '../../../../data/request-kinds';
import type { UserSolicitationConfigs, UserSolicitationFlag } from '../../../../data/user-solicitation-configs';
import { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';
import { type AttachmentPicker, type AttachmentUpload, FILL_ALL, RequestWizardBase, type WizardExit } from '../shared/request-wizard-store';

export type WizardClient = Pick<SocialClient, 'createUserSolicitation'>;

export {
  CREATED,
  CREATED_WITHOUT_FILE,
  CREATE_FAILED,
  DESCRIPTION_LIMIT,
  FILE_REMOVED,
  FILL_ALL,
  type AttachmentPicker,
  type AttachmentUpload,
  type WizardExit,
} from '../shared/request-wizard-store';
export const FILL_DATES = 'Preencha os campos Início e Término.';
export const START_AFTER_END = 'O campo Início deve ser menor que o campo Término';

/**
 * "Nova solicitação": the kind, its fields, a description and, for a time-card justification, one
 * file; then the checks and the save chain. Only the chosen kind's fields are sent (the bank of
 * hours' type and times with kind 15 alone); a file is sent only with kind 14, after the request
 * exists, and the outcome of its record and bytes is awaited: a request saved without its file
 * says so. A failed creation keeps the wizard and every value.
 */
export class RequestWizardStore extends RequestWizardBase {
  compensatoryTimeType: string | undefined = 'credit';
  start: Date | null = null;
  end: Date | null = null;
  readonly kinds: readonly SubjectSolicitation<UserSolicitationFlag>[];

  constructor(
    client: WizardClient,
    upload: AttachmentUpload,
    picker: AttachmentPicker,
    configs: Pick<UserSolicitationConfigs, 'hides'> | undefined,
    private readonly refresh: SolicitationRefresh | undefined,
    bar: RequestBar,
    exit: WizardExit,
  ) {
    super(
      { request: 'POST /userSolicitations', send: async (record) => (await client.createUserSolicitation({ body: { userSolicitation: record } })).data.userSolicitation },
      upload,
      picker,
      bar,
      exit,
    );
    this.kinds = employeeKindsOffered(configs);
    makeObservable(this, {
      compensatoryTimeType: observable,
      start: observable.ref,
      end: observable.ref,
      showsBankOfHours: computed,
      chooseKind: action,
      setType: action,
      setStart: action,
      setEnd: action,
    });
  }

  get showsBankOfHours(): boolean {
    return this.kind === KIND.bankOfHours;
  }

  /** A kind chosen: its title becomes the subject; the bank of hours starts as "Crédito", any other kind clears the type. */
  chooseKind(entry: SubjectSolicitation): void {
    this.kind = entry.id;
    this.subject = entry.title;
    if (entry.id === KIND.bankOfHours) this.compensatoryTimeType ??= 'credit';
    else this.compensatoryTimeType = undefined;
  }

  /** The bank of hours' type; the drop-down's clear button leaves it empty (the request then goes without one). */
  setType(type: string | undefined): void {
    this.compensatoryTimeType = type;
  }

  setStart(value: Date | null): void {
    this.start = value;
  }

  setEnd(value: Date | null): void {
    this.end = value;
  }

  /** What stops a save, or none. */
  problem(): string | undefined {
    if (this.kind === 0) return FILL_ALL;
    if (this.kind !== KIND.bankOfHours) return undefined;
    if (!this.start || !this.end) return FILL_DATES;
    return rangeInOrder(this.start, this.end) ? undefined : START_AFTER_END;
  }

  /** The request as sent: the chosen kind, its subject and description, and the bank of hours' fields only with kind 15. */
  record(): UserSolicitation {
    const bank = this.kind === KIND.bankOfHours;
    const at = (d: Date | null) => (bank && d ? DateTime.fromDate(d) : undefined);
    return new UserSolicitation({
      branch: undefined,
      solicitationType: this.kind,
      subject: this.subject,
      message: this.message,
      compensatoryTimeType: bank ? this.compensatoryTimeType : undefined,
      compensatoryTimeStart: at(this.start),
      compensatoryTimeEnd: at(this.end),
    });
  }

  protected reloadList(): void {
    this.refresh?.('all');
  }
}
