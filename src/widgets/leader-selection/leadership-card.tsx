/*
 * Holds the frame and the loading logic that the leader card and the led card have in common.
 * LeadershipCard hands each button to a handler of its caller; it keeps no state and does not
 * close itself. OfferedUsers goes inside it, watches the store's promise of colleagues and calls
 * its children function with the list once that has arrived. The callers then build a dropdown
 * whose rows are drawn by OfferedUser.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GenericUser } from '../../data/user-generic';
import { debugLog } from '../../utils/debug-log';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroAvatar } from '../quro-widgets/quro-avatar';
import type { LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';
import './leadership-card.css';

/** The white card both pickers share: title and cross, a label, the choice, Cancelar and Confirmar. */
export function LeadershipCard({
  title,
  label,
  onClose,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  label: string;
  onClose: () => void;
  /**
   * Separate from onClose because a caller may treat the two differently: the leader card passes
   * one handler for both, the led card two.
   */
  onCancel: () => void;
  /**
   * Runs on each click, as the button is not disabled while nothing is chosen; checking the choice
   * is left to the caller.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className="leadership-card" role="dialog" aria-label={title}>
      <div className="leadership-card-header">
        <span className="leadership-card-title">{title}</span>
        <button type="button" className="leadership-card-close" aria-label="Fechar" onClick={onClose}>
          <span className="material-icons" aria-hidden="true">
            close
          </span>
        </button>
      </div>
      <hr />
      <div className="leadership-card-label">{label}</div>
      {children}
      <hr />
      <div className="leadership-card-actions">
        <button type="button" className="leadership-button outline" onClick={onCancel}>
          Cancelar
        </button>
        <button type="button" className="leadership-button solid" onClick={onConfirm}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

/** One offered colleague in the dropdown's list: picture, full name and department / job role. */
export function OfferedUser({ user }: { user: GenericUser }) {
  return (
    <div className="offered-user">
      <QuroAvatar url={user.avatarUrl} size={40} active />
      <div className="offered-user-text">
        <span>{user.fullName}</span>
        <small>{user.departmentAndJobRole()}</small>
      </div>
    </div>
  );
}

/** The ring while the offered colleagues load (and, failed, for good); then the choice. */
export const OfferedUsers = observer(function OfferedUsers({
  store,
  children,
}: {
  store: LeadershipPromptStore;
  /**
   * A function instead of ready-made nodes, because the list does not exist until the promise is
   * fulfilled. It runs inside this observer's render, so observable store fields it reads, such as
   * the current choice, redraw this part when they change.
   */
  children: (users: GenericUser[]) => ReactNode;
}) {
  const users = store.futureGenericUsers;
  // An unset promise, a pending one and a rejected one all end in the ring; a rejection is also
  // logged, on each render that finds it.
  if (!users || users.state !== 'fulfilled') {
    if (users?.state === 'rejected') debugLog('offered users failed');
    return <QuroLoading size={QuroLoadingSize.medium} />;
  }
  return <div className="leadership-choice">{children(users.value as GenericUser[])}</div>;
});
