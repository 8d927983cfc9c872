/*
 * Keeps image bytes as files in a folder of the device's cache directory and turns their native
 * location into an address the web view can load. Writing and displaying end in the same address
 * step.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './image-cache';
import { base64Of } from '../device-files/base64';

const FOLDER = 'image-cache';

/** A device's files: the app's cache folder, drawn through the web view's address for local files. */
export class DeviceFileStore implements FileStore {
  private async address(file: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `${FOLDER}/${file}` });
    return Capacitor.convertFileSrc(uri);
  }

  async display(file: string): Promise<string | undefined> {
    try {
      // Building an address does not prove the file exists, so a failed stat is what reports a
      // miss.
      await Filesystem.stat({ directory: Directory.Cache, path: `${FOLDER}/${file}` });
    } catch {
      return undefined;
    }
    return this.address(file);
  }

  async write(file: string, bytes: Blob): Promise<string> {
    // The bytes go to a ".part" name first: a write cut short never leaves half an image under the
    // final name.
    const partial = `${FOLDER}/${file}.part`;
    await Filesystem.writeFile({ directory: Directory.Cache, path: partial, data: await base64Of(bytes), recursive: true });
    await Filesystem.rename({ directory: Directory.Cache, from: partial, to: `${FOLDER}/${file}` });
    return this.address(file);
  }

  async remove(file: string): Promise<void> {
    // A failed deletion, such as of a file already gone, is swallowed, so removing twice does no
    // harm.
    await Filesystem.deleteFile({ directory: Directory.Cache, path: `${FOLDER}/${file}` }).catch(() => undefined);
  }
}
