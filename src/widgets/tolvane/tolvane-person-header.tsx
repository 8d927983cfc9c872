import type { ReactNode } from 'react';
import type { UserAbsence } from '../../data/user-absence';
import type { UserProfile } from '../../data/user-profile';
import { QuroAbsenceBadge } from '../quro-widgets/quro-absence-badge';
import { TolvaneUserAvatar } from './tolvane-user-avatar';
import './tolvane-person.css';

/** Big enough for the initials, in bold, to read as large text on the primary colour. */
export const PERSON_AVATAR_RADIUS = 24;

/** The line under a led person's name: the job function's title or the job role's, "Não informado" without one. */
export function jobLine(profile: UserProfile, showJobFunction: boolean): string {
  return (showJobFunction ? profile.jobFunction?.title : profile.jobRole?.title) ?? 'Não informado';
}

/** A led person's picture, name (bold, two lines at most), absence badge and job line; `end` at the right. */
export function TolvanePersonHeader({
  profile,
  showJobFunction,
  absences = [],
  end,
}: {
  profile: UserProfile;
  showJobFunction: boolean;
  absences?: readonly UserAbsence[];
  end?: ReactNode;
}) {
  return (
    <div className="tolvane-person">
      <TolvaneUserAvatar user={profile} radius={PERSON_AVATAR_RADIUS} />
      <div className="tolvane-person-heading">
        <div className="tolvane-person-name-line">
          <h2 className="tolvane-person-name">{profile.fullName ?? ''}</h2>
          <QuroAbsenceBadge userId={profile.id} absences={absences} />
        </div>
        <p className="tolvane-person-job">{jobLine(profile, showJobFunction)}</p>
      </div>
      {end !== undefined && <div className="tolvane-person-end">{end}</div>}
    </div>
  );
}
