import { type DocumentFile, type DocumentPlatform, opensInPlace } from './document-file';

/** How long an opened document's address lives: the viewer has its own copy once it has loaded. */
export const OBJECT_URL_MS = 60_000;

/** The browser's part of the page a document opens from. */
export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  /** Starts the download of `url` under `name`. */
  download(url: string, name: string): void;
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
  setTimeout(run: () => void, ms: number): unknown;
}

export const pageWindow = (): BrowserWindow => ({
  open: (url, target) => window.open(url, target),
  download: (url, name) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
  createObjectURL: (file) => URL.createObjectURL(file),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
});

/**
 * The browser's stand-in for a temporary folder and a viewer: the file lives in memory; a PDF or
 * a picture opens in a new window, anything else is downloaded (also when the window is refused).
 * The file's type comes from its extension, so no reply can make the page run what it sent.
 */
export class BrowserDocuments implements DocumentPlatform {
  constructor(private readonly page: BrowserWindow = pageWindow()) {}

  async directory(): Promise<string> {
    return '/CACHE';
  }

  async write(): Promise<void> {
    // Nothing to store: the bytes travel with the file to the viewer.
  }

  async open(file: DocumentFile): Promise<void> {
    const url = this.page.createObjectURL(new File([file.bytes], file.name, { type: file.type }));
    this.page.setTimeout(() => this.page.revokeObjectURL(url), OBJECT_URL_MS);
    if (opensInPlace(file.type)) {
      const opened = this.page.open(url, '_blank');
      if (opened) {
        opened.opener = null;
        return;
      }
    }
    this.page.download(url, file.name);
  }
}
