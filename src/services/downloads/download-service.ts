import { debugLog } from '../../utils/debug-log';
import type { NotificationService } from '../local-notifications/notification-service';
import type { DownloadTarget } from './download-target';

/**
 * Saves a file where the person finds it (the device's downloads) and announces the result. What
 * it does loads with the first download.
 */
export class DownloadService {
  constructor(
    readonly notificationService: NotificationService,
    /** Where files land (tests give their own; by default the device's). */
    private readonly target?: DownloadTarget,
    /** A client of its own: no base address, no session headers, no interceptors. */
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Completes when the file was saved, the download failed or the permission was refused. */
  async download(url: string, fileName: string): Promise<void> {
    try {
      const [{ runDownload }, target] = await Promise.all([
        import('./download-job'),
        this.target ?? import('./download-target').then((m) => m.defaultDownloadTarget()),
      ]);
      await runDownload(this.notificationService, target, this.fetchFile, url, fileName);
    } catch (e) {
      debugLog('download: ', e);
    }
  }
}
