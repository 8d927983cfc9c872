import type { DateTime } from './read/date-time';
import { Department } from './department';
import { JobFunction } from './job-function';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';
import { Mention } from './mention';
import type { Post } from './post';
import { readFlatAuthor } from './read/flat-author';
import { readIdsOrNulls } from './read/ids';
import type { User } from './user';

type CommentInit = Partial<Pick<Comment, 'user' | 'text' | 'responseTo' | 'isResponse' | 'post' | 'mentions'>>;

/** One comment on a post, or one answer to a comment. */
export class Comment {
  id?: number;
  user?: User;
  text?: string;
  /** Kept in the zone it was sent in, so the day shown is the day the back end recorded. */
  createdAt?: DateTime;
  /** The id of the comment this one answers. */
  responseTo?: number;
  likesCount?: number;
  isResponse?: boolean;
  /** The ids of the users who like the comment, in one text ("101,103"). */
  usersLikedId?: string;
  jobFunction?: JobFunction;
  department?: Department;
  /** The commented post; a comment read from a reply has none. */
  post?: Post;
  usersLiked?: (number | null)[];
  usersBranches?: number[];
  mentions?: Mention[];

  /** A new comment carries the signed-in user, its text, the post and the mentions picked while typing. */
  constructor(init: CommentInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Comment {
    const r = JsonReader.of('Comment', json);
    const c = new Comment();
    c.user = readFlatAuthor(r);
    c.jobFunction = new JobFunction({ id: r.int('jobFunctionId'), title: r.text('jobFunctionTitle') });
    c.department = new Department({ id: r.int('departmentId'), name: r.text('departmentName') });
    c.id = r.int('id');
    c.text = r.text('text');
    c.createdAt = r.zonedDate('createdAt', { required: true });
    c.responseTo = r.int('responseTo');
    r.check({ responsesCount: 'int' });
    c.likesCount = r.int('likesCount') ?? 0;
    c.isResponse = r.flag('isResponse');
    c.usersLikedId = r.text('usersLikedId');
    c.usersLiked = readIdsOrNulls(r, 'usersLiked');
    c.usersBranches = r.values('usersBranches', 'int');
    c.mentions = r.list('mentions', Mention.fromJson);
    return c;
  }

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
    return {
      id: orNull(this.id),
      text: orNull(this.text),
      responseTo: orNull(this.responseTo),
      isResponse: orNull(this.isResponse),
      createdAt: dateOrNull(this.createdAt),
      user: orNull(this.user.id),
      post: orNull(this.post.id),
      mentions: this.mentions ? this.mentions.map((m) => m.toJson()) : null,
    };
  }
}
