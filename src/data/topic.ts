import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';
import { UserProfile } from './user-profile';

/** One topic of a forum category. */
export class Topic {
  id?: number;
  title?: string;
  body?: string;
  /** User id of its author. */
  user?: number;
  /** Set by the `Topics` reader from the reply's users; none when the author is not among them. */
  author?: UserProfile;
  /** Id of its category. */
  category?: number;
  /** Ids of its comments. */
  comments?: number[];
  createdAt?: DateTime;

  constructor(init: Partial<Topic> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Topic {
    const r = JsonReader.of('Topic', json);
    const id = r.int('id');
    const title = r.text('title');
    const body = r.text('body');
    const user = r.int('user');
    r.check({ company: 'int' });
    const category = r.int('category');
    const comments = r.values('comments', 'int');
    const createdAt = r.localDate('createdAt');
    r.check({ updatedAt: 'date' });
    return new Topic({ id, title, body, user, category, comments, createdAt });
  }
}

/** A forum author as the topic and comment replies send it: "firstName" and "lastName" are required. */
export function forumAuthorName(r: JsonReader): string {
  return `${r.text('firstName', { required: true })} ${r.text('lastName', { required: true })}`;
}

/** The reply of GET "/topics": the topics of one category, each joined to its author. */
export class Topics {
  constructor(public topics?: Topic[]) {}

  static fromJson(json: JsonObject | unknown): Topics {
    const r = JsonReader.of('Topics', json);
    const topics = r.list('topics', Topic.fromJson);
    const users = r.list('users', (u) => {
      const ur = JsonReader.of('Topics.users', u);
      const id = ur.int('id');
      const fullName = forumAuthorName(ur);
      return new UserProfile({ id, fullName, avatarUrl: ur.text('avatarUrl') });
    });
    // The first user with the topic's author id wins; a topic whose author is not listed (a
    // removed account, a short page of users) keeps no author rather than failing the whole list.
    if (topics && users) for (const topic of topics) topic.author = users.find((u) => u.id === topic.user);
    return new Topics(topics);
  }
}
