import { JsonReader, type JsonObject } from './read/json';
import { check, derived, int, localDate, record, rule, text, values } from './read/record';
import { readListInSlices } from './read/slices';
import { UserProfile } from './user-profile';

const TOPIC = record('Topic', {
  id: int(),
  title: text(),
  body: text(),
  /** User id of its author. */
  user: int(),
  company: check.int(),
  /** Id of its category. */
  category: int(),
  /** Ids of its comments. */
  comments: values('int'),
  createdAt: localDate(),
  updatedAt: check.date(),
  /** Set by the `Topics` reader from the reply's users; none when the author is not among them. */
  author: derived((): UserProfile | undefined => undefined),
});

/** One topic of a forum category. */
export class Topic extends TOPIC.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Topic = TOPIC.reader(() => new Topic());
}

/** A forum author as the topic and comment replies send it: "firstName" and "lastName" are required. */
export function forumAuthorName(r: JsonReader): string {
  return `${r.text('firstName', { required: true })} ${r.text('lastName', { required: true })}`;
}

function readTopicUser(json: JsonObject): UserProfile {
  const r = JsonReader.of('Topics.users', json);
  const id = r.int('id');
  const fullName = forumAuthorName(r);
  return new UserProfile({ id, fullName, avatarUrl: r.text('avatarUrl') });
}

/**
 * The topics joined to their authors, who come in the reply's own "users" list. The first user
 * with the topic's author id wins; a topic whose author is not listed (a removed account, a short
 * page of users) keeps no author rather than failing the whole list.
 */
function readTopicsWithAuthors(r: JsonReader): Topic[] | undefined {
  return joinAuthors(r.list('topics', Topic.fromJson), r.list('users', readTopicUser));
}

function joinAuthors(topics: Topic[] | undefined, users: UserProfile[] | undefined): Topic[] | undefined {
  if (!topics || !users) return topics;
  const byId = new Map<number | undefined, UserProfile>();
  for (const user of users) if (!byId.has(user.id)) byId.set(user.id, user);
  for (const topic of topics) topic.author = byId.get(topic.user);
  return topics;
}

const TOPICS = record('Topics', { topics: rule(readTopicsWithAuthors) });

/** The reply of GET "/topics": the topics of one category, each joined to its author. */
export class Topics extends TOPICS.Base {
  constructor(topics?: Topic[]) {
    super({ topics });
  }

  static readonly fromJson: (json: JsonObject | unknown) => Topics = TOPICS.reader(() => new Topics());

  /** As `fromJson`, a slice of topics per task: a category may hold thousands of them. */
  static async fromJsonInSlices(json: JsonObject | unknown): Promise<Topics> {
    const r = JsonReader.of('Topics', json);
    const topics = await readListInSlices(r, 'topics', Topic.fromJson);
    const users = await readListInSlices(r, 'users', readTopicUser);
    return new Topics(joinAuthors(topics, users));
  }
}
