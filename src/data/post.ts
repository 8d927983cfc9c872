import { Branch } from './branch';
import { argb, faRegular, faSolid, type IconGlyph } from './read/display';
import { Images } from './images';
import { JsonReader, type JsonObject } from './read/json';
import { check, flag, idsOrNulls, int, list, localDate, object, real, record, text } from './read/record';
import { lookup } from './read/lookup';
import { Mention } from './mention';
import { PostAttachment } from './post-attachment';
import { Survey } from './survey';
import { User } from './user';
import { UserGroup } from './user-group';
import { Videos } from './videos';
import { FLAT_AUTHOR } from './read/flat-author';

interface PostKind {
  /** What follows the verb in the post header ("publicou um evento "). */
  phrase: string;
  icon: IconGlyph;
  color: number;
}

const DEFAULT_KIND: PostKind = { phrase: 'um post ', icon: faRegular(0xf0e0), color: 0xff9c749f };

/**
 * The post kinds. The first six are written in the composer; the back end makes the others.
 * Every phrase ends with one blank so the header reads "publicou uma notícia Título".
 */
const POST_KINDS: Readonly<Record<string, PostKind>> = {
  message: DEFAULT_KIND,
  event: { phrase: 'um evento ', icon: faSolid(0xf3ff), color: 0xffdb6578 },
  announcement: { phrase: 'um comunicado ', icon: faRegular(0xf15b), color: 0xff0478d3 },
  news: { phrase: 'uma notícia ', icon: faRegular(0xf1ea), color: 0xff31b080 },
  ad: { phrase: 'um classificado ', icon: faSolid(0xf0a1), color: 0xff529691 },
  survey: { phrase: 'uma enquete ', icon: faRegular(0xf15b), color: 0xff6f749f },
  birthday: { phrase: '', icon: faSolid(0xf1fd), color: 0xffff8a80 },
  admissionAnniversary: { phrase: '', icon: faSolid(0xf1fd), color: 0xff82b1ff },
  vacancy: { phrase: 'uma vaga ', icon: DEFAULT_KIND.icon, color: DEFAULT_KIND.color },
};

/** A kind we do not know (or no kind at all) is shown as a plain post. */
function kindOf(type: string | undefined): PostKind {
  return lookup(POST_KINDS, type, DEFAULT_KIND);
}

/** The group a post is published in, from its flat keys; it always exists. */
const POST_GROUP = record('Post', {
  id: int().from('userGroup'),
  name: text().from('userGroupName'),
  imageUrl: text().from('userGroupAvatar'),
});

const POST = record(
  'Post',
  {
    user: FLAT_AUTHOR.inline(() => new User()),
    jobFunctionId: check.int(),
    jobRoleId: check.int(),
    departmentId: check.int(),
    jobFunctionTitle: check.text(),
    jobRoleTitle: check.text(),
    departmentName: check.text(),
    userGroup: POST_GROUP.inline(() => new UserGroup()),
    survey: object(Survey.fromJson).leftOutWhenNone(),
    id: int(),
    title: text(),
    /** The text of the post, plain or HTML. */
    body: text().orElse(''),
    /** The post kind: "message", "event", "announcement", "news", "ad", "survey", or one the back end makes. */
    type: text(),
    /** The address a news post points to. */
    link: text(),
    createdAt: localDate().required(),
    /** The start of an event. */
    initialDate: localDate(),
    /** The end of an event. */
    finalDate: localDate(),
    likes: int(),
    /** The price of an ad. */
    value: real().orElse(0),
    /** The signed-in user likes the post. */
    liked: flag(),
    favorited: flag(),
    /** The ad is sold. */
    sold: flag(),
    comments: int(),
    /** Pinned on top of the feed. */
    priority: flag(),
    tagId: int(),
    tagTitle: check.text(),
    /** 1 for an archived post, 0 otherwise. */
    archived: int(),
    /** The end of the pinning. */
    priorityUntil: localDate(),
    /** The age of the post as a phrase of the back end. */
    postDate: text(),
    /** The survey is closed. */
    ended: flag(),
    /** The rich-text document of the body, as JSON text. */
    bodyDelta: text().orElse(''),
    isSharedPost: flag(),
    /** How often the post was shared. */
    sharedPosts: int(),
    /** The post was reported. */
    complained: flag(),
    images: list(Images.fromJson).leftOutWhenNone(),
    videos: list(Videos.fromJson).leftOutWhenNone(),
    /** The persons a birthday or admission-anniversary post is about. */
    relatedUsers: list(User.fromJson),
    usersLiked: idsOrNulls(),
    attachments: list(PostAttachment.fromJson),
    branchesDetails: list(Branch.fromJson),
    branches: idsOrNulls().emptyListWhenNone(),
    mentions: list(Mention.fromJson).leftOutWhenEmpty(),
  },
  {
    // The written form sent under "post" when a post is created, edited, pinned or archived.
    writeOrder: [
      'title', 'body', 'type', 'link', 'userGroup', 'initialDate', 'finalDate', 'archived', 'value', 'priority',
      'priorityUntil', 'sold', 'branches', 'ended', 'bodyDelta', 'mentions', 'survey', 'images', 'videos',
    ],
  },
);

