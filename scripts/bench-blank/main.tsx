import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The smallest Ionic page with the sign-in screen's three controls: the baseline of the cold-start benchmark.
setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent className="ion-padding">
      <IonInput label="CPF" labelPlacement="floating" fill="outline" inputmode="numeric" />
      <IonInput label="Senha" labelPlacement="floating" fill="outline" type="password" />
      <IonButton expand="block">Entrar</IonButton>
    </IonContent>
  </IonApp>,
);
