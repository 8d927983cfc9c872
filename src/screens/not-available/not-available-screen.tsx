import { IonContent } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';

/** Opened by a route whose screen is not part of the app yet. */
export function NotAvailableScreen({ screen }: { screen: string }) {
  return (
    <>
      <QuroAppBar title="Em breve" />
      <IonContent className="ion-padding" data-testid="not-available" data-screen={screen}>
        <p>Esta tela ainda não está disponível nesta versão do aplicativo.</p>
      </IonContent>
    </>
  );
}