const readPost = POST.reader(() => new Post());

/** The shared post is only looked at when this post says it shares one. */
function readSharedPost(json: unknown, post: Post): void {
  if (post.isSharedPost) post.sharedPost = JsonReader.of('Post', json).object('sharedPost', Post.fromJson);
}

type PostDataKey = {
  [K in keyof Post]-?: Post[K] extends (...args: never[]) => unknown ? never : K;
}[keyof Post];
export type PostInit = Partial<Pick<Post, PostDataKey>>;

/** One item of the company's feed. Every field may be changed by the composer, the editor and the card. */
export class Post extends POST.Base {
  /** The post this one shares. */
  sharedPost?: Post;

  constructor(init?: PostInit) {
    super(init);
    if (init) this.sharedPost = init.sharedPost;
  }

  static fromJson(json: JsonObject | unknown): Post {
    const post = readPost(json);
    readSharedPost(json, post);
    return post;
  }

  toJson(): JsonObject {
    return POST.write(this);
  }

  /** Clears what one kind's form fills in, when the composer switches to another kind. */
  resetAttrs(): void {
    this.title = undefined;
    this.body = undefined;
    this.initialDate = undefined;
    this.finalDate = undefined;
  }

  /** The phrase beside the author's name in the post header: "publicou um evento ", "compartilhou uma enquete ". */
  getType(): string {
    if (this.type === 'defaultPost') return '';
    const verb = this.isSharedPost ? 'compartilhou ' : 'publicou ';
    return verb + kindOf(this.type).phrase;
  }

  /** The kind's icon, as the search results show it. */
  iconType(): IconGlyph {
    return kindOf(this.type).icon;
  }

  /** The kind's colour as CSS text ("#9C749F"). */
  iconColor(): string {
    return argb(kindOf(this.type).color);
  }
}

/** The kinds of entries of the feed list. */
export class PostItemType {
  /** A post card for the entry's post. */
  static readonly post = new PostItemType('post');
  /** The publish card. */
  static readonly postCard = new PostItemType('postCard');
  /** The feeling-of-the-day card. */
  static readonly feeling = new PostItemType('feeling');
  /** The message of an empty feed. */
  static readonly emptyMessage = new PostItemType('emptyMessage');

  private constructor(readonly name: 'post' | 'postCard' | 'feeling' | 'emptyMessage') {}

  toString(): string {
    return `PostItemType.${this.name}`;
  }
}

/** One entry of the feed list; only a post entry has a post. */
export class PostItem {
  constructor(
    readonly type: PostItemType,
    readonly post?: Post,
  ) {}
}
