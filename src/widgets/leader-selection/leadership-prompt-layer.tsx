import { observer } from 'mobx-react-lite';
import type { User } from '../../data/user';
import { LedsSelectionWidget } from '../leds-selection/leds-selection-widget';
import { LeaderSelectionWidget } from './leader-selection-widget';
import type { LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';

/**
 * What the feed lays over its list: a dimming layer, then the leader card, then the led card, each
 * while the store shows it (the leader card's confirmation stays open while its request runs). A tap on the dimming layer dismisses the question for good.
 */
export const LeadershipPromptLayer = observer(function LeadershipPromptLayer({ user, store }: { user: User; store: LeadershipPromptStore }) {
  const dimmed = store.visibleLeaderSelection || store.visibleLedsSelection;
  const dismiss = () => {
    if (store.visibleLeaderSelection) store.setVisibleLeaderSelection(false);
    store.setVisibleLedsSelection();
    if (user.id !== undefined) void store.createUserPreference(user.id);
  };
  return (
    <>
      {dimmed && <div className="leadership-layer" data-testid="leadership-dimming" onClick={dismiss} />}
      {/* Mounted throughout: its confirmation dialog outlives the card, which hides as the request goes. */}
      <LeaderSelectionWidget user={user} store={store} />
      {store.visibleLedsSelection && <LedsSelectionWidget user={user} store={store} />}
    </>
  );
});
