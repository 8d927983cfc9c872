import { bool, record } from './read/record';

const IS_FOLLOWING = record('IsFollowing', { isFollowing: bool() });

/** Whether the signed-in user follows another user; no value when the reply does not say. */
export class IsFollowing extends IS_FOLLOWING.Base {
  static readonly fromJson: (json: unknown) => IsFollowing = IS_FOLLOWING.reader(() => new IsFollowing());
}
