/*
 * Lets the user search for an employee and open that person's employment history. A
 * `TeamSearchStore`, created once per mounted screen, receives the typed term and exposes the
 * outcome as `refused`, `failed` or `result`, from which the observer picks what to draw. Each row
 * leads to the job contract page with the person's id as the route argument. The store is opened
 * in an effect and disposed of on unmount, and it is given a callback with which it can leave the
 * screen by itself.
 */
import { IonContent, IonInput, useIonViewDidEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { materialIcon } from '../../data/read/display';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { historyRightsOf } from './history-session';
import { TEAM_SEARCH_FAILED, TeamSearchStore } from './team-search-store';
import { HistoryRefused } from './history-refused';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { deviceConnectivity } from '../../services/connectivity';
import './historical-data.css';

/**
 * Checks the route argument at run time, so that a text such as 'true' does not count as the flag.
 */
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The search for an employee whose employment history to open; `myTeam` when opened from "Meu time". */
export const HistoricalDataScreen = observer(function HistoricalDataScreen() {
  // A missing argument counts as false, which gives the general search.
  const myTeam = useRouteArgument(isFlag) === true;
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // Created on the first render only: the `myTeam` flag and the rights are worked out at that
  // moment, and later renders do not replace them.
  const [store] = useState(
    () => new TeamSearchStore(rest.socialClient, myTeam, historyRightsOf(auth), { back: () => navigator.pop() }, deviceConnectivity),
  );

  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  // A way back asked while the page was still coming in may be lost: asked again once it is in.
  useIonViewDidEnter(() => {
    // `refused` may have been set before Ionic finished the page's entering transition, hence the
    // check at this point. The refusal notice, with its own way back, is drawn in the meantime.
    if (store.refused) navigator.pop();
  }, [store, navigator]);

  // `undefined` stands for no answer yet and shows the loader, while an empty list shows "Nenhum
  // registro encontrado" below the search field. Refusal is checked before failure, and failure
  // before the result, so an older result is never drawn over either of them.
  const result = store.result;
  return (
    <>
      <QuroAppBar title="Dados históricos" enableElevation={false} />
      <IonContent>
        {store.refused ? (
          <HistoryRefused onBack={() => navigator.pop()} />
        ) : store.failed ? (
          <LoadRetry message={TEAM_SEARCH_FAILED} onRetry={() => store.retry()} />
        ) : !result ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="team-search">
            <div className="team-search-field">
              <IonInput
                fill="outline"
                labelPlacement="floating"
                label="Colaborador"
                enterkeyhint="search"
                inputmode="search"
                value={store.term}
                onIonInput={(e) => store.onTermChanged(String(e.detail.value ?? ''))}
              >
                <span slot="end" aria-hidden="true">
                  <IconGlyphView glyph={materialIcon('search')} color="#757575" size={22} />
                </span>
              </IonInput>
            </div>
            {result.length === 0 ? (
              <p className="team-search-empty">Nenhum registro encontrado</p>
            ) : (
              <ul className="team-search-list">
                {result.map((person, i) => (
                  <li key={person.id ?? `i${i}`} className="team-search-row">
                    <span className="team-search-name">
                      {person.firstName ?? ''} {person.lastName ?? ''}
                    </span>
                    <button
                      type="button"
                      className="team-search-open"
                      disabled={person.id === undefined}
                      aria-label={`Visualizar ${person.firstName ?? ''} ${person.lastName ?? ''}`.trim()}
                      onClick={() => person.id !== undefined && navigator.pushNamed('/HistoricalData/JobContract', person.id)}
                    >
                      Visualizar
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
});

export default HistoricalDataScreen;
