import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';
import { forumAuthorName } from './topic';
import { UserProfile } from './user-profile';

/** One comment on a forum topic, with its author built from the comment's own keys. */
export class CommentForum {
  id?: number;
  /** User id of its author. */
  user?: number;
  author!: UserProfile;
  text?: string;
  createdAt?: DateTime;

  constructor(init: Partial<CommentForum> & { author: UserProfile }) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): CommentForum {
    const r = JsonReader.of('CommentForum', json);
    const id = r.int('id');
    const user = r.int('user');
    r.check({ company: 'int', topic: 'int' });
    const text = r.text('text');
    const author = new UserProfile({
      id: user,
      fullName: forumAuthorName(r),
      avatarUrl: r.text('avatarUrl'),
      // 1, or true as the app writes such flags back.
      active: r.flag('active'),
    });
    const createdAt = r.localDate('createdAt');
    r.check({ updatedAt: 'date' });
    return new CommentForum({ id, user, author, text, createdAt });
  }
}

/** The reply of GET "/commentForums": no list when "comment-forums" is absent, not an empty one. */
export class CommentsForum {
  constructor(public commentForums?: CommentForum[]) {}

  static fromJson(json: JsonObject | unknown): CommentsForum {
    return new CommentsForum(JsonReader.of('CommentsForum', json).list('comment-forums', CommentForum.fromJson));
  }
}
