import { useEffect, useState } from 'react';
import type { UserProfile } from '../../data/user-profile';
import { debugLog } from '../../utils/debug-log';
import { QuroColors } from '../quro-colors';
import './tolvane-controls.css';

export const DEFAULT_AVATAR_RADIUS = 20;

const logFailure = (id: number | undefined) => debugLog(`mentor avatar: the picture of ${String(id)} could not be loaded`);

/**
 * A person's circular picture on the primary colour: the picture when the profile has an address
 * (even an empty one), else the initials; a picture that cannot be loaded leaves the plain circle.
 */
export function TolvaneUserAvatar({ user, radius = DEFAULT_AVATAR_RADIUS }: { user: UserProfile; radius?: number }) {
  const url = user.avatarUrl;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty address loads nothing: the plain circle.
  const broken = url === '' || (url !== undefined && failed === url);
  useEffect(() => {
    if (url === '') logFailure(user.id);
  }, [url, user.id]);
  const side = radius * 2;
  return (
    <div
      className="tolvane-user-avatar"
      style={{ width: side, height: side, background: QuroColors.primary, fontSize: radius * 0.8 }}
      role="img"
      aria-label={user.fullName ?? ''}
      data-stage={url === undefined ? 'initials' : broken ? 'failed' : 'picture'}
    >
      {url === undefined ? (
        <span aria-hidden="true">{user.nameInitials()}</span>
      ) : (
        !broken && (
          <img
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => {
              logFailure(user.id);
              setFailed(url);
            }}
          />
        )
      )}
    </div>
  );
}
