import type { TapMentor } from './mentor-tap';
import type { AvatarMentor } from './avatar-store';

/**
 * What the feed's mentor layer reads of the leader mentor's store: whether to show the mentor's
 * figure and its floating button over the feed, and what those two ask of it.
 */
export interface FeedMentor extends TapMentor, AvatarMentor {
  readonly avatarVisible: boolean | undefined;
  readonly dragButtonVisible: boolean;
  getUserTolvanePreference: AvatarMentor['getUserTolvanePreference'];
  /** Whether the user leads anyone; also sets the two flags. */
  getAlreadyShowedLittleBoy(userId: number): Promise<boolean>;
}
