import { Branch } from './branch';
import type { DateTime } from './read/date-time';
import { argb, faRegular, faSolid, type IconGlyph } from './read/display';
import { Images } from './images';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';
import { lookup } from './read/lookup';
import { Mention } from './mention';
import { PostAttachment } from './post-attachment';
import { Survey } from './survey';
import { User } from './user';
import { UserGroup } from './user-group';
import { Videos } from './videos';
import { readFlatAuthor } from './read/flat-author';
import { readIdsOrNulls } from './read/ids';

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

type PostDataKey = {
  [K in keyof Post]-?: Post[K] extends (...args: never[]) => unknown ? never : K;
}[keyof Post];
export type PostInit = Partial<Pick<Post, PostDataKey>>;

/** One item of the company's feed. Every field may be changed by the composer, the editor and the card. */
export class Post {
  id?: number;
  title?: string;
  /** The text of the post, plain or HTML. */
  body?: string;
  /** The post kind: "message", "event", "announcement", "news", "ad", "survey", or one the back end makes. */
  type?: string;
  /** The address a news post points to. */
  link?: string;
  createdAt?: DateTime;
  /** The start of an event. */
  initialDate?: DateTime;
  /** The end of an event. */
  finalDate?: DateTime;
  likes?: number;
  /** The price of an ad. */
  value?: number;
  /** The signed-in user likes the post. */
  liked?: boolean;
  favorited?: boolean;
  /** The ad is sold. */
  sold?: boolean;
  comments?: number;
  /** Pinned on top of the feed. */
  priority?: boolean;
  tagId?: number;
  user?: User;
  userGroup?: UserGroup;
  survey?: Survey;
  images?: Images[];
  videos?: Videos[];
  /** The persons a birthday or admission-anniversary post is about. */
  relatedUsers?: User[];
  /** 1 for an archived post, 0 otherwise. */
  archived?: number;
  usersLiked?: (number | null)[];
  attachments?: PostAttachment[];
  /** The end of the pinning. */
  priorityUntil?: DateTime;
  /** The age of the post as a phrase of the back end. */
  postDate?: string;
  branchesDetails?: Branch[];
  branches?: (number | null)[];
  mentions?: Mention[];
  /** The survey is closed. */
  ended?: boolean;
  /** The rich-text document of the body, as JSON text. */
  bodyDelta?: string;
  isSharedPost?: boolean;
  /** The post this one shares. */
  sharedPost?: Post;
  /** How often the post was shared. */
  sharedPosts?: number;
  /** The post was reported. */
  complained?: boolean;

  constructor(init: PostInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Post {
    const r = JsonReader.of('Post', json);
    const p = new Post();
    p.user = readFlatAuthor(r);
    r.check({
      jobFunctionId: 'int',
      jobRoleId: 'int',
      departmentId: 'int',
      jobFunctionTitle: 'text',
      jobRoleTitle: 'text',
      departmentName: 'text',
    });
    p.userGroup = new UserGroup({
      id: r.int('userGroup'),
      name: r.text('userGroupName'),
      imageUrl: r.text('userGroupAvatar'),
    });
    p.survey = r.object('survey', Survey.fromJson);
    p.id = r.int('id');
    p.title = r.text('title');
    p.body = r.text('body') ?? '';
    p.type = r.text('type');
    p.link = r.text('link');
    p.createdAt = r.localDate('createdAt', { required: true });
    p.initialDate = r.localDate('initialDate');
    p.finalDate = r.localDate('finalDate');
    p.likes = r.int('likes');
    p.value = r.real('value') ?? 0;
    p.liked = r.flag('liked');
    p.favorited = r.flag('favorited');
    p.sold = r.flag('sold');
    p.comments = r.int('comments');
    p.priority = r.flag('priority');
    p.tagId = r.int('tagId');
    r.check({ tagTitle: 'text' });
    p.archived = r.int('archived');
    p.priorityUntil = r.localDate('priorityUntil');
    p.postDate = r.text('postDate');
    p.ended = r.flag('ended');
    p.bodyDelta = r.text('bodyDelta') ?? '';
    p.isSharedPost = r.flag('isSharedPost');
    p.sharedPosts = r.int('sharedPosts');
    p.complained = r.flag('complained');
    p.images = r.list('images', Images.fromJson);
    p.videos = r.list('videos', Videos.fromJson);
    p.relatedUsers = r.list('relatedUsers', User.fromJson);
    p.usersLiked = readIdsOrNulls(r, 'usersLiked');
    p.attachments = r.list('attachments', PostAttachment.fromJson);
    p.branchesDetails = r.list('branchesDetails', Branch.fromJson);
    p.branches = readIdsOrNulls(r, 'branches');
    p.mentions = r.list('mentions', Mention.fromJson);
    // The shared post is only looked at when this post says it shares one.
    if (p.isSharedPost) p.sharedPost = r.object('sharedPost', Post.fromJson);
    return p;
  }

  /** The written form sent under "post" when a post is created, edited, pinned or archived. */
  toJson(): JsonObject {
    const json: JsonObject = {
      title: orNull(this.title),
      body: orNull(this.body),
      type: orNull(this.type),
      link: orNull(this.link),
      userGroup: this.userGroup ? this.userGroup.toJson() : null,
      initialDate: dateOrNull(this.initialDate),
      finalDate: dateOrNull(this.finalDate),
      archived: orNull(this.archived),
      value: orNull(this.value),
      priority: orNull(this.priority),
      priorityUntil: dateOrNull(this.priorityUntil),
      sold: orNull(this.sold),
      branches: this.branches ? [...this.branches] : [],
      ended: orNull(this.ended),
      bodyDelta: orNull(this.bodyDelta),
    };
    if (this.mentions && this.mentions.length > 0) json.mentions = this.mentions.map((m) => m.toJson());
    if (this.survey) json.survey = this.survey.toJson();
    if (this.images) json.images = this.images.map((i) => i.toJson());
    if (this.videos) json.videos = this.videos.map((v) => v.toJson());
    return json;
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
