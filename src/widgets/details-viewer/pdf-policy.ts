import type { ReceiptService } from '../../services/receipt/receipt-service';

/** Downloads a document and hands it to the platform's viewer; rejects when any step fails. */
export type ShowPdfPolicy = (address: string, extension: string) => Promise<void>;

/**
 * The viewer's way, through the document service: a plain GET of the signed address (no session
 * headers), kept as a file named by a fresh UUID and the extension, handed to the viewer.
 */
export const showPdfPolicyOn =
  (service: Pick<ReceiptService, 'showPdfPolicy'>): ShowPdfPolicy =>
  async (address, extension) => {
    await service.showPdfPolicy(address, extension);
  };

/** The part after the last ".", or the whole text when it has none. */
export function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? address : address.slice(dot + 1);
}
