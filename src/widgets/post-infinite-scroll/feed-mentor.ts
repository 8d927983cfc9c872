/**
 * What the feed reads of the leader mentor's store: whether to show the mentor's figure and its
 * floating button over the feed. Until the mentor's store is part of the app, `noMentor` stands in:
 * it leads nobody, so the feed shows neither.
 */
export interface FeedMentor {
  readonly avatarVisible: boolean;
  readonly dragButtonVisible: boolean;
  getUserTolvanePreference(userId: number): Promise<unknown>;
  /** Whether the user leads anyone; also sets the two flags. */
  getAlreadyShowedLittleBoy(userId: number): Promise<boolean>;
}

export const noMentor: FeedMentor = {
  avatarVisible: false,
  dragButtonVisible: false,
  getUserTolvanePreference: async () => [],
  getAlreadyShowedLittleBoy: async () => false,
};
