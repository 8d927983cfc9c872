import { observer } from 'mobx-react-lite';
import type { DocumentLoad } from '../../services/receipt/document-load';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { QuroLoading, QuroLoadingSize } from './quro-loading';
import { QuroReceiptLoad } from './quro-receipt-load';
import './quro-small-displays.css';

/**
 * The dialog over a screen while one of its documents opens: "Gerando o PDF..." for a report the
 * back end generates, "Carregando..." for a file. A tap outside does not close it; it closes when
 * the opening ends, whatever its outcome.
 */
export const QuroDocumentLoad = observer(function QuroDocumentLoad({ load, kind }: { load: DocumentLoad; kind: 'report' | 'file' }) {
  if (kind === 'report') return <QuroReceiptLoad isOpen={load.loading} />;
  return load.loading ? <QuroLoadingDialog text="Carregando..." /> : null;
});

/**
 * A modal dialog with the medium ring over a centred text, in front of a screen while its work
 * runs (a save, a download). A tap outside does not close it; the screen draws it only meanwhile.
 */
export function QuroLoadingDialog({ text }: { text: string }) {
  return (
    <PromptDialog label={text}>
      <div className="quro-document-load" role="status" aria-busy="true">
        <QuroLoading size={QuroLoadingSize.medium} />
        <p>{text}</p>
      </div>
    </PromptDialog>
  );
}
