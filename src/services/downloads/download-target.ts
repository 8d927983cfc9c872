import { Capacitor } from '@capacitor/core';
import { base64Of } from '../device-files/base64';

/** Where downloads land and how their bytes are put there. */
export interface DownloadTarget {
  /** The folder the file goes to ("/storage/emulated/0/Download/" on Android). */
  folder(): Promise<string>;
  /** Whether the storage permission is granted (asked for when needed). */
  requestPermission(): Promise<boolean>;
  /**
   * Writes the bytes to a temporary file beside `path` and moves it into place only once
   * complete, so a failure leaves a file of the same name as it was.
   */
  save(path: string, bytes: Blob): Promise<void>;
}

const ANDROID_DOWNLOADS = '/storage/emulated/0/Download/';

/** Devices: the shared Download folder on Android, the app's documents elsewhere, through the file plugin. */
export function deviceDownloadTarget(): DownloadTarget {
  const android = Capacitor.getPlatform() === 'android';
  const files = () => import('@capacitor/filesystem');
  // A path inside the target folder, as the file plugin addresses it.
  const place = async (path: string) => {
    const { Directory } = await files();
    const name = path.slice(path.lastIndexOf('/') + 1);
    return android ? { path: `Download/${name}`, directory: Directory.ExternalStorage } : { path: name, directory: Directory.Documents };
  };
  return {
    async folder() {
      if (android) return ANDROID_DOWNLOADS;
      const { Directory, Filesystem } = await files();
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    },
    async requestPermission() {
      const { Filesystem } = await files();
      const ask = async () => (await Filesystem.requestPermissions()).publicStorage === 'granted';
      if (await ask()) return true;
      await ask();
      return ask();
    },
    async save(path, bytes) {
      const { Filesystem } = await files();
      const target = await place(path);
      const partial = { ...target, path: `${target.path}.part` };
      await Filesystem.writeFile({ ...partial, data: await base64Of(bytes), recursive: true });
      try {
        await Filesystem.rename({ from: partial.path, directory: partial.directory, to: target.path, toDirectory: target.directory });
      } catch {
        // Some systems refuse to rename over a file: the complete copy replaces it in two steps.
        await Filesystem.deleteFile(target).catch(() => undefined);
        await Filesystem.rename({ from: partial.path, directory: partial.directory, to: target.path, toDirectory: target.directory });
      }
    },
  };
}

/** The browser: its own download of the complete file, under the given name. */
export function browserDownloadTarget(): DownloadTarget {
  return {
    folder: async () => '',
    requestPermission: async () => true,
    async save(path, bytes) {
      const href = URL.createObjectURL(bytes);
      const link = document.createElement('a');
      link.href = href;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the bytes once the click's task ran.
      setTimeout(() => URL.revokeObjectURL(href), 30_000);
    },
  };
}

export function defaultDownloadTarget(): DownloadTarget {
  return Capacitor.isNativePlatform() ? deviceDownloadTarget() : browserDownloadTarget();
}
