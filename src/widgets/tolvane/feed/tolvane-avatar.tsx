/*
 * Draws the mentor's figure and speech bubble from an AvatarStore that is opened for the current
 * user and closed on unmount. The bubble's text decides whether the modal layer is mounted at all;
 * taps on it go to the store's article link or to the caller's `onTap`, and the close button
 * switches the mentor over to the floating button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import largeAvatar from '../../../assets/images/tolvane/tolvane-large-avatar.svg';
import { materialIcon } from '../../../data/read/display';
import { useModalLayer } from '../../../utils/modal-layer';
import { onLinkTap } from '../../../utils/url-launcher';
import { IconGlyphView } from '../../icon-glyph';
import { type AvatarMentor, AvatarStore } from './avatar-store';

export interface AvatarProps {
  mentor: AvatarMentor & { setVisibleAvatar(): Promise<void>; setVisibleDragButton(): void };
  userId: number;
  firstName: string;
  onTap?: () => void;
}

/**
 * The mentor's large figure over the whole feed with its speech bubble; nothing while the bubble
 * has nothing to say. While up, the feed under it is blurred and inert.
 */
export const TolvaneAvatar = observer(function TolvaneAvatar({ mentor, userId, firstName, onTap }: AvatarProps) {
  // The initializer runs on mount only, so redraws keep the same store and its bubble.
  const [store] = useState(() => new AvatarStore(mentor));
  // A changed user or name closes the store before opening it again with the new values.
  useEffect(() => {
    store.open(userId, firstName);
    return () => store.close();
  }, [store, userId, firstName]);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (store.bubble.text === '') return null;
  // An article link takes precedence: `onTap` is then not called.
  const tapBubble = () => {
    if (store.articleLink !== '') onLinkTap(store.articleLink);
    else onTap?.();
  };
  // The button call waits for the avatar call and is not reached if that one rejects.
  const close = async () => {
    await mentor.setVisibleAvatar();
    mentor.setVisibleDragButton();
  };
  return <AvatarLayer text={store.bubble.text} onBubble={tapBubble} onClose={() => void close()} />;
});

/**
 * A component of its own so that useModalLayer runs only while the layer is mounted.
 */
function AvatarLayer({ text, onBubble, onClose }: { text: string; onBubble: () => void; onClose: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  return (
    <div ref={layer} className="tolvane-avatar-layer" role="dialog" aria-modal="true" aria-label="Tolvane" tabIndex={-1}>
      <div className="tolvane-avatar-bubble">
        <button type="button" className="tolvane-avatar-text" onClick={onBubble}>
          {text}
        </button>
        <button type="button" className="tolvane-avatar-close" aria-label="Fechar" onClick={onClose}>
          <IconGlyphView glyph={materialIcon('clear')} size={16} color="#616161" />
        </button>
        <span className="tolvane-avatar-tail" aria-hidden="true" />
      </div>
      <img className="tolvane-avatar-figure" src={largeAvatar} alt="" />
    </div>
  );
}
