import { IonContent } from '@ionic/react';
import './no-connect-screen.css';

/** Shown while the device reports no network; it goes away when connectivity returns. */
export function NoConnectScreen() {
  return (
    <IonContent className="no-connect">
      <div className="no-connect-panel" role="alert">
        <span className="material-icons no-connect-icon" aria-hidden="true">
          wifi_off
        </span>
        <h1>Sem conexão</h1>
        <p>Por favor, verifique sua conexão com a internet!</p>
      </div>
    </IonContent>
  );
}

export default NoConnectScreen;
