import { IonButton, IonContent } from '@ionic/react';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';

/**
 * Stands in for a gate whose screen is not part of the app yet. It says so and lets the person
 * go on for this session, so the shell stays usable.
 */
export function NotAvailableGate({ title, testId, onContinue }: { title: string; testId: string; onContinue: () => void }) {
  return (
    <div className="shell-gate ion-page" data-testid={testId}>
      <QuroAppBar title={title} removeBackBtn />
      <IonContent className="ion-padding">
        <p>Esta tela ainda não está disponível nesta versão do aplicativo.</p>
        <IonButton shape="round" onClick={onContinue}>
          Continuar
        </IonButton>
      </IonContent>
    </div>
  );
}
