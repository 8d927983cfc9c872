/*
 * Draws the news tab from two futures of TolvaneController, the articles and the posts already
 * shared, and shows the list once both are fulfilled. The search text lives in the controller: the
 * input writes it on each change and leaving the tab clears it. A card opens its article's link or
 * pushes the share screen; in the second case it first sets a flag, so that coming back asks for
 * both futures again.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../../data/read/display';
import type { Articles } from '../../../data/tolvane-article';
import { AuthService } from '../../../services/auth-service';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { relativeTime } from '../../../utils/relative-time';
import { onLinkTap } from '../../../utils/url-launcher';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { TolvaneEmptyMessage } from '../tolvane-insights-screen';
import './tolvane-news.css';

/** The "Notícias" tab: the search and the twelve latest articles, each marked when already shared in the company. */
export const TolvaneNewsScreen = observer(function TolvaneNewsScreen() {
  const mentor = useEntry(TolvaneController);
  const user = useEntry(AuthService).fullUser;
  // The two requests are independent and nobody waits for them. Their rejections are swallowed
  // here because the render below looks at the state of the futures instead. The shared posts need
  // a user, so without one only the articles are asked for.
  const reload = () => {
    void mentor.getArticles().catch(() => undefined);
    if (user) void mentor.getPostShereds(user).catch(() => undefined);
  };
  // Runs on mount and again when the user changes. React runs the cleanup before such a rerun too,
  // so the search is also cleared then.
  useEffect(() => {
    reload();
    // Leaving the tab clears the search (and asks for the articles again).
    return () => mentor.setArticleSearchText('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mentor, user]);
  // Back from the share screen (this page stayed mounted under it): the list and its marks again.
  const covered = useRef(false);
  // Ionic also fires this on entries that do not follow a share, and the flag keeps those from
  // repeating the load done by the effect. Opening the share screen sets it to true; the next
  // entry reloads and sets it back to false.
  useIonViewWillEnter(() => {
    if (covered.current) reload();
    covered.current = false;
  });
  const articles = mentor.futureArticles;
  const shareds = mentor.futurePostShareds;
  let body;
  // Rejection is tested first, so one failed request empties the body even while the other is
  // still pending. A future that is undefined or pending falls to the next branch and shows the
  // spinner.
  if (articles?.state === 'rejected' || shareds?.state === 'rejected') body = null;
  else if (articles?.state !== 'fulfilled' || shareds?.state !== 'fulfilled') {
    body = (
      <div className="tolvane-news-waiting">
        <QuroLoading size={QuroLoadingSize.medium} />
      </div>
    );
  } else {
    const list = articles.value.articles ?? [];
    // A Set lets each card look up its mark directly instead of scanning the shared ids once per
    // article.
    const marked = new Set(shareds.value.articleIds);
    // An empty list has two meanings: with a search text nothing matched it, and without one there
    // is no news at all, which gets the message with the user's name.
    if (list.length > 0) {
      body = (
        <ul className="tolvane-news-list" aria-label="Notícias">
          {list.map((article) => (
            <li key={article.id}>
              <TolvaneNewsCard article={article} shared={marked.has(article.id)} onShare={() => (covered.current = true)} />
            </li>
          ))}
        </ul>
      );
    } else if (mentor.searchArticles !== '') body = <p className="tolvane-news-none">Nenhum resultado encontrado.</p>;
    else {
      body = (
        <TolvaneEmptyMessage
          kind="news"
          name={user?.firstName ?? ''}
          message="você ainda não possui notícias. Logo vamos interagir e você poderá consultar o histórico por aqui."
        />
      );
    }
  }
  // The input stays outside the changing body. Inside it, a search that puts the list back to
  // waiting would unmount the field and lose the focus while typing.
  return (
    <div className="tolvane-news">
      <TolvaneNewsSearchInput onChanged={(text) => mentor.setArticleSearchText(text)} />
      <div className="tolvane-news-body">{body}</div>
    </div>
  );
});

/** The search: an icon that opens a field; each keystroke searches at once; collapsing with a text clears it. */
export function TolvaneNewsSearchInput({ onChanged }: { onChanged: (text: string) => void }) {
  const [collapsed, setCollapsed] = useState(true);
  // The field is uncontrolled, so this ref remembers its text for toggle; a ref is enough because
  // nothing drawn depends on it.
  const last = useRef('');
  const toggle = () => {
    // Collapsing with "abc" typed sends one empty search, which brings the full list back.
    // Collapsing an untouched or emptied field sends nothing, which saves a pointless request.
    if (!collapsed && last.current !== '') {
      last.current = '';
      onChanged('');
    }
    setCollapsed(!collapsed);
  };
  return (
    <div className="tolvane-news-search">
      {!collapsed && (
        <input
          autoFocus
          type="search"
          enterKeyHint="search"
          className="tolvane-news-field"
          placeholder="Buscar notícia"
          aria-label="Buscar notícia"
          onChange={(event) => {
            last.current = event.target.value;
            onChanged(event.target.value);
          }}
        />
      )}
      <button type="button" className="tolvane-news-search-icon" title="Buscar notícia" aria-label="Buscar notícia" aria-expanded={!collapsed} onClick={toggle}>
        <IconGlyphView glyph={materialIcon('search')} size={22} color={QuroColors.primary} />
      </button>
    </div>
  );
}

/** The article's picture, or a neutral placeholder when it has none. */
export function ArticlePicture({ article }: { article: Articles }) {
  // The truthiness test sends an empty image address to the placeholder as well, not only a
  // missing one.
  return article.image ? <img className="tolvane-news-picture" src={article.image} alt="" /> : <div className="tolvane-news-picture tolvane-news-no-picture" aria-hidden="true" />;
}

/** One article: a tap opens it in the browser; its share icon opens the share screen. */
export function TolvaneNewsCard({ article, shared, onShare }: { article: Articles; shared: boolean; onShare?: () => void }) {
  const navigator = useNavigator();
  const title = article.title ?? '-';
  return (
    <article className="tolvane-news-card" data-article-id={article.id}>
      <button type="button" className="tolvane-news-open" onClick={() => onLinkTap(article.link)}>
        <ArticlePicture article={article} />
        <span className="tolvane-news-title">{title}</span>
      </button>
      <div className="tolvane-news-row">
        <span className="tolvane-news-source">{`Fonte: ${article.origin ?? ''} - ${relativeTime(article.date.epochMs).toLowerCase()}`}</span>
        <button
          type="button"
          className="tolvane-news-share"
          aria-label={`Compartilhar ${title}`}
          data-shared={shared}
          onClick={() => {
            // The flag is raised before navigating, so it is already set when this page is entered
            // again. The article travels as the route argument, and the share screen accepts it by
            // its class.
            onShare?.();
            navigator.pushNamed('/TolvaneNewsShareScreen', article);
          }}
        >
          <IconGlyphView glyph={materialIcon('share')} size={20} color={shared ? QuroColors.primary : '#666666'} />
        </button>
      </div>
    </article>
  );
}
