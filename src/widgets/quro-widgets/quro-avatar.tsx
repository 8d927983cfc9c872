import { useState } from 'react';
import inactiveUser from '../../assets/images/inactive-user.svg';
import { nameInitials } from '../../data/read/names';
import { isBroken, markBroken, useCachedImage, useHeldPicture } from '../../services/image-cache/use-cached-image';
import { QuroLoading, QuroLoadingSize } from './quro-loading';
import './quro-avatar.css';

export interface QuroAvatarProps {
  /** The picture's address. */
  url?: string;
  /** The user's full name, for the initials. */
  name?: string;
  /** Side of the square the avatar fills (40 in most lists). */
  size?: number;
  active: boolean;
}

/** Initials of a full name: first letter of its first and of its last word ("Ana" gives "AA"). */
export const avatarInitials = (name: string | undefined) => nameInitials(name);

/**
 * A user's round picture. Inactive users get the inactive-user picture; an active user without a
 * picture gets the initials; otherwise the cached picture, then the same address without the
 * cache, then the initials.
 */
export function QuroAvatar({ url, name, size = 40, active }: QuroAvatarProps) {
  const box = { width: size, height: size, fontSize: size * 0.4 };
  if (!active) {
    return (
      <div className="quro-avatar quro-avatar-circle" style={box} data-stage="inactive" role="img" aria-label={name}>
        <img src={inactiveUser} alt="" />
      </div>
    );
  }
  if (!url) return <Initials name={name} style={box} />;
  return <NetworkAvatar key={url} url={url} name={name} style={box} />;
}

function Initials({ name, style }: { name?: string; style: React.CSSProperties }) {
  return (
    <div className="quro-avatar quro-avatar-circle quro-avatar-initials" style={style} data-stage="initials" role="img" aria-label={name}>
      <span aria-hidden="true">{avatarInitials(name)}</span>
    </div>
  );
}

function NetworkAvatar({ url, name, style }: { url: string; name?: string; style: React.CSSProperties }) {
  const cached = useCachedImage(url);
  const [loaded, setLoaded] = useState<'cached' | 'network' | undefined>();
  // A picture that failed lately is not loaded again: the initials at once.
  const [networkFailed, setNetworkFailed] = useState(() => isBroken(url));
  const initials = cached.failed && networkFailed;
  const stage = cached.failed ? 'network' : 'cached';
  const src = cached.failed ? url : cached.src;
  const held = useHeldPicture(initials ? undefined : src, () => setLoaded(stage));
  if (initials) return <Initials name={name} style={style} />;
  const ready = loaded === stage;
  return (
    <div className={`quro-avatar quro-avatar-circle${ready ? '' : ' quro-avatar-loading'}`} style={style} data-stage={stage} role="img" aria-label={name}>
      {!ready && <QuroLoading size={QuroLoadingSize.medium} />}
      <img
        ref={held}
        key={stage}
        src={src}
        alt=""
        data-stage={stage}
        onLoad={() => setLoaded(stage)}
        onError={() => {
          if (stage === 'cached') return cached.onError();
          markBroken(url);
          setNetworkFailed(true);
        }}
      />
    </div>
  );
}
