import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CompanyProgram } from '../../data/company-program';
import type { ProgramAttachment } from '../../data/program-attachment';
import type { SocialClient } from '../../rest/social-client';
import type { ReceiptService } from '../../services/receipt/receipt-service';
import type { Bars } from '../../utils/bars';
import { debugLog, logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type Direction, type SortKey, opensAsPicture, sortedFiles, titleContains } from './program-rules';

export type ProgramClient = Pick<SocialClient, 'getPrograms'>;

/**
 * The programme list: asked once per opening; a failure leaves the ring (and reaches the debug
 * log). The search keeps the programmes whose title holds the text; the dialog shows one programme
 * and steps aside while its file list is on top.
 */
export class ProgramListStore {
  programs: readonly CompanyProgram[] | undefined = undefined;
  search = '';
  /** The programme whose dialog is open. */
  selected: CompanyProgram | undefined = undefined;
  /** The file list was pushed over the dialog: the dialog hides until the list is closed. */
  filesOnTop = false;
  private readonly queries = new QueryCounter();

  constructor(private readonly client: ProgramClient) {
    makeObservable(this, {
      programs: observable.ref,
      search: observable,
      selected: observable.ref,
      filesOnTop: observable,
      shown: computed,
      setSearch: action,
      select: action,
      close: action,
      viewFiles: action,
      returned: action,
    });
  }

  open(): void {
    const counts = this.queries.next();
    this.client.getPrograms().then(
      (programs) => counts() && runInAction(() => (this.programs = programs)),
      (e: unknown) => logRequestFailure('GET /mobile/companyPrograms', e),
    );
  }

  /** The programmes to list, in the order received; none before the reply. */
  get shown(): readonly CompanyProgram[] {
    return (this.programs ?? []).filter((p) => titleContains(p.title, this.search));
  }

  setSearch(text: string): void {
    this.search = text;
  }

  select(program: CompanyProgram): void {
    this.selected = program;
    this.filesOnTop = false;
  }

  close(): void {
    this.selected = undefined;
  }

  /** "Visualizar arquivos": the programme whose files to push, when it has any. */
  viewFiles(): CompanyProgram | undefined {
    const program = this.selected;
    if (!program || (program.attachments?.length ?? 0) === 0) return undefined;
    this.filesOnTop = true;
    return program;
  }

  /** The screen shows again: a dialog left beneath the file list comes back. */
  returned(): void {
    this.filesOnTop = false;
  }

  dispose(): void {
    this.queries.drop();
  }
}

/** What the file list asks of the document service. */
export type ProgramDocuments = Pick<ReceiptService, 'showPdfPolicy'>;

export const FILE_FAILED = 'Algo deu errado.';

/**
 * One programme's files: sorted by a key (the direction starts over at "top"), reversed by the
 * direction button whatever the order; a picture opens in the viewer, any other file through the
 * document service under the progress dialog, which closes however the opening ends.
 */
export class ProgramFilesStore {
  files: readonly ProgramAttachment[];
  sortKey: SortKey = 'name';
  direction: Direction = 'top';
  /** The picture shown in the viewer. */
  viewing: ProgramAttachment | undefined = undefined;
  /** A file is being fetched and opened ("Carregando..."). */
  loading = false;

  constructor(
    program: CompanyProgram,
    private readonly documents: ProgramDocuments,
    private readonly bars: Pick<Bars, 'danger'>,
  ) {
    this.files = program.attachments ?? [];
    makeObservable<this, 'setLoading'>(this, {
      files: observable.ref,
      sortKey: observable,
      direction: observable,
      viewing: observable.ref,
      loading: observable,
      sortBy: action,
      toggleDirection: action,
      closeViewer: action,
      setLoading: action,
    });
  }

  sortBy(key: SortKey): void {
    this.sortKey = key;
    this.files = sortedFiles(this.files, key);
    this.direction = 'top';
  }

  toggleDirection(): void {
    this.direction = this.direction === 'top' ? 'bottom' : 'top';
    this.files = [...this.files].reverse();
  }

  async openFile(file: ProgramAttachment): Promise<void> {
    if (opensAsPicture(file.extension)) {
      runInAction(() => (this.viewing = file));
      return;
    }
    if (this.loading) return;
    this.setLoading(true);
    try {
      if (!file.link) throw new Error('the file has no address');
      await this.documents.showPdfPolicy(file.link, file.extension ?? '');
    } catch (e) {
      debugLog('programme file: ', e);
      this.bars.danger(FILE_FAILED);
    } finally {
      this.setLoading(false);
    }
  }

  closeViewer(): void {
    this.viewing = undefined;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
