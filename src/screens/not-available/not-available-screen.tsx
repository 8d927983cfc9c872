import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import '../page-header.css';

/** Opened by a route whose screen is not part of the app yet. */
export function NotAvailableScreen({ screen }: { screen: string }) {
  return (
    <>
      <IonHeader className="account-page-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Em breve</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="not-available" data-screen={screen}>
        <p>Esta tela ainda não está disponível nesta versão do aplicativo.</p>
      </IonContent>
    </>
  );
}
