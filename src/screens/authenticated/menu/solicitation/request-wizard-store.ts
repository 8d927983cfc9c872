import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { DateTime } from '../../../../data/read/date-time';
import { KIND, type SubjectSolicitation, employeeKindsOffered, rangeInOrder } from '../../../../data/request-kinds';
import type { UserSolicitationConfigs, UserSolicitationFlag } from '../../../../data/user-solicitation-configs';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { AttachmentOutcome, UploadFile } from '../../../../services/uploads/signed-upload';
import type { RequestBar } from '../../../../utils/bars';
import { debugLog, logRequestFailure } from '../../../../utils/debug-log';
import { baseName } from '../../../../utils/file-utils';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';

export type WizardClient = Pick<SocialClient, 'createUserSolicitation'>;

/** Sends a created request's file: signed, its record saved, its bytes written. */
export type AttachmentUpload = (created: { company?: number; id?: number }, file: UploadFile) => Promise<AttachmentOutcome>;

/** The platform's file picker for one attachment. */
export interface AttachmentPicker {
  /** One file of the accepted kinds; none when the picker was left without a choice. */
  pick(): Promise<UploadFile | undefined>;
  /** Deletes the picker's temporary copies (nothing to do in the browser). */
  clearTemporary(): Promise<void>;
}

/** Closing the wizard. */
export interface WizardExit {
  close(): void;
}

export const DESCRIPTION_LIMIT = 500;
export const FILL_ALL = 'Preencha todos os campos.';
export const FILL_DATES = 'Preencha os campos Início e Término.';
export const START_AFTER_END = 'O campo Início deve ser menor que o campo Término';
export const CREATED = 'Solicitação cadastrada com sucesso.';
export const CREATED_WITHOUT_FILE = 'Solicitação cadastrada, mas o anexo não foi enviado.';
export const CREATE_FAILED = 'Não foi possível cadastrar a solicitação.';
export const FILE_REMOVED = 'Arquivo removido com sucesso.';

/**
 * "Nova solicitação": the kind, its fields, a description and, for a time-card justification, one
 * file; then the checks and the save chain. Only the chosen kind's fields are sent (the bank of
 * hours' type and times with kind 15 alone); a file is sent only with kind 14, after the request
 * exists, and the outcome of its record and bytes is awaited: a request saved without its file
 * says so. A failed creation keeps the wizard and every value.
 */
export class RequestWizardStore {
  kind = 0;
  subject: string | undefined = undefined;
  message = '';
  compensatoryTimeType: string | undefined = 'credit';
  start: Date | null = null;
  end: Date | null = null;
  file: UploadFile | undefined = undefined;
  picking = false;
  /** The save chain runs: "Criando solicitação" is up and a second "Salvar" sends nothing. */
  saving = false;
  readonly kinds: readonly SubjectSolicitation<UserSolicitationFlag>[];

  constructor(
    private readonly client: WizardClient,
    private readonly upload: AttachmentUpload,
    private readonly picker: AttachmentPicker,
    configs: Pick<UserSolicitationConfigs, 'hides'> | undefined,
    private readonly refresh: SolicitationRefresh | undefined,
    private readonly bar: RequestBar,
    private readonly exit: WizardExit,
  ) {
    this.kinds = employeeKindsOffered(configs);
    makeObservable(this, {
      kind: observable,
      subject: observable,
      message: observable,
      compensatoryTimeType: observable,
      start: observable.ref,
      end: observable.ref,
      file: observable.ref,
      picking: observable,
      saving: observable,
      showsBankOfHours: computed,
      showsAttachment: computed,
      fileName: computed,
      chooseKind: action,
      setType: action,
      setStart: action,
      setEnd: action,
      setMessage: action,
    });
  }

  get showsBankOfHours(): boolean {
    return this.kind === KIND.bankOfHours;
  }

  get showsAttachment(): boolean {
    return this.kind === KIND.timeCardJustification;
  }

  get fileName(): string {
    return this.file ? baseName(this.file.path) : '';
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

  /** The description, never longer than 500 characters. */
  setMessage(text: string): void {
    this.message = text.slice(0, DESCRIPTION_LIMIT);
  }

  /** Opens the picker; a picked file replaces the chosen one, a cancelled picker keeps it. */
  async attach(): Promise<void> {
    if (this.picking) return;
    runInAction(() => (this.picking = true));
    try {
      const picked = await this.picker.pick();
      if (picked) runInAction(() => (this.file = picked));
    } catch (error) {
      debugLog('Operação não suportada: ', error);
    } finally {
      runInAction(() => (this.picking = false));
    }
  }

  /** Removes the chosen file (nothing without one); the bar comes in the failure style. */
  async removeFile(): Promise<void> {
    if (!this.file) return;
    try {
      await this.picker.clearTemporary();
    } catch (error) {
      debugLog('file picker: ', error);
    }
    this.bar.failure(FILE_REMOVED);
    runInAction(() => (this.file = undefined));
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

  async save(): Promise<void> {
    if (this.saving) return;
    const problem = this.problem();
    if (problem) {
      this.bar.failure(problem);
      return;
    }
    runInAction(() => (this.saving = true));
    let fileSent = true;
    try {
      let created: { id?: number; company?: number };
      try {
        const reply = await this.client.createUserSolicitation({ body: { userSolicitation: this.record() } });
        created = createdOf(reply.data.userSolicitation);
      } catch (error) {
        logRequestFailure('POST /userSolicitations', error);
        this.bar.failure(replyMessage(error) ?? CREATE_FAILED);
        return;
      }
      if (this.kind === KIND.timeCardJustification && this.file) {
        try {
          const outcome = await this.upload(created, this.file);
          fileSent = outcome.saved && outcome.transferred;
        } catch (error) {
          logRequestFailure('GET /mobile/userSolicitationAttachment/putSignedAttachment', error);
          fileSent = false;
        }
      }
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.exit.close();
    this.refresh?.('all');
    if (fileSent) this.bar.success(CREATED);
    else this.bar.failure(CREATED_WITHOUT_FILE);
  }
}

/** The new request's id and company, from the creation reply's "userSolicitation". */
function createdOf(value: unknown): { id?: number; company?: number } {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);
  return { id: int(record.id), company: int(record.company) };
}
