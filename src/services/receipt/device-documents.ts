import { base64Of } from '../device-files/base64';
import type { DocumentFile, DocumentPlatform } from './document-file';

/** The folder, inside the device's cache, that holds the downloaded documents. */
export const DOCUMENTS_FOLDER = 'documents';

/**
 * The device's cache folder and its default viewer. The documents of earlier runs are removed
 * before the first download of this one; the files of this run stay while a viewer may read them.
 */
export class DeviceDocuments implements DocumentPlatform {
  private cleared: Promise<void> | undefined;

  private async filesystem() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    this.cleared ??= Filesystem.rmdir({ path: DOCUMENTS_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    await this.cleared;
    return { Directory, Filesystem };
  }

  async directory(): Promise<string> {
    const { Directory, Filesystem } = await this.filesystem();
    return (await Filesystem.getUri({ path: DOCUMENTS_FOLDER, directory: Directory.Cache })).uri;
  }

  async write(file: DocumentFile): Promise<void> {
    const { Directory, Filesystem } = await this.filesystem();
    const path = `${DOCUMENTS_FOLDER}/${file.name}`;
    try {
      await Filesystem.writeFile({ path, data: await base64Of(file.bytes), directory: Directory.Cache, recursive: true });
    } catch (e) {
      // A write that breaks off leaves no half file behind.
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
      throw e;
    }
  }

  async open(file: DocumentFile): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: file.path, contentType: file.type, openWithDefault: true });
  }
}
