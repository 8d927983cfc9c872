/*
 * Lets the user write a text to go with the post held by ShareController and sends the two
 * together. Only the text is local state; the post and the sending flag are read from the
 * controller, which receives just the text when sending. After a success the router, the shared
 * feed and a toast are used in turn.
 */
import { IonContent, IonTextarea, useIonRouter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { ShareController } from '../../controllers/share/share-controller';
import { faSolid } from '../../data/read/display';
import { errorReplyText } from '../../rest/http';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import { PostPreview } from '../../widgets/post-card/parts/shared-post-view';
import { CloseButton } from './share-selection';
import './share.css';

/**
 * The text of a sharing and its send. Success ends on the first screen with the feed reloaded; a
 * failure shows the error reply and keeps the user here with the text and the choice, to send again.
 */
export const ShareScreen = observer(function ShareScreen() {
  const store = useEntry(ShareController);
  const auth = useEntry(AuthService);
  const feed = useEntry(PostInfiniteScrollController);
  const toasts = useToastHost();
  const router = useIonRouter();
  // Stays undefined until the first input, so an untouched field sends undefined, while a text
  // typed and then erased sends ''. The field shows both as empty.
  const [text, setText] = useState<string | undefined>(undefined);
  const user = auth.fullUser;
  // Without a post there is no preview and the send button stays disabled. It is also disabled
  // while a send runs, which keeps a second tap from sharing twice.
  const post = store.post;

  const send = async () => {
    const result = await store.share(text);
    // share() reports a failed send in its result, so the error is read from there. Returning here
    // skips the navigation and leaves the text state untouched.
    if (!result.ok) {
      new QuroToast({ message: errorReplyText(result.error), type: QuroToastType.danger }).show(toasts);
      return;
    }
    // Replacing the history entry keeps the back button from returning to the form of a sharing
    // already sent.
    router.push('/Authenticated', 'root', 'replace');
    // Not awaited, so the toast does not wait for the feed. A failed refresh is ignored because
    // the sharing itself has succeeded and must not look like an error.
    void feed.refresh().catch(() => undefined);
    new QuroToast({ message: 'Publicação compartilhada', type: QuroToastType.success }).show(toasts);
  };

  return (
    <>
      <QuroAppBar leading={<CloseButton />} />
      <IonContent className="ion-padding">
        <div className="share-author">
          <QuroAvatar url={user?.avatarUrl} name={user?.fullName} size={40} active={user?.active !== false} />
          <span className="share-author-label">Contribua com a publicação</span>
        </div>
        <IonTextarea
          className="share-text"
          aria-label="Texto do compartilhamento"
          placeholder="O que você está pensando?"
          autoGrow
          value={text ?? ''}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
        {post ? <PostPreview post={post} /> : null}
        <div className="share-send-space" />
        <button type="button" className="share-send" disabled={store.sending || !post} onClick={() => void send()}>
          {store.sending ? <QuroLoading size={QuroLoadingSize.small} /> : <IconGlyphView glyph={faSolid(0xf064)} size={16} color="#ffffff" />}
          <span>Compartilhar</span>
        </button>
      </IonContent>
    </>
  );
});

export default ShareScreen;
