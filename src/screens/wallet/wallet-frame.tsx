import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { QuroBackButton } from '../../widgets/quro-widgets/quro-back-button';
import { faRegular } from '../../data/read/display';

/** The glyph of the wallet's failure and empty texts. */
export const FROWN = faRegular(0xf57a);

/** The green of the available-limit card, which the wallet's bars draw their title and icons in. */
export const WALLET_GREEN = '#0E715B';

/** The wallet pages' bar: the title (and on the detail pages the back arrow) in the wallet's green. */
export function WalletAppBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <IonHeader className="wallet-app-bar">
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <QuroBackButton style={{ color: WALLET_GREEN }} />
          </IonButtons>
        )}
        <h1 className="wallet-app-bar-title">{title}</h1>
      </IonToolbar>
    </IonHeader>
  );
}
