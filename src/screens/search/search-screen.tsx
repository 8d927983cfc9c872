/*
 * Draws the search: a term field, two tabs and the list of the chosen tab. Typed text goes to a
 * SearchController owned by the screen, whose state decides between the loading ring and the
 * results. People and posts arrive in one result, and the tab only picks which half is drawn. The
 * absences come from the shared AuthenticatedController, are requested on opening, and mark the
 * people found.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { type SearchResult, SearchController, postRowTitle } from '../../controllers/search/search-controller';
import type { Post } from '../../data/post';
import type { User } from '../../data/user';
import type { UserAbsence } from '../../data/user-absence';
import { RestService } from '../../rest/rest-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { relativeTime } from '../../utils/relative-time';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroHtml } from '../../widgets/html/quro-html';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import './search-screen.css';

/** The people found; a tap opens the profile. */
export function SearchUserList({ users, absences }: { users: User[]; absences: readonly UserAbsence[] }) {
  const navigator = useNavigator();
  // A user without an id still gets a row, keyed by its position (the first is u0), but a tap on
  // it does nothing. Only an explicit active === false draws the avatar as inactive; an unknown
  // value counts as active.
  return (
    <ul className="search-list" aria-label="Usuários encontrados">
      {users.map((user, i) => (
        <li key={user.id ?? `u${i}`}>
          <button type="button" className="search-row" onClick={() => user.id !== undefined && navigator.pushNamed('/Profile', user.id)}>
            <QuroAvatar url={user.avatarUrl} name={user.fullName} size={40} active={user.active !== false} />
            <span className="search-row-lines">
              <strong>{user.name() ?? ''}</strong>
              <QuroAbsenceBadge userId={user.id} absences={absences} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function PostTitle({ post }: { post: Post }) {
  // Only the html kind is rendered as markup. The other kinds go in as plain text, which React
  // escapes, and twoLines differs from the rest just by its CSS class.
  const title = postRowTitle(post);
  if (title.kind === 'html') return <QuroHtml className="search-row-title" html={title.text} />;
  return <span className={`search-row-title${title.kind === 'twoLines' ? ' two-lines' : ''}`}>{title.text}</span>;
}

/** The posts found; a tap opens the post's comments. */
export function SearchPostList({ posts }: { posts: Post[] }) {
  const navigator = useNavigator();
  // The route receives the whole post, not its id, so a post without an id can be opened too; its
  // row is then keyed by position. The date line is left out when createdAt is absent, and the
  // relative time is lowercased because it follows "Publicado" in the same sentence.
  return (
    <ul className="search-list" aria-label="Publicações encontradas">
      {posts.map((post, i) => (
        <li key={post.id ?? `p${i}`}>
          <button type="button" className="search-row" onClick={() => navigator.pushNamed('/CommentsScreen', { post })}>
            <span className="search-row-icon">
              <IconGlyphView glyph={post.iconType()} color={post.iconColor()} size={30} />
            </span>
            <span className="search-row-lines">
              <PostTitle post={post} />
              {post.createdAt && <span className="search-row-subtitle">{`Publicado ${relativeTime(post.createdAt.valueOf()).toLowerCase()}`}</span>}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The two lists are plain components, so the controller's absences are read here, under observer,
 * and handed down as a prop.
 */
const Results = observer(function Results({ result, tab }: { result: SearchResult; tab: 'users' | 'posts' }) {
  const shell = useEntry(AuthenticatedController);
  // Emptiness is judged per tab: with no users and five posts, this tab shows its message while
  // the other shows its list.
  if (tab === 'users') {
    return result.users.length === 0 ? <p className="search-empty">Nenhum usuário encontrado</p> : <SearchUserList users={result.users} absences={shell.listUsersAbsence} />;
  }
  return result.posts.length === 0 ? <p className="search-empty">Nenhuma postagem encontrada</p> : <SearchPostList posts={result.posts} />;
});

/** The global search over people and posts. */
const SearchScreen = observer(function SearchScreen() {
  const rest = useEntry(RestService);
  const shell = useEntry(AuthenticatedController);
  const navigator = useNavigator();
  // The initializer form keeps one controller across renders; creating it in the body would lose
  // the typed term at the next render.
  const [store] = useState(() => new SearchController(rest.socialClient));
  // The tab is local state that the controller never sees, so switching it starts no new search.
  const [tab, setTab] = useState<'users' | 'posts'>('users');
  const field = useRef<HTMLInputElement>(null);

  // The cleanup disposes the same controller that open() started. React's development check runs
  // effect, cleanup and effect again on that one instance, so open() has to work after dispose().
  useEffect(() => {
    store.open();
    // Not awaited, and a failure is only logged: absences are an extra on the rows and must not
    // hold up the search.
    void shell.getUsersAbsence().catch((e: unknown) => debugLog('absences: ', e));
    field.current?.focus();
    return () => store.dispose();
  }, [store, shell]);

  // Reading the state during render is what makes the observer draw again when it changes. Just
  // the done kind gives access to a result; any other kind shows the loading ring.
  const state = store.state;
  return (
    <>
      <header className="search-bar">
        <div className="search-bar-row">
          <button type="button" className="search-back" aria-label="Voltar" onClick={() => navigator.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <input
            ref={field}
            className="search-field"
            type="search"
            enterKeyHint="search"
            placeholder="Buscar por..."
            aria-label="Buscar por..."
            value={store.term}
            onChange={(e) => store.onTermChanged(e.currentTarget.value)}
          />
        </div>
        <div className="search-tabs" role="tablist">
          {(
            [
              ['users', 'Usuários'],
              ['posts', 'Publicações'],
            ] as const
          ).map(([value, label]) => (
            <button key={value} type="button" role="tab" aria-selected={tab === value} className={`search-tab${tab === value ? ' selected' : ''}`} onClick={() => setTab(value)}>
              {label}
            </button>
          ))}
        </div>
      </header>
      <IonContent>{state.kind === 'done' ? <Results result={state.result} tab={tab} /> : <QuroLoading size={QuroLoadingSize.medium} />}</IonContent>
    </>
  );
});

export default SearchScreen;
export { SearchScreen };
