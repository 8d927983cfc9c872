import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type AttachmentFields, attachmentExtension, isPdfName, showsAttachment } from '../../data/request-kinds';
import { DocumentLoad } from '../../services/receipt/document-load';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { useEntry } from '../../utils/registry-context';
import { QuroLoadingDialog } from '../quro-widgets/quro-document-load';
import { useRequestBar } from '../request-bar/request-bar';
import './request-attachment.css';

/** Opens a request's attachment under the "Carregando..." dialog; a failure closes it with the failure bar. */
export function openAttachment(load: DocumentLoad, documents: Pick<ReceiptService, 'showPdfPolicy'>, request: AttachmentFields): Promise<boolean> {
  return load.run(() => documents.showPdfPolicy(request.attachmentUrlSigned ?? '', attachmentExtension(request.attachmentType)));
}

/**
 * The attachment block of the request views: "Arquivo:" over a bordered box with the file's icon,
 * its name and a round download button. Drawn only for a time-card justification that has an
 * attachment. The employee's views show a PDF icon for a ".pdf" name (`pdfIcon`), the others always
 * the picture icon. A file without a name shows `missingName` (nothing unless given).
 */
export const RequestAttachment = observer(function RequestAttachment({
  request,
  pdfIcon = false,
  missingName = '',
}: {
  request: AttachmentFields;
  pdfIcon?: boolean;
  missingName?: string;
}) {
  const documents = useEntry(ReceiptService);
  const bar = useRequestBar();
  const [load] = useState(() => new DocumentLoad({ danger: (message) => bar.failure(message) }));
  if (!showsAttachment(request)) return null;
  const icon = pdfIcon && isPdfName(request.attachmentName) ? 'picture_as_pdf' : 'image';
  return (
    <div className="request-attachment">
      <span className="request-attachment-caption">Arquivo:</span>
      <div className="request-attachment-box">
        <span className="material-icons request-attachment-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="request-attachment-name">{request.attachmentName ?? missingName}</span>
        <button
          type="button"
          className="request-attachment-download"
          aria-label={`Baixar ${request.attachmentName ?? 'arquivo'}`}
          onClick={() => void openAttachment(load, documents, request)}
        >
          <span className="material-icons" aria-hidden="true">
            file_download
          </span>
        </button>
      </div>
      {load.loading && <QuroLoadingDialog text="Carregando..." />}
    </div>
  );
});
