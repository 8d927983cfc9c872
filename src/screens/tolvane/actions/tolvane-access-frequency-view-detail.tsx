import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneAccessFrequencyController } from '../../../controllers/tolvane/tolvane-access-frequency-controller';
import { TolvaneInsightLed } from '../../../data/tolvane-insight';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { TolvaneAccessFrequencyHistoricScreen } from './action-histories';
import { TolvanePersonHeader } from './person-header';

const isLedInsight = (value: unknown): value is TolvaneInsightLed => value instanceof TolvaneInsightLed;

/** A led person from an access-frequency insight: who it is, and the actions recorded on its insights. */
export const TolvaneAccessFrequencyViewDetail = observer(function TolvaneAccessFrequencyViewDetail() {
  const led = useRouteArgument(isLedInsight);
  const store = useEntry(TolvaneAccessFrequencyController);
  const shell = useEntry(AuthenticatedController);
  const auth = useEntry(AuthService);
  // The store is filled once, before the history (drawn after it) asks for the person's actions.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    shell.getUsersAbsence().catch((error: unknown) => debugLog('mentor absences: ', error));
    if (led && auth.fullUser) {
      store.setSessionUser(auth.fullUser);
      store.setUserProfile(led.ledProfile);
      store.setTolvaneInsightLed(led);
    }
    setFilled(true);
    // Once per opening: the header is built from the argument the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <QuroAppBar title="Insight de Frequência de Acesso" />
      <IonContent>
        <TolvanePersonHeader person={led?.ledProfile} />
        {filled && <TolvaneAccessFrequencyHistoricScreen />}
      </IonContent>
    </>
  );
});

export default TolvaneAccessFrequencyViewDetail;
