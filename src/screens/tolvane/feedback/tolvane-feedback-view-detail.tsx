/*
 * Shows a led person's feedback meetings below their profile, with a button that leads to the
 * feedback notice. The view and the list share one controller entry: the view sets the profile and
 * asks for the load, and the list renders the state of the resulting future. No props pass between
 * the two, so the list depends on the view having started the load.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TolvaneFeedbacksController } from '../../../controllers/tolvane/tolvane-feedbacks-controller';
import { materialIcon } from '../../../data/read/display';
import type { UserProfile } from '../../../data/user-profile';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroFlatButton } from '../../../widgets/quro-widgets/quro-flat-button';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { LedPersonTop, WithLedProfile, useAbsencesReloaded } from '../led-person-page';
import { NO_FEEDBACKS, feedbackRows } from './feedback-rows';
import './feedback.css';

/** The person's feedbacks, newest first; none (or an unreadable reply) says so. */
export const TolvaneFeedbackIndicatorList = observer(function TolvaneFeedbackIndicatorList() {
  const store = useEntry(TolvaneFeedbacksController);
  // Reading the future inside the observer is what redraws the list when the load settles.
  const future = store.futureTolvaneFeedback;
  if (future.state === 'pending') return <QuroLoading size={QuroLoadingSize.medium} />;
  // A rejected load gives no rows and so ends in the same empty message as a person without
  // feedbacks. Rows keep the order of the reply; nothing is sorted here.
  const rows = future.state === 'fulfilled' ? feedbackRows(future.value) : [];
  if (rows.length === 0) return <p className="led-person-empty">{NO_FEEDBACKS}</p>;
  // Row keys join id and index, so two meetings without an id still differ ("x-0", "x-1"). The
  // icon's span is drawn even for a kind without an icon.
  return (
    <ul className="tolvane-feedback-list" aria-label="Feedbacks">
        {rows.map((row) => (
          <li key={row.key} className="tolvane-feedback-row">
            <span className="tolvane-feedback-date">
              <IconGlyphView glyph={materialIcon('calendar_today')} size={16} color={QuroColors.grey600} />
              {row.date}
            </span>
            <span className="tolvane-feedback-objective">
              <span className="tolvane-feedback-icon">{row.icon && <IconGlyphView glyph={row.icon} size={20} color={QuroColors.primary} />}</span>
              <span className="tolvane-feedback-text">
                <b>Objetivo: </b>
                {row.objective}
              </span>
            </span>
          </li>
        ))}
    </ul>
  );
});

function View({ profile }: { profile: UserProfile }) {
  const store = useEntry(TolvaneFeedbacksController);
  const navigator = useNavigator();
  useAbsencesReloaded();
  // Runs again when the profile changes, so the list follows the person shown.
  useEffect(() => {
    store.setUserProfile(profile);
    // Compared with undefined rather than tested for truth, so an id of 0 still loads. Without an
    // id no load is started.
    if (profile.id !== undefined) store.getTolvaneInsights(profile.id);
  }, [store, profile]);
  return (
    <>
      <QuroAppBar title="Insight de Feedback" />
      <IonContent>
        <LedPersonTop
          profile={profile}
          label="Feedbacks"
          action={<QuroFlatButton title="Feedback" icon={materialIcon('add')} onTap={() => navigator.pushNamed('/TolvaneFeedbackSendScreen', profile)} />}
        />
        <TolvaneFeedbackIndicatorList />
      </IonContent>
    </>
  );
}

/**
 * The wrapper supplies the profile, so the view can count on having one.
 */
export default function TolvaneFeedbackViewDetail() {
  return <WithLedProfile>{(profile) => <View profile={profile} />}</WithLedProfile>;
}
