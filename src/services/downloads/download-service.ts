import { debugLog } from '../../utils/debug-log';
import { joinPath } from '../../utils/file-utils';
import type { DownloadResult, NotificationService } from '../local-notifications/notification-service';
import type { DownloadTarget } from './download-target';

const FALLBACK_NAME = 'arquivo';

/** The device's target, loaded with the first download. */
function lazyTarget(): DownloadTarget {
  let loaded: Promise<DownloadTarget> | undefined;
  const load = () => (loaded ??= import('./download-target').then((m) => m.defaultDownloadTarget()));
  return {
    folder: async () => (await load()).folder(),
    requestPermission: async () => (await load()).requestPermission(),
    save: async (path, bytes) => (await load()).save(path, bytes),
  };
}

/**
 * A file name as a plain name in the target folder: its last segment, without separators, control
 * or reserved characters and leading dots; "arquivo" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? FALLBACK_NAME : cleaned;
}

/** Saves a file where the person finds it (the device's downloads) and announces the result. */
export class DownloadService {
  constructor(
    readonly notificationService: NotificationService,
    private readonly target: DownloadTarget = lazyTarget(),
    /** A client of its own: no base address, no session headers, no interceptors. */
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Completes when the file was saved, the download failed or the permission was refused. */
  async download(url: string, fileName: string): Promise<void> {
    let folder: string;
    let granted: boolean;
    try {
      folder = await this.target.folder();
      granted = await this.target.requestPermission();
    } catch (e) {
      debugLog('download permission: ', e);
      return;
    }
    if (!granted) return;
    const name = safeFileName(fileName);
    await this.startDownload(folder ? joinPath(folder, name) : name, url);
  }

  private async startDownload(path: string, url: string): Promise<void> {
    const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
    try {
      const response = await this.fetchFile(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Http status error [${response.status}]`);
      await this.target.save(path, await response.blob());
      result.isSuccess = response.status === 200;
      result.filePath = path;
    } catch (e) {
      debugLog('download: ', e);
      result.error = e instanceof Error ? e.message : String(e);
    }
    await this.notificationService.showDownloadNotification(result);
  }
}
