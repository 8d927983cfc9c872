import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { User } from '../../../data/user';
import { afterFirstScreen } from '../../../utils/first-screen';
import { useNavigator } from '../../../utils/navigation';
import { preloadScreen } from '../../../utils/route-names';
import type { FeedMentor } from '../../post-infinite-scroll/feed-mentor';
import { MentorTap } from './mentor-tap';
import { TolvaneAvatar } from './tolvane-avatar';
import { TolvaneDraggableButton } from './tolvane-draggable-button';
import './tolvane-feed.css';

/** Where the floating button starts: from the left and from the bottom of the feed. */
const START = { x: 10, y: 10 };

/** The longest wait for an idle moment before the screen's code is fetched anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Fetches the code of the screen the mentor's tap opens, once the first screen is drawn and the
 * page is idle: the tap's screen then draws at once, its code and preloads not set up in the
 * task that opens it.
 */
function usePreloadedScreen(route: '/TolvaneScreen' | '/TolvanePresentationVideoScreen' | undefined): void {
  useEffect(() => {
    if (!route) return;
    let live = true;
    let idle: number | undefined;
    void afterFirstScreen().then(() => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => preloadScreen(route), { timeout: IDLE_WAIT_MS });
      else preloadScreen(route);
    });
    return () => {
      live = false;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [route]);
}

/**
 * The mentor over the feed of a leader: the figure while `avatarVisible` holds, the floating button
 * while `dragButtonVisible` does; both lead through one tap action.
 */
export const TolvaneFeedPresence = observer(function TolvaneFeedPresence({ mentor, user }: { mentor: FeedMentor; user: User }) {
  const navigator = useNavigator();
  const tap = useMemo(
    () =>
      new MentorTap(mentor, {
        openVideo: (isFirstAccess) => navigator.pushNamed('/TolvanePresentationVideoScreen', isFirstAccess),
        openMentor: () => navigator.pushNamed('/TolvaneScreen'),
      }),
    [mentor, navigator],
  );
  // The figure leads to the presentation video (a first access), the button to the mentor screen.
  usePreloadedScreen(mentor.avatarVisible === true ? '/TolvanePresentationVideoScreen' : mentor.dragButtonVisible ? '/TolvaneScreen' : undefined);
  const firstName = user.firstName ?? '';
  if (user.id === undefined) return null;
  return (
    <>
      {mentor.dragButtonVisible && <TolvaneDraggableButton offset={START} firstName={firstName} onPressed={() => void tap.run(false)} />}
      {mentor.avatarVisible === true && <TolvaneAvatar mentor={mentor} userId={user.id} firstName={firstName} onTap={() => void tap.run(true)} />}
    </>
  );
});
