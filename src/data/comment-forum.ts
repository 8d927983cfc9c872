import { type JsonObject, JsonReader } from './read/json';
import { type FieldsOf, check, int, list, localDate, record, rule, text } from './read/record';
import { readListInSlices } from './read/slices';
import { forumAuthorName } from './topic';
import { UserProfile } from './user-profile';

/** The author is not sent as a record: it is made from the comment's own keys and its `user`. */
function readCommentAuthor(r: JsonReader, comment: { user?: number }): UserProfile {
  return new UserProfile({
    id: comment.user,
    fullName: forumAuthorName(r),
    avatarUrl: r.text('avatarUrl'),
    // 1, or true as the app writes such flags back.
    active: r.flag('active'),
  });
}

const COMMENT_FORUM = record('CommentForum', {
  id: int(),
  /** User id of its author. */
  user: int(),
  company: check.int(),
  topic: check.int(),
  text: text(),
  author: rule(readCommentAuthor),
  createdAt: localDate(),
  updatedAt: check.date(),
});

type CommentForumInit = FieldsOf<typeof COMMENT_FORUM.fields> & { author: UserProfile };

/** One comment on a forum topic, with its author built from the comment's own keys. */
export class CommentForum extends COMMENT_FORUM.Base {
  declare author: UserProfile;

  constructor(init: CommentForumInit) {
    super(init);
  }

  // The reader sets the author before the comment is handed out.
  static readonly fromJson: (json: JsonObject | unknown) => CommentForum = COMMENT_FORUM.reader(() => new CommentForum({} as CommentForumInit));
}

const COMMENTS_FORUM = record('CommentsForum', { commentForums: list(CommentForum.fromJson).from('comment-forums') });

/** The reply of GET "/commentForums": no list when "comment-forums" is absent, not an empty one. */
export class CommentsForum extends COMMENTS_FORUM.Base {
  constructor(commentForums?: CommentForum[]) {
    super({ commentForums });
  }

  static readonly fromJson: (json: JsonObject | unknown) => CommentsForum = COMMENTS_FORUM.reader(() => new CommentsForum());

  /** As `fromJson`, a slice of comments per task: a topic may hold a thousand of them. */
  static async fromJsonInSlices(json: JsonObject | unknown): Promise<CommentsForum> {
    const r = JsonReader.of('CommentsForum', json);
    return new CommentsForum(await readListInSlices(r, 'comment-forums', CommentForum.fromJson));
  }
}
