/*
 * Shows the company's job functions or roles and lets the user search them. The route argument
 * picks the kind, which fixes the texts and the endpoint the store asks. Typing goes to the store,
 * which sends the request after its delay, and the observer redraws when the records change.
 * Tapping a row opens the detail page with the kind and the whole record, so that page need not
 * load the record again.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { JobListStore, jobListTexts, rowDescription } from './job-list-store';
import './job-roles.css';

/**
 * Guards the route argument, which arrives untyped.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Handed to the store as its delay, so the store itself holds no timer and can run with another
 * wait.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The company's job functions or job roles with a search over their titles and skills. */
export const JobRoleOrJobFunctionScreen = observer(function JobRoleOrJobFunctionScreen() {
  // A missing or non-text argument falls back to roles. Any text other than 'JobFunction' is
  // treated as roles too, by both the store and the texts.
  const kind = useRouteArgument(isText) ?? 'JobRole';
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // The initializer runs once per mount, so the store keeps the kind and client of the first
  // render even if a later render reads others.
  const [store] = useState(() => new JobListStore(rest.socialClient, kind, wait));
  const texts = jobListTexts(kind);
  const field = useRef<HTMLIonInputElement>(null);

  // Opening sends the first request, and the cleanup makes the store ignore replies and delayed
  // searches that come after the screen has gone. React's strict mode runs this pair twice in
  // development, so open() has to work again after dispose().
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  // The search field exists only while the search is open, so focus is asked for 50 ms after it is
  // rendered. Closing the search or leaving within that time cancels the timer, and the optional
  // call covers a field that is already gone.
  useEffect(() => {
    if (!store.searchOpen) return;
    const t = setTimeout(() => void field.current?.setFocus(), 50);
    return () => clearTimeout(t);
  }, [store.searchOpen]);

  // Undefined means no list to show, either because the first reply is pending or because the
  // latest request failed, and gives the ring. An empty array is a real answer and gives the
  // "nothing found" text. During a new search the old rows stay, since the store replaces them
  // only when a reply lands.
  const records = store.records;
  return (
    <>
      {store.searchOpen ? (
        <IonHeader className="quro-app-bar quro-app-bar-low quro-app-bar-searching">
          <IonToolbar>
            <IonInput
              ref={field}
              className="job-search-field"
              label={texts.search}
              labelPlacement="floating"
              enterkeyhint="search"
              value={store.term}
              onIonInput={(e) => store.setTerm(String(e.detail.value ?? ''))}
            />
            <IonButtons slot="end">
              <IonButton aria-label="Fechar busca" onClick={() => store.closeSearch()}>
                <span className="material-icons" aria-hidden="true">
                  close
                </span>
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      ) : (
        <QuroAppBar
          title={texts.title}
          actions={[
            <IonButton key="search" aria-label="Buscar" onClick={() => store.openSearch()}>
              <span className="material-icons" aria-hidden="true">
                search
              </span>
            </IonButton>,
          ]}
        />
      )}
      <IonContent>
        {!records ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : records.length === 0 ? (
          <p className="job-empty">{texts.empty}</p>
        ) : (
          <ul className="job-list">
            {records.map((record, i) => (
              <li key={record.id ?? `i${i}`}>
                <button type="button" className="job-row" onClick={() => navigator.pushNamed(DIRECT_SCREENS.jobView.name, { type: kind, record })}>
                  <span className="job-row-icon material-icons" aria-hidden="true">
                    star
                  </span>
                  <span className="job-row-text">
                    <span className="job-row-title">{record.title}</span>
                    <span className="job-row-description">{rowDescription(record.description)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});

export default JobRoleOrJobFunctionScreen;
