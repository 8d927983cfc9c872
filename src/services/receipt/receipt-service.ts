import { Capacitor } from '@capacitor/core';
import { DateTime } from '../../data/read/date-time';
import type { HttpClient } from '../../rest/http';
import { bindTable } from '../../rest/operation';
import { documentOperations } from '../../rest/social/documents';
import { RestService } from '../../rest/rest-service';
import { debugLog } from '../../utils/debug-log';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';
import { type DocumentFile, type DocumentPlatform, documentFileName, documentType, safeExtension } from './document-file';

/** How long an uploaded file waits, once written, before it is opened. */
export const UPLOADED_OPEN_DELAY_MS = 500;

/** A document at an absolute address answered with a status outside 200–299, or not at all. */
export class DocumentFetchError extends Error {
  constructor(
    readonly status: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentFetchError';
  }
}

/** What the service needs besides the shared client; tests give their own. */
export interface ReceiptServiceDeps {
  platform?: DocumentPlatform;
  /** The plain client for absolute addresses: no session headers, no credentials. */
  fetchFile?: typeof fetch;
  now?: () => DateTime;
  wait?: (ms: number) => Promise<void>;
  uuid?: () => string;
}

let platformOfProcess: DocumentPlatform | undefined;

/** The documents of this device (its cache folder and viewer) or, in the browser, the page's. */
async function defaultPlatform(): Promise<DocumentPlatform> {
  if (!platformOfProcess) {
    platformOfProcess = Capacitor.isNativePlatform()
      ? new (await import('./device-documents')).DeviceDocuments()
      : new (await import('./browser-documents')).BrowserDocuments();
  }
  return platformOfProcess;
}

/**
 * Fetches one document into a new file (a fresh UUID for a name) and hands it to the platform's
 * viewer: the reports the social back end generates (through the session's shared client, so with
 * its token and its 401 rule) and files at absolute addresses (through a plain client). Every
 * operation fails, opening nothing, when any step fails, a status outside 200–299 included.
 */
export class ReceiptService {
  /**
   * Its registry entry, added at the first lookup (the first screens use none). The session's
   * client carries the token and signs out on a 401; a new session, a new service.
   */
  static readonly [registryEntry] = (): EntrySpec =>
    derived(ReceiptService, RestService, (rest) => new ReceiptService(rest.httpClient, rest.socialBaseUrl));

  /** The plain client of absolute addresses, shared by every instance. */
  static httpClient: typeof fetch = (input, init) => fetch(input, init);

  private readonly documents;
  private readonly deps: ReceiptServiceDeps;

  constructor(
    readonly http: Pick<HttpClient, 'send' | 'sendBytes'>,
    readonly baseUrl: string,
    deps: ReceiptServiceDeps = {},
  ) {
    this.documents = bindTable(documentOperations, http, baseUrl);
    this.deps = deps;
  }

  /** A payslip's report; `branch` is 0 for a payslip without one. */
  showPdf(date: DateTime, process: number, branch: number): Promise<void> {
    const now = this.deps.now?.() ?? DateTime.now();
    return this.report('pdf', () =>
      this.documents.getPayslipReportPdf({ date: date.format('dd/MM/yyyy'), process, emission: now.format('dd/MM/yyyy HH:mm'), branch }),
    );
  }

  /** The time card of a period, as the time-card list carries it. */
  showTimeCardPdf(competence: string): Promise<void> {
    return this.report('pdf', () => this.documents.getTimeCardPdf({ competence }));
  }

  showAnnualIncome(annualIncomeId: number): Promise<void> {
    return this.report('pdf', () => this.documents.getAnnualIncomePdf({ id: annualIncomeId }));
  }

  /**
   * A chat message's attachment, stored under its type as the extension; a reply that comes once
   * `wanted` says false (the dialog gave up on it) is neither written nor opened.
   */
  showChatAttachment(attachment: number, type: string, wanted: () => boolean = () => true): Promise<void> {
    return this.report(type, () => this.documents.getChatAttachment({ id: attachment, type }), wanted);
  }

  /** An uploaded payroll file; opened 500 ms after it was written. */
  async showUploadedPdf(path: string): Promise<void> {
    await this.fetchFile(path, 'pdf', UPLOADED_OPEN_DELAY_MS);
  }

  /** A file at a signed or public address, under the given extension; completes with the written file. */
  showPdfPolicy(address: string, extension: string): Promise<DocumentFile> {
    return this.fetchFile(address, extension, 0);
  }

  private async report(extension: string, fetchBytes: () => Promise<Blob>, wanted: () => boolean = () => true): Promise<void> {
    const platform = await this.platform();
    const file = await this.newFile(platform, extension);
    const bytes = await fetchBytes();
    if (!wanted()) return;
    const written = { ...file, bytes };
    await platform.write(written);
    await platform.open(written);
    debugLog('document opened: ', written.name);
  }

  private async fetchFile(address: string, extension: string, delayMs: number): Promise<DocumentFile> {
    if (!/^https?:\/\//i.test(address)) throw new DocumentFetchError(undefined, 'no downloadable address for the document');
    const platform = await this.platform();
    const file = await this.newFile(platform, extension);
    let reply: Response;
    try {
      reply = await (this.deps.fetchFile ?? ReceiptService.httpClient)(address, { credentials: 'omit' });
    } catch (e) {
      throw new DocumentFetchError(undefined, `document download failed: ${String(e)}`);
    }
    if (!reply.ok) throw new DocumentFetchError(reply.status, `document download answered ${reply.status}`);
    const written = { ...file, bytes: await reply.blob() };
    await platform.write(written);
    if (delayMs > 0) await (this.deps.wait ?? sleep)(delayMs);
    await platform.open(written);
    debugLog('document opened: ', written.name);
    return written;
  }

  private async newFile(platform: DocumentPlatform, extension: string): Promise<Omit<DocumentFile, 'bytes'>> {
    const name = documentFileName(this.deps.uuid?.() ?? crypto.randomUUID(), extension);
    const directory = await platform.directory();
    return { path: `${directory}/${name}`, name, type: documentType(safeExtension(extension)) };
  }

  private platform(): Promise<DocumentPlatform> {
    return this.deps.platform ? Promise.resolve(this.deps.platform) : defaultPlatform();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
