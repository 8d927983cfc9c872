import { observer } from 'mobx-react-lite';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import type { UserProfile } from '../../../data/user-profile';
import { AuthService } from '../../../services/auth-service';
import { useEntry } from '../../../utils/registry-context';
import { QuroAbsenceBadge } from '../../../widgets/quro-widgets/quro-absence-badge';
import { TolvaneUserAvatar } from '../../../widgets/tolvane/tolvane-user-avatar';
import './actions.css';

/** The job line under a led person's name: the job function's title or the job role's, by the company's switch. */
export function jobLine(person: UserProfile, showJobFunction: boolean | undefined): string {
  return (showJobFunction === true ? person.jobFunction?.title : person.jobRole?.title) ?? 'Não informado';
}

/** The mentor's person header: picture, name on at most two lines, absence badge and job line. */
export const TolvanePersonHeader = observer(function TolvanePersonHeader({ person }: { person: UserProfile | undefined }) {
  const shell = useEntry(AuthenticatedController);
  const configuration = useEntry(AuthService).companyConfiguration;
  if (!person) return null;
  return (
    <div className="tolvane-person-header">
      <TolvaneUserAvatar user={person} radius={30} />
      <div className="tolvane-person-text">
        <h2 className="tolvane-person-name">{person.fullName ?? ''}</h2>
        <QuroAbsenceBadge userId={person.id} absences={shell.listUsersAbsence} />
        <p className="tolvane-person-job">{jobLine(person, configuration?.showJobFunction)}</p>
      </div>
    </div>
  );
});
