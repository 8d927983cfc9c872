/*
 * Draws a fixed description of the app and the installed version, which an `AboutStore` reads
 * while the screen is shown.
 */
import { IonContent } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appVersion } from '../../services/app-info';
import { AboutStore } from './about-store';
import './about-screen.css';

/** What the app is, who makes it and which version is installed. */
export const AboutScreen = observer(function AboutScreen({ version: readVersion = appVersion }: { version?: () => Promise<string> }) {
  // One store for as long as the screen is mounted; a different `version` function in a later
  // render is not taken up.
  const [store] = useState(() => new AboutStore(readVersion));
  useEffect(() => {
    store.open();
    // Leaving drops the pending read, so a late answer does not write to the store.
    return () => store.dispose();
  }, [store]);

  return (
    <>
      <QuroAppBar title="Sobre o aplicativo" />
      <IonContent>
        <dl className="about-list">
          <div>
            <dt>Descrição:</dt>
            <dd>Selvo é um aplicativo desenvolvido para ser a rede social que centraliza a comunicação da sua empresa.</dd>
          </div>
          <div>
            <dt>Equipe: </dt>
            <dd>O aplicativo é desenvolvido pela equipe Selvo, que produz softwares especializados para gestão de pessoas.</dd>
          </div>
          <div>
            <dt>Versões: </dt>
            <dd>
              Versão do meu aplicativo: <strong data-testid="app-version">{store.version}</strong>
            </dd>
          </div>
        </dl>
      </IonContent>
    </>
  );
});

/**
 * The '/About' loader hands this default export to the route's guard.
 */
export default AboutScreen;
