/*
 * Shows birthdays or company-time anniversaries, with filters above a windowed list of people. One
 * AnniversaryStore lives as long as the mounted screen and holds all the shared state: the query,
 * the people, the agenda marks and the job labels. The search field and the two menus only call
 * the store, which reloads after its pause, and the observer components redraw from what changed.
 * The list picks between retry, loading, empty and rows, and each row sends its agenda taps back
 * to the store. The store must be opened after mounting and disposed on unmounting.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import type { BirthdayPerson } from '../../data/birthday-person';
import { faSolid } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { viewportSize } from '../../utils/viewport-size';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { TIME_INTERVALS, TYPE_BIRTHDAYS, dateLine } from './anniversary-rules';
import { AGENDA_FAILED, AnniversaryStore, PEOPLE_FAILED } from './anniversary-store';
import './anniversary.css';

const CAKE = faSolid(0xf1fd);
const CALENDAR = faSolid(0xf073);
/**
 * Reads the time afresh at each call, so a screen left open past midnight uses the new day for its
 * next query or agenda entry. Tests hand the store a fixed clock instead.
 */
const systemClock = { now: () => Date.now() };

/** "Aniversariantes": the birthdays or company-time anniversaries of a day, a week or a month. */
export const AnniversaryScreen = observer(function AnniversaryScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const bars = useBars();
  // The initializer runs once per mount, so redraws keep the same store with its query, marks and
  // pending timers. The viewer is a snapshot taken here: the id comes from the full record, or
  // from the session while there is no full record.
  const [store] = useState(
    () =>
      new AnniversaryStore(
        rest.socialClient,
        rest.scheduleClient,
        { userId: auth.fullUser?.id ?? auth.session?.user.id, configuration: auth.companyConfiguration, user: auth.fullUser },
        bars,
        systemClock,
        () => void shell.getUsersAbsence().catch((e: unknown) => debugLog('absences: ', e instanceof Error ? e.message : 'failed')),
      ),
  );
  // The avatar's radius, read once: a rotation redraws nothing and reloads nothing.
  const [radius] = useState(() => {
    // A twelfth of the shorter side, rounded: a 360 by 640 viewport gives 360 / 12 = 30, hence an
    // avatar 60 wide and an estimated row height of 2 * 30 + 150 = 210.
    const size = viewportSize();
    return Math.round(Math.min(size.width, size.height) / 12);
  });

  // The first requests go out here and not while rendering. The cleanup clears reloads still
  // waiting for their pause and drops the pending agenda reply, so neither acts on a screen that
  // is gone.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // The page's own vertical scroll is off because the windowed list below is the part given the
  // flexible height (flex 1, minHeight 0).
  return (
    <>
      <QuroAppBar title="Aniversariantes" enableSearch onSearchChanged={(text) => store.search(text)} />
      <IonContent scrollY={false}>
        <div className="anniversary-body">
          <AnniversaryFilters store={store} />
          <AnniversaryList store={store} radius={radius} absences={shell.listUsersAbsence} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * Both menus are controlled by the store, so they show the choice at once although the reload
 * follows 100 ms later. The period options are cut from TIME_INTERVALS by position: 1 to 3 are the
 * quick periods, 5 onwards the months, and 0 and 4 are the headings, drawn as group labels. Adding
 * or moving an entry there means changing these slices too.
 */
const AnniversaryFilters = observer(function AnniversaryFilters({ store }: { store: AnniversaryStore }) {
  // Kept outside the store because it affects the layout only: opening or closing the panel sends
  // no request.
  const [open, setOpen] = useState(false);
  return (
    <section className="anniversary-filters">
      <button type="button" className="anniversary-filters-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        Busca avançada
      </button>
      {open && (
        <div className="anniversary-filters-body">
          <label className="anniversary-select">
            <span>Tipo</span>
            <select value={store.kind} onChange={(e) => store.chooseKind(e.target.value)}>
              {TYPE_BIRTHDAYS.map((t) => (
                <option key={t.value} value={t.value}>
                  {t.title}
                </option>
              ))}
            </select>
          </label>
          <label className="anniversary-select">
            <span>Período</span>
            <select value={store.periodValue} onChange={(e) => store.choosePeriod(e.target.value)}>
              <optgroup label="Rápido">
                {TIME_INTERVALS.slice(1, 4).map((t) => (
                  <option key={t.value} value={t.value}>
                    {t.title}
                  </option>
                ))}
              </optgroup>
              <optgroup label="Mês">
                {TIME_INTERVALS.slice(5).map((t) => (
                  <option key={t.value} value={t.value}>
                    {t.title}
                  </option>
                ))}
              </optgroup>
            </select>
          </label>
        </div>
      )}
      {!open && <p className="anniversary-filters-summary">{`${store.kindTitle} · ${store.periodTitle}`}</p>}
    </section>
  );
});

/**
 * The order of the checks matters: the people come first, then the agenda. With nobody to show,
 * the empty message appears without waiting for the agenda.
 */
const AnniversaryList = observer(function AnniversaryList({ store, radius, absences }: { store: AnniversaryStore; radius: number; absences: AuthenticatedController['listUsersAbsence'] }) {
  const people = store.people;
  // A failure takes over the list only when there are no rows; rows already held stay on screen.
  if (people.failed && people.rows.length === 0) return <LoadRetry message={PEOPLE_FAILED} onRetry={() => void people.retry()} />;
  if (people.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  const rows = people.rows;
  if (rows.length === 0) return <p className="anniversary-empty">Nenhum aniversariante encontrado.</p>;
  // The rows wait for the agenda, which marks the birthdays already in it.
  if (store.agendaFailed) return <LoadRetry message={AGENDA_FAILED} onRetry={() => store.retryAgenda()} />;
  // The store clears the agenda whenever it starts reading it, so this also shows during the
  // reload that follows an addition or a removal.
  if (!store.agenda) return <QuroLoading size={QuroLoadingSize.medium} />;
  // Rows are keyed by person id, so a row keeps its identity when a reload changes its position;
  // the index serves only for a record without an id.
  return (
    <>
      <p className="anniversary-greeting">
        <IconGlyphView glyph={CAKE} size={18} color={QuroColors.primary} />
        <span>Deseje um feliz aniversário a seus colegas!</span>
      </p>
      <WindowedList
        className="anniversary-list"
        attributes={{ role: 'list', 'aria-label': 'Aniversariantes' }}
        style={{ flex: 1, minHeight: 0 }}
        count={rows.length}
        estimatedRowHeight={2 * radius + 150}
        rowKey={(index) => rows[index].id ?? index}
        row={(index) => <AnniversaryRow store={store} person={rows[index]} radius={radius} absences={absences} />}
      />
    </>
  );
});

/**
 * An observer of its own, so a change of one person's mark, busy state or job label can redraw
 * that row without redrawing the whole list.
 */
const AnniversaryRow = observer(function AnniversaryRow({
  store,
  person,
  radius,
  absences,
}: {
  store: AnniversaryStore;
  person: BirthdayPerson;
  radius: number;
  absences: AuthenticatedController['listUsersAbsence'];
}) {
  const navigator = useNavigator();
  // Shared by the avatar and the name; a person without an id has no profile to open, so the tap
  // does nothing.
  const openProfile = () => {
    if (person.id !== undefined) navigator.pushNamed('/Profile', person.id);
  };
  // Reading the label also starts the profile request the first time, so profiles are asked for
  // only as rows are drawn. While it is waiting or has failed, the row simply has no job line.
  const job = store.jobLabel(person);
  const name = person.name ? person.name : '-';
  // Drives the button's class, title and spoken label together. The button exists only for the
  // birthday kind, since the agenda entry is built from the birth date.
  const inAgenda = store.inAgenda(person);
  return (
    <div role="listitem" className="anniversary-row">
      <span className="anniversary-date">{dateLine(person, store.kind)}</span>
      {/* The name below opens the same profile for the keyboard and for assistive technology. */}
      <div className="anniversary-avatar" aria-hidden="true" onClick={openProfile}>
        <QuroAvatar url={person.avatarUrl || undefined} name={person.name} size={2 * radius} active />
      </div>
      <QuroAbsenceBadge userId={person.id} absences={absences} />
      <button type="button" className="anniversary-name" onClick={openProfile}>
        {name}
      </button>
      <span className="anniversary-line">{person.department ? person.department : '-'}</span>
      {job.state === 'shown' && <span className="anniversary-line">{job.label}</span>}
      {store.kind === 'personal' && (
        <button
          type="button"
          className={`anniversary-agenda${inAgenda ? ' anniversary-agenda-in' : ''}`}
          title={inAgenda ? 'Remover da agenda' : 'Adicionar à agenda'}
          aria-label={inAgenda ? 'Remover da agenda' : 'Adicionar à agenda'}
          disabled={store.isBusy(person)}
          onClick={() => void store.toggleAgenda(person)}
        >
          <IconGlyphView glyph={CALENDAR} size={16} color={QuroColors.white} />
        </button>
      )}
    </div>
  );
});

export default AnniversaryScreen;
