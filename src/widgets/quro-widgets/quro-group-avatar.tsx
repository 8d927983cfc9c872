/*
 * Draws a group's picture through a chain of fallbacks. With no address the default picture comes
 * at once; otherwise the cached copy is tried first, then the plain address once the cache hook
 * reports failure, and the default again when that also fails. The hook's failed flag and the
 * local networkFailed flag together decide which stage is drawn.
 */
import { useState } from 'react';
import groupDefault from '../../assets/images/group-default.svg';
import { useCachedImage } from '../../services/image-cache/use-cached-image';
import { QuroLoading, QuroLoadingSize } from './quro-loading';
import './quro-avatar.css';

const BOX = { width: 40, height: 40 };

function DefaultGroup({ name }: { name?: string }) {
  return (
    <div className="quro-avatar quro-avatar-group" style={{ ...BOX, borderRadius: '50%' }} data-stage="default" role="img" aria-label={name}>
      <img src={groupDefault} alt="" />
    </div>
  );
}

/** A group's round picture, 40 × 40: the cached picture, the same address without the cache, or the default group picture. */
export function QuroGroupAvatar({ url, name }: { url?: string; name?: string }) {
  if (!url) return <DefaultGroup name={name} />;
  // The key remounts the component for a new address, so loaded and networkFailed from the
  // previous picture do not carry over.
  return <NetworkGroupAvatar key={url} url={url} name={name} />;
}

function NetworkGroupAvatar({ url, name }: { url: string; name?: string }) {
  const cached = useCachedImage(url);
  // Holds the stage that finished loading, not a plain yes or no: after a move from 'cached' to
  // 'network' an earlier 'cached' no longer matches, so the ring shows again until the second
  // image loads.
  const [loaded, setLoaded] = useState<string | undefined>();
  const [networkFailed, setNetworkFailed] = useState(false);
  if (cached.failed && networkFailed) return <DefaultGroup name={name} />;
  const stage = cached.failed ? 'network' : 'cached';
  const ready = loaded === stage;
  const background = stage === 'network' ? ' quro-avatar-group' : '';
  return (
    <div
      className={`quro-avatar${background}${ready ? '' : ' quro-avatar-loading'}`}
      style={{ ...BOX, borderRadius: '50%' }}
      data-stage={stage}
      role="img"
      aria-label={name}
    >
      {!ready && <QuroLoading size={QuroLoadingSize.medium} />}
      <img
        key={stage}
        src={stage === 'network' ? url : cached.src}
        alt=""
        onLoad={() => setLoaded(stage)}
        onError={() => (stage === 'cached' ? cached.onError() : setNetworkFailed(true))}
      />
    </div>
  );
}
