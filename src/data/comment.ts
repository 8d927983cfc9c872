import { Department } from './department';
import { JobFunction } from './job-function';
import { Mention } from './mention';
import type { Post } from './post';
import { FLAT_AUTHOR } from './read/flat-author';
import { orNull, type JsonObject } from './read/json';
import { check, flag, idsOrNulls, int, list, record, text, values, zonedDate } from './read/record';
import { User } from './user';

/** The commenter's job function and department, from the comment's flat keys; both always exist. */
const COMMENT_JOB_FUNCTION = record('Comment', { id: int().from('jobFunctionId'), title: text().from('jobFunctionTitle') });
const COMMENT_DEPARTMENT = record('Comment', { id: int().from('departmentId'), name: text().from('departmentName') });

const COMMENT = record(
  'Comment',
  {
    user: FLAT_AUTHOR.inline(() => new User()),
    jobFunction: COMMENT_JOB_FUNCTION.inline(() => new JobFunction()),
    department: COMMENT_DEPARTMENT.inline(() => new Department()),
    id: int(),
    text: text(),
    /** Kept in the zone it was sent in, so the day shown is the day the back end recorded. */
    createdAt: zonedDate().required(),
    /** The id of the comment this one answers. */
    responseTo: int(),
    responsesCount: check.int(),
    likesCount: int().orElse(0),
    isResponse: flag(),
    /** The ids of the users who like the comment, in one text ("101,103"). */
    usersLikedId: text(),
    usersLiked: idsOrNulls(),
    usersBranches: values('int'),
    mentions: list(Mention.fromJson),
  },
  { writeOrder: ['id', 'text', 'responseTo', 'isResponse', 'createdAt', 'mentions'] },
);

type CommentInit = Partial<Pick<Comment, 'user' | 'text' | 'responseTo' | 'isResponse' | 'post' | 'mentions'>>;

/** The author and the post are written by their ids, between the comment's own keys and its mentions. */
function writeComment(c: Comment, user: User, post: Post): JsonObject {
  const { mentions, ...own } = COMMENT.write(c);
  return { ...own, user: orNull(user.id), post: orNull(post.id), mentions };
}

/** One comment on a post, or one answer to a comment. */
export class Comment extends COMMENT.Base {
  /** The commented post; a comment read from a reply has none. */
  post?: Post;

  /** A new comment carries the signed-in user, its text, the post and the mentions picked while typing. */
  constructor(init: CommentInit = {}) {
    super({ user: init.user, text: init.text, responseTo: init.responseTo, isResponse: init.isResponse, mentions: init.mentions });
    this.post = init.post;
  }

  static readonly fromJson: (json: JsonObject | unknown) => Comment = COMMENT.reader(() => new Comment());

  /**
   * Whether the given user likes the comment: the id must be one of the whole ids listed in
   * `usersLikedId` (user 10 does not like a comment liked by user 101).
   */
  isLikedBy(userId: number | undefined): boolean {
    if (userId === undefined || !this.usersLikedId) return false;
    const id = String(userId);
    return this.usersLikedId.split(/\D+/).some((part) => part === id);
  }

  /** "1 curtiu", "3 curtiram", or "" when nobody likes the comment. */
  likesLabel(): string {
    const n = this.usersLiked?.length ?? 0;
    if (n === 0) return '';
    return n === 1 ? `${n} curtiu` : `${n} curtiram`;
  }

  /** The written form sent under "comment"; a comment is only sent with its author and its post. */
  toJson(): JsonObject {
    if (!this.user) throw new Error('Comment: a comment is written only with its author');
    if (!this.post) throw new Error('Comment: a comment is written only with its post');
    return writeComment(this, this.user, this.post);
  }
}
