/*
 * Greets a single person, given together with their insight in the route argument. The argument is
 * checked first, since both objects must be real class instances; otherwise the route is replaced
 * by the mentor page. The view keeps one store, which writes the typed text onto the person itself
 * and closes the screen after a successful send.
 */
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { Insights, TolvaneInsightLed } from '../../../data/tolvane-insight';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import type { TolvaneSendBirthdaySingleArgument } from '../../../utils/route-arguments';
import { useEntry } from '../../../utils/registry-context';
import { useBars } from '../../../widgets/quro-widgets/quro-toast';
import { BirthdayPage, TolvaneBirthdayItem } from './birthday-screens';
import { BirthdaySingleStore, birthdayTitle } from './birthday-send-store';

/**
 * Not an observer, as the single store has no observable fields. The page receives busy as a
 * function, so it can read the loading flag at the moment it needs it.
 */
function View({ insight, person }: { insight: Insights; person: TolvaneInsightLed }) {
  const mentor = useEntry(TolvaneController);
  const shell = useEntry(AuthenticatedController);
  const bars = useBars();
  const navigator = useNavigator();
  // Building the store fills in the prepared text when the person has no message yet. An existing
  // message, even an empty one, is kept, so building it twice does no harm.
  const [store] = useState(() => new BirthdaySingleStore(mentor, insight, person, bars, { close: () => navigator.pop() }));
  useEffect(() => {
    void shell.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
  }, [shell]);
  return (
    <BirthdayPage title={birthdayTitle(insight.type)} busy={() => mentor.isLoading} onSend={() => void store.send()}>
      <TolvaneBirthdayItem person={person} count={0} busy={false} onMessage={(text) => store.setMessage(text)} />
    </BirthdayPage>
  );
}

function isArgument(value: unknown): value is TolvaneSendBirthdaySingleArgument {
  // The cast just allows the two fields to be read. For undefined or null the optional chaining
  // yields undefined, which is no Insights, so the second test is not reached.
  const argument = value as Partial<TolvaneSendBirthdaySingleArgument> | undefined;
  return argument?.insight instanceof Insights && argument.ledInsight instanceof TolvaneInsightLed;
}

/** One person's greeting; opened without its insight (a reload), the mentor. */
export default function TolvaneSendBirthdaySingleScreen() {
  const argument = useRouteArgument<unknown>();
  if (!isArgument(argument)) return <Navigate to="/TolvaneScreen" replace />;
  return <View insight={argument.insight} person={argument.ledInsight} />;
}
