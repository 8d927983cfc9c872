/*
 * Greets the people of one birthday or anniversary insight handed over as the route argument. The
 * default component turns away an argument of another type; the inner view then builds one store
 * for the visit and starts its load. What appears follows the store's view value, and edits,
 * declines and the send button go back into that store, which closes the screen through the
 * navigator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { Insights } from '../../../data/tolvane-insight';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../../widgets/quro-widgets/quro-toast';
import { BirthdayPage, GroupView, TolvaneBirthdayItem } from './birthday-screens';
import { BirthdaySendStore, birthdayTitle } from './birthday-send-store';

/**
 * Has to be an observer: declining or sending changes statuses inside the store, and the new
 * pending list reaches the screen by a re-render.
 */
const View = observer(function View({ insight }: { insight: Insights }) {
  const mentor = useEntry(TolvaneController);
  const shell = useEntry(AuthenticatedController);
  const bars = useBars();
  const navigator = useNavigator();
  // The initializer runs on the first render, so loaded persons and typed texts survive later
  // renders. The store stays tied to the insight it was built with.
  const [store] = useState(() => new BirthdaySendStore(mentor, insight, bars, { close: () => navigator.pop() }));
  // The absences get their own catch because a rejected promise would otherwise go unhandled; load
  // handles its failures itself.
  useEffect(() => {
    void shell.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
    void store.load();
  }, [store, shell]);

  const busy = mentor.isLoading;
  const pending = store.pending;
  // With five pending this is 'group', after "show all" 'list', and once declines leave one person
  // 'single'. That last case makes pending[0] below certain to exist.
  const view = store.view;
  return (
    <BirthdayPage title={birthdayTitle(insight.type)} busy={() => mentor.isLoading} onSend={() => void store.send()}>
      {view === 'loading' && <QuroLoading size={QuroLoadingSize.medium} />}
      {view === 'single' && <TolvaneBirthdayItem person={pending[0]} count={0} busy={busy} onMessage={(text) => store.setMessage(pending[0], text)} />}
      {view === 'group' && <GroupView persons={pending} text={store.groupText} onText={(text) => store.setGroupText(text)} onShowAll={() => store.setShowAll()} />}
      {view === 'list' && (
        <div role="list" aria-label="Liderados" className="tolvane-divided">
            {pending.map((person) => (
              <div role="listitem" key={person.id}>
                <TolvaneBirthdayItem
                  person={person}
                  count={pending.length}
                  busy={busy}
                  onNoSend={() => void store.decline(person)}
                  onMessage={(text) => store.setMessage(person, text)}
                />
              </div>
            ))}
        </div>
      )}
    </BirthdayPage>
  );
});

/** Every person of a birthday or anniversary insight; opened without its insight (a reload), the mentor. */
export default function TolvaneSendBirthdayScreen() {
  // Typed unknown on purpose: instanceof does the narrowing, and a plain object with the same
  // fields is refused too. With replace, going back does not return to this entry.
  const insight = useRouteArgument<unknown>();
  if (!(insight instanceof Insights)) return <Navigate to="/TolvaneScreen" replace />;
  return <View insight={insight} />;
}
