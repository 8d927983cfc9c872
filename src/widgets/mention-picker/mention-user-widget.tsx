import { observer } from 'mobx-react-lite';
import type { GenericUser } from '../../data/user-generic';
import type { MentionFieldState } from '../../controllers/post-composer/mention-field-state';
import './mention-user-widget.css';

function Avatar({ user }: { user: GenericUser }) {
  return user.avatarUrl ? (
    <img className="mention-avatar" src={user.avatarUrl} alt="" />
  ) : (
    <span className="mention-avatar initials">{user.nameInitials()}</span>
  );
}

/** The users matching the term before the caret; a tap puts the user's name in its place. */
export const MentionUserWidget = observer(function MentionUserWidget({ state, onPicked }: { state: MentionFieldState; onPicked: () => void }) {
  const users = state.listed;
  return (
    <div className="mention-picker" role="listbox" aria-label="Usuários">
      {state.notice && <div className="mention-notice">{state.notice}</div>}
      {users.map((u) => (
        <button
          key={u.id}
          type="button"
          role="option"
          aria-selected={false}
          className="mention-row"
          // Keeps the caret in the text field while the row is tapped.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            if (state.pick(u)) onPicked();
          }}
        >
          <Avatar user={u} />
          <span className="mention-name">{u.name()}</span>
        </button>
      ))}
    </div>
  );
});
