import { IonContent } from '@ionic/react';
import { QuroMainAppBar } from '../../../widgets/quro-widgets/quro-main-app-bar';

/** A tab whose screen is not part of the app yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <QuroMainAppBar enableElevation />
      <IonContent className="ion-padding" data-testid={`tab-${title}`}>
        <p>
          <b>{title}</b>: esta tela ainda não está disponível nesta versão do aplicativo.
        </p>
      </IonContent>
    </>
  );
}
