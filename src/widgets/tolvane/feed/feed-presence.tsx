import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { User } from '../../../data/user';
import { useNavigator } from '../../../utils/navigation';
import type { FeedMentor } from './feed-mentor';
import { MentorTap } from './mentor-tap';
import { TolvaneAvatar } from './tolvane-avatar';
import { TolvaneDraggableButton } from './tolvane-draggable-button';
import './tolvane-feed.css';

/** Where the floating button starts: from the left and from the bottom of the feed. */
const START = { x: 10, y: 10 };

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
  const firstName = user.firstName ?? '';
  if (user.id === undefined) return null;
  return (
    <>
      {mentor.dragButtonVisible && <TolvaneDraggableButton offset={START} firstName={firstName} onPressed={() => void tap.run(false)} />}
      {mentor.avatarVisible === true && <TolvaneAvatar mentor={mentor} userId={user.id} firstName={firstName} onTap={() => void tap.run(true)} />}
    </>
  );
});
