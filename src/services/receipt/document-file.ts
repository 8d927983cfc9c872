/** The extension of a document whose given one cannot be part of a file name. */
export const UNKNOWN_EXTENSION = 'bin';

/**
 * The extension as it may stand in a file name: letters and digits only, at most ten; anything
 * else (a path, "..", an address's tail such as "b/c") gives "bin". An empty one stays empty.
 */
export function safeExtension(extension: string): string {
  return /^[A-Za-z0-9]{0,10}$/.test(extension) ? extension : UNKNOWN_EXTENSION;
}

/** The file name of one download: a fresh UUID, ".", the extension (made safe). */
export function documentFileName(uuid: string, extension: string): string {
  return `${uuid}.${safeExtension(extension)}`;
}

/**
 * The types a document may be shown as in place, by extension. Anything else (HTML and SVG above
 * all, which would run in the app's origin) is handed over as plain bytes to be downloaded.
 */
const SHOWN_IN_PLACE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

export const DOWNLOADED_TYPE = 'application/octet-stream';

/** The content type a document is opened with, from its extension alone (never from the reply). */
export function documentType(extension: string): string {
  return SHOWN_IN_PLACE[extension.toLowerCase()] ?? DOWNLOADED_TYPE;
}

/** Whether a document of this type opens in a viewer rather than as a download. */
export const opensInPlace = (type: string) => type !== DOWNLOADED_TYPE;

/** One document written for the opener: where it lies, its name, its type and its bytes. */
export interface DocumentFile {
  /** The folder, "/", then `name`. */
  readonly path: string;
  readonly name: string;
  readonly type: string;
  readonly bytes: Blob;
}

/** Where documents are written and how they are opened: the device's files and viewer, or the browser's. */
export interface DocumentPlatform {
  /** The folder downloads are written to. */
  directory(): Promise<string>;
  write(file: DocumentFile): Promise<void>;
  /** Hands the file to the platform's viewer; fails when nothing could open it. */
  open(file: DocumentFile): Promise<void>;
}
