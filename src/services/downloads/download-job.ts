import { debugLog } from '../../utils/debug-log';
import { joinPath } from '../../utils/file-utils';
import type { DownloadResult, NotificationService } from '../local-notifications/notification-service';
import type { DownloadTarget } from './download-target';

const FALLBACK_NAME = 'arquivo';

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

/** One download: permission, fetch, save in place, then the "Sucesso" or "Falha" notification. */
export async function runDownload(
  notifications: NotificationService,
  target: DownloadTarget,
  fetchFile: typeof fetch,
  url: string,
  fileName: string,
): Promise<void> {
  let folder: string;
  let granted: boolean;
  try {
    folder = await target.folder();
    granted = await target.requestPermission();
  } catch (e) {
    debugLog('download permission: ', e);
    return;
  }
  if (!granted) return;
  const name = safeFileName(fileName);
  const path = folder ? joinPath(folder, name) : name;

  const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
  try {
    const response = await fetchFile(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Http status error [${response.status}]`);
    await target.save(path, await response.blob());
    result.isSuccess = response.status === 200;
    result.filePath = path;
  } catch (e) {
    debugLog('download: ', e);
    result.error = e instanceof Error ? e.message : String(e);
  }
  await notifications.showDownloadNotification(result);
}
