import { JsonReader } from './read/json';

/** Whether the signed-in user follows another user; no value when the reply does not say. */
export class IsFollowing {
  isFollowing?: boolean;

  static fromJson(json: unknown): IsFollowing {
    const record = new IsFollowing();
    record.isFollowing = JsonReader.of('IsFollowing', json).bool('isFollowing');
    return record;
  }
}
