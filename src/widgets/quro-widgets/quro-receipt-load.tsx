import { IonModal } from '@ionic/react';
import { QuroLoading, QuroLoadingSize } from './quro-loading';
import './quro-small-displays.css';

/** The modal "Gerando o PDF..." box while a report is generated; a tap outside does not close it. */
export function QuroReceiptLoad({ isOpen }: { isOpen: boolean }) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="quro-receipt-load" aria-label="Gerando o PDF...">
      <div className="quro-receipt-load-box" role="alertdialog" aria-busy="true">
        <QuroLoading size={QuroLoadingSize.medium} />
        <p>Gerando o PDF...</p>
      </div>
    </IonModal>
  );
}
