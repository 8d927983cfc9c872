import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { User } from '../../../data/user';
import { debugLog } from '../../../utils/debug-log';
import { lazyModule } from '../../../utils/lazy-module';
import { useEntry } from '../../../utils/registry-context';
import type { FeedMentor } from './feed-mentor';

/** The figure and the floating button, fetched once the user turns out to lead anyone. */
const presence = lazyModule(() => import('./feed-presence'));

/**
 * Asks the mentor whether the user leads anyone, once per store and user (each answer resets the
 * mentor's flags, so it is never asked per drawing); false until the answer, and after a failure.
 */
export function useLeads(mentor: FeedMentor, userId: number | undefined): boolean {
  const [leads, setLeads] = useState(false);
  useEffect(() => {
    if (userId === undefined) return;
    let live = true;
    void (async () => {
      try {
        await mentor.getUserTolvanePreference(userId);
        const answer = await mentor.getAlreadyShowedLittleBoy(userId);
        if (live) setLeads(answer);
      } catch (error) {
        debugLog('mentor: ', error);
      }
    })();
    return () => {
      live = false;
      setLeads(false);
    };
  }, [mentor, userId]);
  return leads;
}

/**
 * The mentor over the feed of a leader. The feed fetches this layer (with the mentor's store) once
 * its first cards are up, so none of the mentor's code or requests travel on their road.
 */
export const FeedMentorLayer = observer(function FeedMentorLayer({ user }: { user: User }) {
  const mentor = useEntry(TolvaneController);
  const leads = useLeads(mentor, user.id);
  const parts = presence.use(leads && (mentor.avatarVisible === true || mentor.dragButtonVisible));
  return leads && parts ? <parts.TolvaneFeedPresence mentor={mentor} user={user} /> : null;
});
