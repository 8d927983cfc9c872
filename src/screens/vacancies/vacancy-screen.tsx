/*
 * Hosts the three vacancy tabs and decides when the list is loaded: on mounting, on each return to
 * the page, and on a retry. The chosen tab is local state, while the vacancies live in the
 * controller, so switching tabs picks another selection of the same data without a request.
 */
import { IonContent, IonLabel, IonSegment, IonSegmentButton, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { VacancyController, VacancyListType } from '../../controllers/vacancy/vacancy-controller';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { VacancyListView } from './vacancy-list';
import './vacancies.css';

const TABS: readonly { type: VacancyListType; label: string }[] = [
  { type: VacancyListType.open, label: 'Abertas' },
  { type: VacancyListType.expired, label: 'Expiradas' },
  { type: VacancyListType.all, label: 'Todas' },
];

/**
 * The segment's event carries a loosely typed value, so it is looked up among the tabs; one that
 * matches none, undefined included, falls back to the open vacancies.
 */
const typeOf = (value: unknown) => TABS.find((t) => t.type === value)?.type ?? VacancyListType.open;

/** "Vagas": the company's vacancies on three tabs sharing one load; a card opens its vacancy. */
export const VacancyScreen = observer(function VacancyScreen() {
  const store = useEntry(VacancyController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const [tab, setTab] = useState(VacancyListType.open);
  // Ionic's enter event also fires on the first visit, when the effect below already loads. This
  // mark tells a return from that first entry, so the first visit does not load twice; as a ref it
  // changes without a render.
  const left = useRef(false);
  const load = () => void store.loadVacancies(auth.fullUser);

  useEffect(() => {
    void store.loadVacancies(auth.fullUser);
    return () => store.dispose();
  }, [store, auth]);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Every return to "Vagas" loads the vacancies again.
  useIonViewWillEnter(() => {
    if (left.current) void store.loadVacancies(auth.fullUser);
    // Cleared after use, so the next entry loads again only if the page was left in between.
    left.current = false;
  }, [store, auth]);

  // The assertion holds because tab starts at a listed type and changes through typeOf, which
  // returns listed types. The list below is keyed by tab, so each switch builds it anew and no
  // scroll position carries over.
  const current = TABS.find((t) => t.type === tab)!;
  return (
    <>
      <QuroAppBar
        title="Vagas"
        enableElevation={false}
        bottom={
          <IonSegment className="vacancy-tabs" value={tab} onIonChange={(e) => setTab(typeOf(e.detail.value))}>
            {TABS.map((t) => (
              <IonSegmentButton key={t.type} value={t.type}>
                <IonLabel>{t.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
      />
      <IonContent scrollY={false}>
        <div className="vacancy-tabs-body" role="tabpanel" aria-label={current.label}>
          <VacancyListView key={tab} store={store} type={tab} onOpen={(vacancy) => navigator.pushNamed('/Vacancies/Show', vacancy)} onRetry={load} />
        </div>
      </IonContent>
    </>
  );
});

export default VacancyScreen;
