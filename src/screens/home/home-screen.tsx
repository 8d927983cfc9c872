import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { FeedNoticeSlotContext, feedNoticeSlot } from '../../widgets/post-infinite-scroll/feed-notices';
import { QuizBannerList } from '../../widgets/quiz-banner/quiz-banner';
import { VersionNotificationBannerScreen } from '../../widgets/version-notification-banner/version-notification-banner-screen';
import { WarningMealsScreen } from '../../widgets/warning-meals/warning-meals-screen';
import { HomeStore } from './home-store';
import './home-screen.css';

/**
 * The "Início" tab: the meal warning while today's meal is not asked for, the new-version banner
 * for administrators, the banners of surveys waiting for the user's answer, then the feed. The
 * notices lie at the top of the feed's content, scrolling away with it; above a view that does
 * not take them, they lie above it.
 */
export const HomeScreen = observer(function HomeScreen({ feed }: { feed?: ReactNode }) {
  const socialClient = useEntry(RestService).socialClient;
  const user = useEntry(AuthService).fullUser;
  const store = useMemo(() => new HomeStore(socialClient), [socialClient]);

  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  const above = useRef<HTMLDivElement>(null);
  const [slot] = useState(() => {
    const element = document.createElement('div');
    element.className = 'home-notices';
    return feedNoticeSlot(element, () => above.current);
  });
  // The feed inside has claimed the notices by now (a child's layout runs first), or there is none to.
  useLayoutEffect(() => {
    if (!slot.element.isConnected) above.current?.append(slot.element);
  }, [slot]);

  return (
    <div className="home-screen" data-testid="home-screen">
      <div ref={above} className="home-above-feed" />
      <FeedNoticeSlotContext.Provider value={slot}>
        <div className="home-feed">{feed}</div>
      </FeedNoticeSlotContext.Provider>
      {createPortal(
        <>
          {store.meal === 'none' && <WarningMealsScreen />}
          {user?.accessProfile?.admin === true && <VersionNotificationBannerScreen />}
          <QuizBannerList answers={store.pending} />
        </>,
        slot.element,
      )}
    </div>
  );
});

export default HomeScreen;
