/*
 * Lets the user write a text and share one article on the feed. The outer component finds the
 * article in the route argument and the user in AuthService, and ShareBody is mounted once both
 * exist. ShareBody draws the text and the disabled button from a NewsShareStore, which does the
 * sending and reaches navigation and messages only through the closer and bars it is given here.
 */
import { IonContent, IonFab, IonFabButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../../data/read/display';
import { Articles } from '../../../data/tolvane-article';
import { User } from '../../../data/user';
import { AuthService } from '../../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../../widgets/quro-widgets/quro-avatar';
import { useBars } from '../../../widgets/quro-widgets/quro-toast';
import { NewsShareStore } from './news-share-store';
import { ArticlePicture } from './tolvane-news-screen';
import './tolvane-news.css';

/**
 * A type guard for useRouteArgument. It checks the class, so a plain object with the same fields
 * does not pass.
 */
const isArticle = (value: unknown): value is Articles => value instanceof Articles;

/** Shares an article as a news post on the company's feed, with the leader's text. */
const TolvaneNewsShareScreen = observer(function TolvaneNewsShareScreen() {
  const article = useRouteArgument(isArticle);
  const user = useEntry(AuthService).fullUser;
  // Without an article or a user the bar still stands over an empty page, which leaves the way
  // back.
  return (
    <>
      <QuroAppBar title="Compartilhar notícia" />
      {article && user ? <ShareBody article={article} user={user} /> : <IonContent />}
    </>
  );
});

export default TolvaneNewsShareScreen;

/**
 * A component of its own, so that its store is created with an article and a user that are surely
 * there. It may be declared after its use above because that use runs at render time, when the
 * whole module has been evaluated.
 */
const ShareBody = observer(function ShareBody({ article, user }: { article: Articles; user: User }) {
  const mentor = useEntry(TolvaneController);
  const navigator = useNavigator();
  const bars = useBars();
  // The lazy initializer keeps one store per mounted body; a new one at each render would lose the
  // typed text and the sharing flag. The closer pops this screen, which the store does after a
  // successful share only.
  const [store] = useState(() => new NewsShareStore(mentor, user, article, { close: () => navigator.pop() }, bars));
  // An untouched text is undefined and shown as empty. Once typed and erased it is an empty
  // string, and that is what gets shared.
  return (
    <IonContent className="tolvane-share-content">
      <div className="tolvane-share">
        <div className="tolvane-share-author">
          <QuroAvatar url={user.avatarUrl} name={user.fullName} size={40} active />
          <span>Contribua com a publicação</span>
        </div>
        <textarea
          className="tolvane-share-text"
          placeholder="O que você está pensando?"
          aria-label="O que você está pensando?"
          value={store.text ?? ''}
          onChange={(event) => store.setText(event.target.value)}
        />
        <div className="tolvane-share-preview">
          <ArticlePicture article={article} />
          <span className="tolvane-news-title">{article.title ?? '-'}</span>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className="tolvane-share-button" disabled={store.sharing} onClick={() => void store.share()}>
          <IconGlyphView glyph={materialIcon('share')} size={18} color="#FFFFFF" />
          <span>Compartilhar</span>
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
});
