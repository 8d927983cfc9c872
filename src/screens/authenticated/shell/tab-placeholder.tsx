import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../../services/auth-service';
import { useEntry } from '../../../utils/registry-context';

/** The company's name over a tab, as the main app bar shows it. */
export const ShellHeader = observer(function ShellHeader() {
  const auth = useEntry(AuthService);
  return (
    <IonHeader className="shell-header">
      <IonToolbar>
        <IonTitle>{auth.session?.company.name || 'Selvo App'}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});

/** A tab whose screen is not part of the app yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <ShellHeader />
      <IonContent className="ion-padding" data-testid={`tab-${title}`}>
        <p>
          <b>{title}</b>: esta tela ainda não está disponível nesta versão do aplicativo.
        </p>
      </IonContent>
    </>
  );
}
