import { debugLog } from '../../utils/debug-log';

/** Downloads a document and hands it to the platform's viewer; rejects when any step fails. */
export type ShowPdfPolicy = (address: string, extension: string) => Promise<void>;

/**
 * The web view's way: a plain GET (no session headers: the address is a signed storage address),
 * the bytes kept as a file named by a fresh UUID and the extension, opened in a new window.
 */
export const showPdfPolicy: ShowPdfPolicy = async (address, extension) => {
  if (!/^https?:\/\//i.test(address)) throw new Error('no downloadable address for the document');
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`document download answered ${response.status}`);
  const bytes = await response.blob();
  const type = extension.toLowerCase() === 'pdf' ? 'application/pdf' : bytes.type;
  const file = new File([bytes], `${crypto.randomUUID()}.${extension}`, { type });
  const url = URL.createObjectURL(file);
  const opened = window.open(url, '_blank');
  if (!opened) {
    URL.revokeObjectURL(url);
    throw new Error('the platform could not open the document');
  }
  // The viewer has its own copy once it has loaded.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  debugLog('document opened: ', file.name);
};

/** The part after the last ".", or the whole text when it has none. */
export function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? address : address.slice(dot + 1);
}
