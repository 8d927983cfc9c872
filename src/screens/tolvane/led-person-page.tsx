import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Navigate } from 'react-router-dom';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { UserProfile } from '../../data/user-profile';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { TolvanePersonHeader } from '../../widgets/tolvane/tolvane-person-header';
import './led-person-page.css';

/** The led person a feedback or plan screen was opened with; opened without one (a reload), the mentor. */
export function WithLedProfile({ children }: { children: (profile: UserProfile) => ReactNode }) {
  const profile = useRouteArgument<unknown>();
  if (!(profile instanceof UserProfile)) return <Navigate to="/TolvaneScreen" replace />;
  return <>{children(profile)}</>;
}

/** Asks the shell for the current absences once, when the screen opens, without waiting. */
export function useAbsencesReloaded(): void {
  const shell = useEntry(AuthenticatedController);
  useEffect(() => {
    shell.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
  }, [shell]);
}

/** The person header and the bar with its label (and an action) over a led person's screen. */
export const LedPersonTop = observer(function LedPersonTop({ profile, label, action }: { profile: UserProfile; label: string; action?: ReactNode }) {
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  return (
    <div className="led-person-top">
      <TolvanePersonHeader profile={profile} showJobFunction={auth.companyConfiguration?.showJobFunction === true} absences={shell.listUsersAbsence} />
      <div className="led-person-bar">
        <h3 className="led-person-label">{label}</h3>
        {action}
      </div>
    </div>
  );
});

/** The screen that says the record is made on the desktop, with "Ok" back to the screen that opened it. */
export function DesktopNotice({ title, label, heading, text }: { title: string; label: string; heading: string; text: string }) {
  const navigator = useNavigator();
  useAbsencesReloaded();
  return (
    <WithLedProfile>
      {(profile) => (
        <>
          <QuroAppBar title={title} />
          <IonContent className="led-person-grey">
            <LedPersonTop profile={profile} label={label} />
            <div className="led-person-notice">
              <h2>{heading}</h2>
              <p>{text}</p>
              <button type="button" className="led-person-ok" onClick={() => navigator.pop()}>
                Ok
              </button>
            </div>
          </IonContent>
        </>
      )}
    </WithLedProfile>
  );
}
