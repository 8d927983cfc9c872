import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FlavorBanner } from '../../config/flavor-config';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';

/** The signed-in shell. */
export const AuthenticatedScreen = observer(function AuthenticatedScreen() {
  const auth = useEntry(AuthService);
  const session = auth.session;
  return (
    <FlavorBanner>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{session?.company.name || 'Selvo App'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="shell">
        <p>Olá, {session?.user.fullName ?? ''}</p>
        <IonButton onClick={() => auth.logout()}>Sair</IonButton>
      </IonContent>
    </FlavorBanner>
  );
});

export default AuthenticatedScreen;
