import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { AuthService } from '../../services/auth-service';
import { useAfterFirstScreen } from '../../utils/first-screen';
import { useNavigator } from '../../utils/navigation';
import { lazyModule } from '../../utils/lazy-module';
import { useEntry } from '../../utils/registry-context';
import { viewportSize } from '../../utils/viewport-size';
import { ConfettiWidget, DEFAULT_CONFETTI } from '../confetti/lazy-confetti';
import { BirthdayMessageWidget } from '../home/birthday-message-widget';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroMainAppBar } from '../quro-widgets/quro-main-app-bar';
import { useFeedNoticeHost } from './feed-notices';
import { PostListView } from './post-list-view';
import './post-infinite-scroll.css';

/** The leader and led questions (with their searchable drop-downs), fetched when one is first shown. */
const leadershipLayer = lazyModule(() => import('../leader-selection/leadership-prompt-layer'));

/** The pull-to-refresh, which the first card does not wait for. */
const feedRefresher = lazyModule(() => import('./feed-refresher'));

/** The mentor over the feed (its store, the leader check, the figure and button), fetched once the first cards are up. */
const mentorLayer = lazyModule(() => import('../tolvane/feed/feed-mentor-layer'));

/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the feed store for the signed-in user (the store drops a start whose view has gone); true
 * once this start has ended. Runs again with a new store or user (a new session).
 */
function useFeedStart(store: PostInfiniteScrollController): boolean {
  const auth = useEntry(AuthService);
  const [started, setStarted] = useState(false);
  const user = auth.fullUser;
  const configuration = auth.companyConfiguration;
  useEffect(() => {
    if (!user || user.id === undefined) return;
    let live = true;
    void store.start(user, configuration).then((ok) => live && ok && setStarted(true));
    return () => {
      live = false;
      store.stop();
      setStarted(false);
    };
  }, [store, user, configuration]);
  return started;
}

/**
 * The feed of the home screen: app bar, pull to refresh and the windowed list, with the layers over
 * it; the notices of the screen around it lie at the top of its content and scroll away with it.
 */
export const PostInfiniteScroll = observer(function PostInfiniteScroll() {
  const store = useEntry(PostInfiniteScrollController);
  const prompts = store.prompts;
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  const hadPage = useRef(false);
  const noticeHost = useFeedNoticeHost();
  const started = useFeedStart(store);
  const afterFirstScreen = useAfterFirstScreen();
  // The mentor's code and its questions wait until the first cards are up, never on their road.
  const mentor = mentorLayer.use(afterFirstScreen && started);

  // The list scrolls with the page's content; the store's scroll controller follows that element.
  useEffect(() => {
    const element = content.current;
    if (element) void store.scrollController.attachWhenReady(element.getScrollElement()).then((scroller) => scroller && setScrollParent(scroller));
    return () => store.scrollController.detach();
  }, [store]);

  const user = auth.fullUser;
  // A ring until the first page arrives; after that (or after a failure) the list stays on screen.
  // Once a page was shown the page state is not read any more, so later pages do not redraw the
  // whole feed view (app bar, pull to refresh and the layers).
  if (!hadPage.current && store.futurePosts?.state === 'fulfilled') hadPage.current = true;
  const waiting = !hadPage.current && store.futurePosts?.state !== 'rejected';
  const refresher = feedRefresher.use(afterFirstScreen);
  const groupSelected = store.selectedGroupId !== undefined;
  const asking = prompts.leadership.visibleLeaderSelection || prompts.leadership.visibleLedsSelection;
  const leadership = leadershipLayer.use(asking);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await wait(REFRESH_WAIT_MS);
    await store.refresh();
    event.detail.complete();
  };

  return (
    <div className="feed-page">
      {!waiting && (
        <QuroMainAppBar
          enableElevation
          actions={[
            <button
              key="groups"
              type="button"
              className={groupSelected ? 'feed-bar-action group-selected' : 'feed-bar-action'}
              title={groupSelected ? 'Remover filtro de grupo' : 'Meus Grupos'}
              aria-label={groupSelected ? 'Remover filtro de grupo' : 'Meus Grupos'}
              onClick={() => (groupSelected ? store.clearSelectGroup(true) : navigator.pushNamed('/Groups'))}
            >
              <span className="material-icons">groups</span>
              {groupSelected && <span className="material-icons feed-bar-cross">close</span>}
            </button>,
            <button key="search" type="button" className="feed-bar-action" title="Pesquisar" aria-label="Pesquisar" onClick={() => navigator.pushNamed('/Search')}>
              <span className="material-icons">search</span>
            </button>,
          ]}
        />
      )}
      <IonContent ref={content} className="feed-content" data-testid="feed">
        {refresher && <refresher.FeedRefresher onRefresh={(e) => void onRefresh(e)} disabled={waiting} />}
        <div ref={noticeHost} className="feed-notices" />
        {waiting || !scrollParent || !user ? (
          <div className="feed-waiting">
            <QuroLoading size={QuroLoadingSize.medium} />
          </div>
        ) : (
          <PostListView user={user} configuration={auth.companyConfiguration} scrollParent={scrollParent} />
        )}
      </IonContent>
      {/* The mentor's figure and floating button, while the user leads anyone. */}
      {started && user && mentor && <mentor.FeedMentorLayer user={user} />}
      {user && prompts.leaderPromptChecked && leadership && <leadership.LeadershipPromptLayer user={user} store={prompts.leadership} />}
      <BirthdayMessageWidget user={user} configuration={auth.companyConfiguration} />
      {prompts.confettiController && (
        <div className="feed-confetti">
          <ConfettiWidget
            controller={prompts.confettiController}
            canvas={{ width: viewportSize().height * 0.7, height: viewportSize().height * 0.7 }}
            {...DEFAULT_CONFETTI}
          />
        </div>
      )}
    </div>
  );
});
