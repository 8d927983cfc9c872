import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { KIND } from '../../../../data/request-kinds';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { AttachmentOutcome, UploadFile } from '../../../../services/uploads/signed-upload';
import type { RequestBar } from '../../../../utils/bars';
import { debugLog, logRequestFailure } from '../../../../utils/debug-log';
import { baseName } from '../../../../utils/file-utils';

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
export const CREATED = 'Solicitação cadastrada com sucesso.';
export const CREATED_WITHOUT_FILE = 'Solicitação cadastrada, mas o anexo não foi enviado.';
export const CREATE_FAILED = 'Não foi possível cadastrar a solicitação.';
export const FILE_REMOVED = 'Arquivo removido com sucesso.';

/** The creation's request: what the debug log names it, and the call with the reply's "userSolicitation". */
export interface CreateCall {
  request: string;
  send(record: UserSolicitation): Promise<unknown>;
}

/**
 * What the request wizards share: the kind and its title as subject, the description (500
 * characters at most), the one file of a time-card justification, and the save chain. The save
 * chain runs the wizard's checks, creates the request (a failure keeps the wizard and every value
 * and shows the reply's message or its own), sends the file only with kind 14 once the request
 * exists and awaits its record and bytes, then closes the wizard, reloads the list and confirms (a
 * request saved without its file says so). A second "Salvar" while it runs sends nothing.
 */
export abstract class RequestWizardBase {
  kind = 0;
  subject: string | undefined = undefined;
  message = '';
  file: UploadFile | undefined = undefined;
  picking = false;
  /** The save chain runs: "Criando solicitação" is up and a second "Salvar" sends nothing. */
  saving = false;

  constructor(
    private readonly create: CreateCall,
    private readonly upload: AttachmentUpload,
    private readonly picker: AttachmentPicker,
    private readonly wizardBar: RequestBar,
    private readonly wizardExit: WizardExit,
  ) {
    makeObservable(this, {
      kind: observable,
      subject: observable,
      message: observable,
      file: observable.ref,
      picking: observable,
      saving: observable,
      showsAttachment: computed,
      fileName: computed,
      setMessage: action,
    });
  }

  /** What stops a save, or none. */
  abstract problem(): string | undefined;

  /** The request as sent. */
  abstract record(): UserSolicitation;

  /** The list's reload after a save. */
  protected abstract reloadList(): void;

  get showsAttachment(): boolean {
    return this.kind === KIND.timeCardJustification;
  }

  get fileName(): string {
    return this.file ? baseName(this.file.path) : '';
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
    this.wizardBar.failure(FILE_REMOVED);
    runInAction(() => (this.file = undefined));
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const problem = this.problem();
    if (problem) {
      this.wizardBar.failure(problem);
      return;
    }
    runInAction(() => (this.saving = true));
    let fileSent = true;
    try {
      let created: { id?: number; company?: number };
      try {
        created = createdOf(await this.create.send(this.record()));
      } catch (error) {
        logRequestFailure(this.create.request, error);
        this.wizardBar.failure(replyMessage(error) ?? CREATE_FAILED);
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
    this.wizardExit.close();
    this.reloadList();
    if (fileSent) this.wizardBar.success(CREATED);
    else this.wizardBar.failure(CREATED_WITHOUT_FILE);
  }
}

/** The new request's id and company, from the creation reply's "userSolicitation". */
function createdOf(value: unknown): { id?: number; company?: number } {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);
  return { id: int(record.id), company: int(record.company) };
}
