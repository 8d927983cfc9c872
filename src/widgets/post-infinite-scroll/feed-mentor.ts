/**
 * What the feed reads of the leader mentor's store: whether to show the mentor's figure and its
 * floating button over the feed. The shell hands the feed the session's mentor store.
 */
export interface FeedMentor {
  readonly avatarVisible: boolean | undefined;
  readonly dragButtonVisible: boolean;
  getUserTolvanePreference(userId: number): Promise<unknown>;
  /** Whether the user leads anyone; also sets the two flags. */
  getAlreadyShowedLittleBoy(userId: number): Promise<boolean>;
}
