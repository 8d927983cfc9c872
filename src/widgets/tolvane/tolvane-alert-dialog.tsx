import type { ReactNode } from 'react';
import type { UserAbsence } from '../../data/user-absence';
import type { UserProfile } from '../../data/user-profile';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { QuroAbsenceBadge } from '../quro-widgets/quro-absence-badge';
import { TolvaneUserAvatar } from './tolvane-user-avatar';
import './tolvane-card.css';

export interface TolvaneAlertDialogProps {
  /** The person's name. */
  title: string;
  subtitle: string;
  content?: ReactNode;
  actions: ReactNode[];
  user: UserProfile;
  absences: readonly UserAbsence[];
  /** A tap outside (or the back action) closes it. */
  onDismiss: () => void;
}

/**
 * The dialog about one led person: picture, name, absence badge and subtitle; the content
 * lined up with the name; a divider; the actions side by side in one row.
 */
export function TolvaneAlertDialog({ title, subtitle, content, actions, user, absences, onDismiss }: TolvaneAlertDialogProps) {
  return (
    <PromptDialog label={title} onDismiss={onDismiss}>
      <div className="tolvane-dialog">
        <div className="tolvane-dialog-header">
          <TolvaneUserAvatar user={user} />
          <div className="tolvane-dialog-heading">
            <h2 className="tolvane-dialog-title">{title}</h2>
            <QuroAbsenceBadge userId={user.id} absences={absences} />
            <p className="tolvane-dialog-subtitle">{subtitle}</p>
          </div>
        </div>
        {content !== undefined && <div className="tolvane-dialog-content">{content}</div>}
        <hr className="tolvane-dialog-divider" />
        <div className="tolvane-dialog-actions">{actions}</div>
      </div>
    </PromptDialog>
  );
}
