/*
 * Shows one led person's feelings and the actions taken on them, in two tabs. The default export
 * takes the insight from the route argument and passes it on with its profile. View writes the
 * signed-in user, that profile and the insight into TolvaneFeelingsController during its first
 * render, because the tabs get no props and the indicators tab reads that store itself. The
 * indicators tab then asks for the feelings and draws the period and three pages from the store,
 * while its sheet edits a FeelingPeriodFilter built over the same store.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { faRegular, faSolid } from '../../../data/read/display';
import { TolvaneInsightLed } from '../../../data/tolvane-insight';
import type { UserProfile } from '../../../data/user-profile';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroFlatButton } from '../../../widgets/quro-widgets/quro-flat-button';
import { QuroPageView } from '../../../widgets/quro-widgets/quro-page-view';
import { QuroSheetModal } from '../../../widgets/quro-widgets/quro-sheet-modal';
import { TolvanePersonHeader } from '../../../widgets/tolvane/tolvane-person-header';
import '../../../widgets/quro-widgets/quro-modal-bottom-sheet.css';
import { TolvaneFeelingHistoricScreen } from '../actions/action-histories';
import { FeelingPeriodFilter, periodText } from './feeling-period-filter';
import { TolvaneFeelingIndicatorComparative, TolvaneFeelingIndicatorList, TolvaneFeelingIndicatorPredominant } from './feeling-pages';
import './feeling.css';

const FILTER = faSolid(0xf0b0);
const CALENDAR = faRegular(0xf133);

/** The "Filtros" sheet: the two dates, applied by "Buscar". */
const FilterSheet = observer(function FilterSheet({ filter }: { filter: FeelingPeriodFilter }) {
  // The panel exists only while filter.open is true, so each opening mounts new pickers that start
  // from pendingStart and pendingEnd. A picked date goes to the filter alone, and the button is
  // what calls search(). onDidDismiss calls close(), which keeps the filter informed when the
  // modal goes away by itself.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <QuroSheetModal modalRef={modal} open={filter.open} onDidDismiss={() => filter.close()}>
      {filter.open && (
        <div className="quro-sheet-panel tolvane-feeling-filter" role="group" aria-label="Filtros">
          <div className="quro-sheet-title">Filtros</div>
          <hr className="quro-sheet-divider" />
          <div className="tolvane-feeling-filter-row">
            <IconGlyphView glyph={CALENDAR} size={18} color={QuroColors.primary} />
            <QuroDateTimePicker label="Data Inicial" format="dd/MM/yyyy" withTime={false} initialValue={filter.pendingStart} onChanged={(date) => filter.setStart(date)} />
          </div>
          <div className="tolvane-feeling-filter-row">
            <IconGlyphView glyph={CALENDAR} size={18} color={QuroColors.primary} />
            <QuroDateTimePicker label="Data Final" format="dd/MM/yyyy" withTime={false} initialValue={filter.pendingEnd} onChanged={(date) => filter.setEnd(date)} />
          </div>
          <button type="button" className="tolvane-feeling-search" onClick={() => filter.search()}>
            Buscar
          </button>
        </div>
      )}
    </QuroSheetModal>
  );
});

/** The indicators tab: the period with its filter and the three pages; the feelings are read when it opens. */
export const TolvaneFeelingIndicatorsScreen = observer(function TolvaneFeelingIndicatorsScreen() {
  const store = useEntry(TolvaneFeelingsController);
  // The lazy initializer keeps one filter for as long as this tab is mounted. Switching to the
  // history tab unmounts it, so coming back builds a new filter and the effect below reads the
  // feelings again.
  const [filter] = useState(() => new FeelingPeriodFilter(store));
  useEffect(() => {
    // Nothing waits for this read: the screen is drawn first and, as an observer, follows the
    // store. A failure is logged and shows no message here.
    store.findFeelingsByLed().catch((error: unknown) => debugLog('mentor feelings: ', error));
  }, [store]);
  return (
    <div className="tolvane-feeling-indicators">
      <div className="tolvane-feeling-period">
        <QuroFlatButton title="Filtros" icon={FILTER} outlined onTap={() => filter.show()} />
        <span className="tolvane-feeling-period-box" aria-label="Período">
          {periodText(store)}
        </span>
      </div>
      <div className="tolvane-feeling-pages">
        <QuroPageView
          initialPage={0}
          navigationOnly
          finishText="Fechar"
          pages={[
            <TolvaneFeelingIndicatorList key="bad" store={store} />,
            <TolvaneFeelingIndicatorPredominant key="predominant" store={store} />,
            <TolvaneFeelingIndicatorComparative key="comparative" store={store} />,
          ]}
        />
      </div>
      <FilterSheet filter={filter} />
    </div>
  );
});

type Tab = 'indicators' | 'history';

const View = observer(function View({ led, profile }: { led: TolvaneInsightLed; profile: UserProfile }) {
  const store = useEntry(TolvaneFeelingsController);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  // The choice is local state, so a newly mounted View starts on the indicators. One tab is
  // mounted at a time.
  const [tab, setTab] = useState<Tab>('indicators');
  // The led person is in the store before the tabs read it.
  const [ready] = useState(() => {
    // This has to happen while rendering, not in an effect. React runs a child's effects before
    // its parent's, so an effect here would fill the store after the indicators tab had already
    // called findFeelingsByLed(), and that read would start with the previous person's data.
    // Without a full user the session user is left untouched, but the person is still set.
    if (auth.fullUser) store.setSessionUser(auth.fullUser);
    store.setUserProfile(profile);
    store.setTolvaneInsightLed(led);
    return true;
  });
  // The header below does not wait for the absences; it takes whatever listUsersAbsence holds at
  // each render. A failure is logged and the rest of the screen goes on.
  useEffect(() => {
    shell.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
  }, [shell]);
  return (
    <>
      <QuroAppBar title="Insight de Sentimento dos liderados" />
      <IonContent className="tolvane-feeling-content" scrollY={false}>
        <div className="tolvane-feeling-screen">
          <TolvanePersonHeader profile={profile} showJobFunction={auth.companyConfiguration?.showJobFunction === true} absences={shell.listUsersAbsence} />
          <div className="tolvane-feeling-tabs" role="tablist" aria-label="Sentimentos">
            <button type="button" role="tab" aria-selected={tab === 'indicators'} onClick={() => setTab('indicators')}>
              Indicadores de Sentimento do dia
            </button>
            <button type="button" role="tab" aria-selected={tab === 'history'} onClick={() => setTab('history')}>
              Histórico de ações
            </button>
          </div>
          <div className="tolvane-feeling-tab" role="tabpanel" aria-label={tab === 'indicators' ? 'Indicadores de Sentimento do dia' : 'Ações'}>
            {ready && (tab === 'indicators' ? <TolvaneFeelingIndicatorsScreen /> : <TolvaneFeelingHistoricScreen />)}
          </div>
        </div>
      </IonContent>
    </>
  );
});

/** A led person's feelings and the actions on them; opened without its insight (a reload), the mentor. */
export default function TolvaneFeelingViewDetail() {
  // The argument is typed unknown so that it has to be proved here: instanceof accepts a real
  // TolvaneInsightLed and no plain object, and the ledProfile test gives View a profile that is
  // surely there. With replace, the redirect takes this entry's place in the history, so going
  // back does not land here and redirect again.
  const led = useRouteArgument<unknown>();
  if (!(led instanceof TolvaneInsightLed) || !led.ledProfile) return <Navigate to="/TolvaneScreen" replace />;
  return <View led={led} profile={led.ledProfile} />;
}
