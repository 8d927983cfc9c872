/*
 * Draws the birthday invitation while the store's `shown` is true and gives the store both ways of
 * dismissing it: the close button, and an effect that follows `messageSent`. Being an observer, it
 * renders again when the store's preferences arrive or a dismissal is written.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { IconGlyphView } from '../icon-glyph';
import { faSolid } from '../../data/read/display';
import type { BirthdayBannerStore } from './birthday-banner-store';
import './chat.css';

const CAKE = faSolid(0xf1fd);

/** Between a direct chat's messages and its input, on the colleague's birthday. */
export const ChatMessageBirthdayBanner = observer(function ChatMessageBirthdayBanner({ store, messageSent }: { store: BirthdayBannerStore; messageSent: boolean }) {
  // Writing to the store belongs after the render, not in it; `sync()` checks the store's own sent
  // flag before it writes.
  useEffect(() => {
    if (messageSent) store.sync();
  }, [store, messageSent]);
  // This return must stay below the effect, since React needs the same hooks in each render.
  if (!store.shown) return null;
  return (
    <section className="chat-birthday" aria-label="Aniversário">
      <div className="chat-divider" />
      <button type="button" className="chat-icon-button chat-birthday-close" aria-label="Fechar" onClick={() => store.close()}>
        <span className="material-icons" aria-hidden="true">
          close
        </span>
      </button>
      <div className="chat-birthday-cake">
        <IconGlyphView glyph={CAKE} size={28} />
      </div>
      <p>
        Hoje é aniversário de <strong>{store.user?.fullName ?? ''}</strong>, envie seu parabéns!
      </p>
    </section>
  );
});
