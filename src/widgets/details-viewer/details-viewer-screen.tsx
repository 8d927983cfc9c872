import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { QuroBackButton } from '../quro-widgets/quro-back-button';
import { useState } from 'react';
import { useRouteArgument } from '../../utils/navigation';
import { debugLog } from '../../utils/debug-log';
import { StringUtils } from '../../utils/string-utils';
import { httpsEmbeds } from '../html/html-text';
import { QuroHtml } from '../html/quro-html';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { useEntry } from '../../utils/registry-context';
import { extensionOf, showPdfPolicyOn, type ShowPdfPolicy } from './pdf-policy';
import './details-viewer-screen.css';

export const DETAILS_VIEWER_ROUTE = '/DetailsViewerScreen/Show';

/** What the details viewer shows: a company policy or a benefit. */
export class DetailsViewerScreenArgs {
  constructor(
    readonly title: string,
    readonly bodyTitle?: string,
    readonly bodyDescription?: string,
    /** The stored address of the PDF version, read only for its extension. */
    readonly pdfUrl?: string,
    /** A signed, directly downloadable address of the same PDF. */
    readonly pdfUrlSigned?: string,
  ) {}
}

const isArgs = (value: unknown): value is DetailsViewerScreenArgs => value instanceof DetailsViewerScreenArgs;

export const PDF_FAILED = 'Não foi possível abrir o PDF.';

/** The screen of the route "/DetailsViewerScreen/Show"; its argument is a `DetailsViewerScreenArgs`. */
export function DetailsViewerScreen() {
  const args = useRouteArgument(isArgs);
  const receipts = useEntry(ReceiptService);
  const [showPdfPolicy] = useState(() => showPdfPolicyOn(receipts));
  // The route table sends a screen without its record to the home screen; nothing to draw meanwhile.
  if (!args) return null;
  return <DetailsViewer args={args} showPdfPolicy={showPdfPolicy} />;
}

export function DetailsViewer({ args, showPdfPolicy }: { args: DetailsViewerScreenArgs; showPdfPolicy: ShowPdfPolicy }) {
  const toasts = useToastHost();
  // Copies taken once, when the screen is set up.
  const [body] = useState(() => {
    const description = args.bodyDescription ?? '';
    return { title: args.bodyTitle ?? '', description, html: httpsEmbeds(description), pdfUrl: args.pdfUrl, pdfUrlSigned: args.pdfUrlSigned };
  });
  const [loading, setLoading] = useState(false);

  const openPdf = async () => {
    if (loading) return;
    setLoading(true);
    try {
      await showPdfPolicy(body.pdfUrlSigned ?? '', extensionOf(body.pdfUrl ?? ''));
    } catch (error) {
      debugLog('policy PDF: ', error);
      new QuroToast({ message: PDF_FAILED, type: QuroToastType.danger }).show(toasts);
    } finally {
      setLoading(false);
    }
  };

  return (
    // Inside the route's own page, which the router shows: a page of its own here would stay hidden.
    <div className="details-viewer">
      <IonHeader className="ion-no-border">
        <IonToolbar className="details-viewer-bar">
          <IonButtons slot="start">
            <QuroBackButton defaultHref="/Authenticated" />
          </IonButtons>
          <IonTitle className="details-viewer-title">{args.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="details-viewer-heading">{body.title}</div>
        <div className="details-viewer-body">
          {StringUtils.isHtml(body.html) ? <QuroHtml html={body.html} /> : <div className="details-viewer-plain">{body.description}</div>}
        </div>
        {body.pdfUrl ? (
          <button type="button" className="details-viewer-pdf" onClick={() => void openPdf()}>
            <span className="details-viewer-pdf-icon">
              <span className="material-icons" aria-hidden="true">
                picture_as_pdf
              </span>
            </span>
            <span className="details-viewer-pdf-text">
              <span>PDF</span>
              <span>Visualizar política da empresa em PDF</span>
            </span>
          </button>
        ) : null}
      </IonContent>
      {loading && (
        <PromptDialog label="Carregando...">
          <QuroLoading size={QuroLoadingSize.medium} />
          <p className="details-viewer-loading">Carregando...</p>
        </PromptDialog>
      )}
    </div>
  );
}

export default DetailsViewerScreen;
