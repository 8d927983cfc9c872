import { documentsDirectory } from '../services/device-files/device-directories';

/** The largest video the composer takes: 512 000 KiB. */
const MAX_VIDEO_KIB = 512000;
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'webm', 'ogg', 'ogv', 'gif', 'mov', 'jpg', 'avi']);

/** The text after the last "." of a name or path ("" when there is none), case kept. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** `folder` joined with `name`; an absolute `name` is taken as it is. */
export function joinPath(folder: string, name: string): string {
  if (name.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(name)) return name;
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/** A picked file as the checks see it. */
export interface PickedFile {
  name: string;
  size: number;
}

/** File paths and the checks of a picked video. */
export const FileUtils = {
  /** The app's documents folder joined with `name`. */
  async getDocumentFilePath(name: string): Promise<string> {
    return joinPath(await documentsDirectory(), name);
  },

  /** True when the file is too large (more than 524 288 000 bytes) and must be refused. */
  validFileSizeX(file: Pick<PickedFile, 'size'>): boolean {
    return file.size / 1024 > MAX_VIDEO_KIB;
  },

  /** True when the file's extension (case as it is) is not an accepted video format. */
  validVideoExtensionX(file: Pick<PickedFile, 'name'>): boolean {
    const name = baseName(file.name);
    return !name.includes('.') || !VIDEO_EXTENSIONS.has(extensionOf(name));
  },
};
