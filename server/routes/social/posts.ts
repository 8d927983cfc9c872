import type { FastifyRequest } from 'fastify';
import deltaConverter from 'quill-delta-to-html';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { pictureAddress, withPictureAddress } from '../../core/pictures';
import { type JsonObject, isObject, nextId, page, recordList, folded } from '../../core/records';
import { bodyObject, recordUnder, wholeNumber } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';
import { POST_REFUSALS, allowedPostWrite, ownsPost } from './post-rights';

type Query = Record<string, string | string[] | undefined>;
type Params = Record<string, string>;

const POSTS = 'social/posts.json';
const commentsFile = (postId: number) => `social/post-comments/${postId}.json`;
const responsesFile = (commentId: number) => `social/comment-responses/${commentId}.json`;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const flag = (value: JsonValue | undefined) => value === 1 || value === true;

/** The flat author keys a post or a comment carries, from the people record. */
function authorKeys(ctx: BackendContext, request: FastifyRequest, userId: number): JsonObject {
  const file = `people/users/${userId}.json`;
  const user = ctx.data.has(file) ? ctx.data.get<JsonObject>(file) : {};
  const nested = (key: string) => (isObject(user[key]) ? user[key] : {});
  const avatar = typeof user.avatarUrl === 'string' ? pictureAddress(request, user.avatarUrl) : null;
  return {
    user: userId,
    userFullName: typeof user.fullName === 'string' ? user.fullName : null,
    userAvatar: avatar,
    userAvatarPreview: avatar,
    userAvatarFallback: avatar,
    userActive: flag(user.active) ? 1 : 0,
    jobFunctionId: nested('jobFunction').id ?? null,
    jobFunctionTitle: nested('jobFunction').title ?? null,
    departmentId: nested('department').id ?? null,
    departmentName: nested('department').name ?? null,
  };
}

/** The kinds the feed's filter can name, each giving only its posts. */
const POST_KINDS = new Set(['message', 'announcement', 'event', 'news', 'ad', 'vacancy', 'survey']);

function isAdmin(ctx: BackendContext, grant: SessionGrant): boolean {
  const file = `people/users/${grant.userId}.json`;
  const profile = ctx.data.has(file) ? ctx.data.get<JsonObject>(file).accessProfile : undefined;
  return isObject(profile) && flag(profile.admin);
}

/** The company of a demo person (undefined for one the people records do not hold). */
function companyOf(ctx: BackendContext, userId: JsonValue | undefined): number | undefined {
  const file = `people/users/${String(userId)}.json`;
  const company = ctx.data.has(file) ? ctx.data.get<JsonObject>(file).company : undefined;
  return typeof company === 'number' ? company : undefined;
}

/** Each user's favourite posts, by user id. */
const FAVORITES = 'social/post-favorites.json';
/** The survey answers of each person, by post and user id: kept in memory only, gone at a reset. */
const SURVEY_ANSWERS = 'social/survey-answers';
/** The demo data's "youAnswer" marks are the answers of the one-company person, whose feed it shows. */
const DEMO_VIEWER = 101;

/** The rich-text document (a JSON list of insert operations, as text) as HTML with the editor's classes. */
function deltaToHtml(delta: string): string {
  let ops: unknown;
  try {
    ops = JSON.parse(delta);
  } catch {
    throw badRequest('"bodyDelta" não é um documento válido');
  }
  const list = Array.isArray(ops) ? ops : isObject(ops) && Array.isArray(ops.ops) ? ops.ops : undefined;
  if (!list) throw badRequest('"bodyDelta" não é um documento válido');
  // Text is HTML-encoded by the converter; embeds other than pictures and videos are dropped.
  return new deltaConverter.QuillDeltaToHtmlConverter(list.filter(isObject), { encodeHtml: true, multiLineParagraph: false }).convert();
}

/** The keys of a written post the feed keeps (the writer's form is not the reply's). */
function applyWrite(target: JsonObject, write: JsonObject): void {
  for (const key of ['title', 'body', 'type', 'link', 'initialDate', 'finalDate', 'value', 'priorityUntil', 'bodyDelta', 'mentions', 'images', 'videos']) {
    if (key in write) target[key] = write[key];
  }
  for (const key of ['priority', 'sold', 'ended']) if (key in write) target[key] = flag(write[key]) ? 1 : 0;
  if ('archived' in write) target.archived = write.archived === 1 ? 1 : 0;
  if (Array.isArray(write.branches)) target.branches = write.branches.filter((b) => typeof b === 'number');
  if ('userGroup' in write) {
    const group = isObject(write.userGroup) ? write.userGroup : null;
    target.userGroup = typeof group?.id === 'number' ? group.id : null;
    target.userGroupName = typeof group?.name === 'string' ? group.name : null;
    target.userGroupAvatar = typeof group?.imageUrl === 'string' ? group.imageUrl : null;
  }
  if (isObject(write.survey)) target.survey = write.survey;
}

/** A new survey travels as the JSON text of its settings in "body": it becomes the post's poll, with no answers yet. */
function surveyFromBody(post: JsonObject): void {
  let settings: unknown;
  try {
    settings = typeof post.body === 'string' ? JSON.parse(post.body) : undefined;
  } catch {
    settings = undefined;
  }
  if (!isObject(settings) || !Array.isArray(settings.alternatives)) throw badRequest('A enquete não tem alternativas');
  const alternatives = settings.alternatives.filter(isObject).map((a) => ({ value: typeof a.value === 'string' ? a.value : '', count: 0, youAnswer: false }));
  post.survey = {
    type: settings.type === 'checkbox' ? 'checkbox' : 'radio',
    showResult: settings.showResult === true,
    alternatives,
    endDay: String(settings.endDay ?? '0'),
    endHour: String(settings.endHour ?? '1'),
    totalAnswers: 0,
  };
  post.body = '';
}

/**
 * An edited survey travels as the JSON text of its settings in "body": the poll takes them, each
 * alternative keeping the answers of the one of the same text. A body that holds no settings (a
 * survey saved untouched) leaves the poll as it was.
 */
function surveyEditFromBody(post: JsonObject): void {
  let settings: unknown;
  try {
    settings = typeof post.body === 'string' ? JSON.parse(post.body) : undefined;
  } catch {
    return;
  }
  if (!isObject(settings) || !Array.isArray(settings.alternatives) || !isObject(post.survey)) return;
  const survey = post.survey;
  const before = Array.isArray(survey.alternatives) ? survey.alternatives.filter(isObject) : [];
  survey.alternatives = settings.alternatives.filter(isObject).map((a) => {
    const value = typeof a.value === 'string' ? a.value : '';
    return before.find((b) => b.value === value) ?? { value, count: 0, youAnswer: false };
  });
  if (settings.type === 'radio' || settings.type === 'checkbox') survey.type = settings.type;
  if (typeof settings.showResult === 'boolean') survey.showResult = settings.showResult;
  if (settings.endDay !== undefined) survey.endDay = String(settings.endDay);
  if (settings.endHour !== undefined) survey.endHour = String(settings.endHour);
}

/** Toggles `userId` in a list of ids: the mark both sets and clears. */
function toggle(ids: JsonValue | undefined, userId: number): { ids: JsonValue[]; on: boolean } {
  const list = Array.isArray(ids) ? ids : [];
  const on = !list.includes(userId);
  return { ids: on ? [...list, userId] : list.filter((i) => i !== userId), on };
}

/**
 * Posts, the feed and comments. Posts live in one list; the comments of a post and the answers to
 * a comment in a file each, created on the first write.
 */
const alternativesOf = (post: JsonObject): JsonObject[] =>
  isObject(post.survey) && Array.isArray(post.survey.alternatives) ? post.survey.alternatives.filter(isObject) : [];

const postsRoutes: RouteModule = (app, ctx) => {
  const posts = () => ctx.data.get<JsonObject[]>(POSTS);
  const favoritesOf = (userId: number): number[] => {
    const all = ctx.data.get<Record<string, number[]>>(FAVORITES);
    all[String(userId)] ??= [];
    return all[String(userId)];
  };
  const favoritedBy = (post: JsonObject, userId: number) => favoritesOf(userId).includes(post.id as number);
  const findPost = (id: string | number) => {
    const post = posts().find((p) => String(p.id) === String(id));
    if (!post) throw notFound('Post não encontrado');
    return post;
  };
  const listOf = (file: string) => recordList(ctx.data, file);
  const commentsOf = (postId: number) => listOf(commentsFile(postId));
  const allComments = () =>
    posts().flatMap((p) => (typeof p.id === 'number' && ctx.data.has(commentsFile(p.id)) ? commentsOf(p.id).map((c) => ({ post: p, comment: c })) : []));
  /** A comment by id, with the list that holds it and its post. */
  const findComment = (id: string | number) => {
    for (const { post, comment } of allComments()) {
      if (String(comment.id) === String(id)) return { post, comment, list: commentsOf(post.id as number) };
      const responses = ctx.data.has(responsesFile(comment.id as number)) ? listOf(responsesFile(comment.id as number)) : [];
      const response = responses.find((r) => String(r.id) === String(id));
      if (response) return { post, comment: response, list: responses, parent: comment };
    }
    throw notFound('Comentário não encontrado');
  };
  /** Edits, archives, removals and media removals of a post: its author or an administrator. */
  const mayChange = (grant: SessionGrant, post: JsonObject, refusal: string = POST_REFUSALS.change) => {
    if (!ownsPost(ctx, grant, post)) throw forbidden(refusal);
  };

  /** The chosen values of every person who answered the survey of `post`. */
  const surveyAnswers = (post: JsonObject): Record<string, string[]> => {
    if (!ctx.data.has(SURVEY_ANSWERS)) ctx.data.set(SURVEY_ANSWERS, {});
    const all = ctx.data.get<Record<string, Record<string, string[]>>>(SURVEY_ANSWERS);
    const key = String(post.id);
    if (!all[key]) {
      const seeded = alternativesOf(post).filter((a) => a.youAnswer === true).map((a) => String(a.value));
      all[key] = seeded.length > 0 ? { [DEMO_VIEWER]: seeded } : {};
    }
    return all[key];
  };
  /** A post as `userId` sees it: whether it is liked, a favourite, and which survey answers are the person's own. */
  const seenBy = (post: JsonObject, userId: number): JsonObject => {
    const seen: JsonObject = {
      ...post,
      liked: Array.isArray(post.usersLiked) && post.usersLiked.includes(userId) ? 1 : 0,
      favorited: favoritedBy(post, userId) ? 1 : 0,
    };
    if (isObject(post.survey)) {
      const mine = surveyAnswers(post)[String(userId)] ?? [];
      seen.survey = { ...post.survey, alternatives: alternativesOf(post).map((a) => ({ ...a, youAnswer: mine.includes(String(a.value)) })) };
    }
    return seen;
  };

  app.get<{ Querystring: Query }>('/mobile/posts', async (request) => {
    const grant = ctx.session(request);
    const q = request.query;
    const filter = one(q.filter) ?? '';
    if (filter === 'archived') requireActor(grant, one(q.user));
    const tags = [q.tag].flat().filter((t): t is string => !!t);
    const list = posts().filter((p) => {
      // A company's feed holds its own people's posts.
      if (companyOf(ctx, p.user) !== grant.companyId) return false;
      if (filter === 'archived' ? p.archived !== 1 : p.archived === 1) return false;
      // Archived posts are their author's own; an administrator sees everyone's.
      if (filter === 'archived' && !isAdmin(ctx, grant) && p.user !== grant.userId) return false;
      if (POST_KINDS.has(filter) && p.type !== filter) return false;
      if ((filter === 'favorites' || filter === 'favorite') && !favoritedBy(p, grant.userId)) return false;
      // "sold" as a bare key (no value) asks for every ad, sold or not.
      const sold = one(q.sold);
      if (sold !== undefined && sold !== '' && flag(p.sold) !== (sold === 'true' || sold === '1')) return false;
      if (one(q.user) && String(p.user) !== one(q.user)) return false;
      if (one(q.userGroup) && String(p.userGroup) !== one(q.userGroup)) return false;
      if (tags.length > 0 && !tags.includes(String(p.tagId))) return false;
      const branch = one(q.branch);
      if (branch && Array.isArray(p.branches) && !p.branches.some((b) => String(b) === branch)) return false;
      return true;
    });
    // "priority" is the whole feed with the pinned posts first; the other filters go by date.
    const ordered = filter === 'priority' ? [...list.filter((p) => flag(p.priority)), ...list.filter((p) => !flag(p.priority))] : list;
    // Whether the post is liked or a favourite, and a survey's answers, are the asking user's own.
    return page(ordered, { skip: one(q.skip), limit: one(q.limit) }).map((p) => seenBy(p, grant.userId));
  });

  app.post('/posts', async (request) => {
    const grant = ctx.session(request);
    const write = recordUnder(request, 'post');
    if (typeof write.type !== 'string') throw badRequest('Informe o tipo do post');
    const post: JsonObject = {
      ...authorKeys(ctx, request, grant.userId),
      userGroup: null,
      userGroupName: null,
      userGroupAvatar: null,
      id: nextId(posts()),
      createdAt: new Date().toISOString(),
      likes: 0,
      liked: 0,
      favorited: 0,
      comments: 0,
      archived: 0,
      priority: 0,
      sold: 0,
      ended: 0,
      postDate: 'agora',
      isSharedPost: 0,
      sharedPosts: 0,
      complained: 0,
      images: [],
      videos: [],
      attachments: [],
      usersLiked: [],
      branches: [],
      mentions: [],
    };
    applyWrite(post, write);
    if (post.type === 'survey') surveyFromBody(post);
    posts().unshift(post);
    return { post };
  });

  app.put<{ Params: Params }>('/posts/:id', async (request) => {
    const grant = ctx.session(request);
    const post = findPost(request.params.id);
    const write = allowedPostWrite(ctx, grant, post, recordUnder(request, 'post'));
    // Files join a post through their own records and leave it by their removal: the lists a PUT
    // carries keep only what the post holds, as the post holds it.
    for (const key of ['images', 'videos'] as const) {
      if (!(key in write)) continue;
      const sent = Array.isArray(write[key]) ? write[key].filter(isObject).map((m) => m.id) : [];
      write[key] = (Array.isArray(post[key]) ? post[key] : []).filter((m) => isObject(m) && sent.includes(m.id));
    }
    applyWrite(post, write);
    if (post.type === 'survey') surveyEditFromBody(post);
    return { post };
  });

  app.delete<{ Params: Params }>('/posts/:id', async (request) => {
    const grant = ctx.session(request);
    const post = findPost(request.params.id);
    mayChange(grant, post, POST_REFUSALS.remove);
    posts().splice(posts().indexOf(post), 1);
    return {};
  });

  app.post('/mobile/posts/toBodyDelta', async (request) => {
    ctx.session(request);
    const delta = bodyObject(request).bodyDelta;
    // No document (a plain message, a survey) gives an empty body: the post keeps its own text.
    if (delta === null || delta === undefined || delta === '') return { body: '' };
    if (typeof delta !== 'string') throw badRequest('Informe "bodyDelta"');
    return { body: deltaToHtml(delta) };
  });

  app.post('/posts/sharePost', async (request) => {
    const grant = ctx.session(request);
    const body = bodyObject(request);
    const shared = findPost(wholeNumber(body.postId, 'postId'));
    const branches = Array.isArray(body.branches) ? body.branches.filter((b) => typeof b === 'number') : [];
    const post: JsonObject = {
      ...structuredClone(shared),
      ...authorKeys(ctx, request, grant.userId),
      id: nextId(posts()),
      type: 'message',
      title: null,
      body: typeof body.body === 'string' ? body.body : '',
      createdAt: new Date().toISOString(),
      postDate: 'agora',
      likes: 0,
      liked: 0,
      favorited: 0,
      comments: 0,
      priority: 0,
      usersLiked: [],
      mentions: [],
      images: [],
      videos: [],
      attachments: [],
      userGroup: typeof body.userGroup === 'number' ? body.userGroup : null,
      branches,
      isSharedPost: 1,
      sharedPosts: 0,
      sharedPost: structuredClone(shared),
    };
    delete post.survey;
    shared.sharedPosts = (typeof shared.sharedPosts === 'number' ? shared.sharedPosts : 0) + 1;
    posts().unshift(post);
    return {};
  });

  app.post<{ Params: Params }>('/posts/:id/like', async (request) => {
    const grant = ctx.session(request);
    const post = findPost(request.params.id);
    const { ids, on } = toggle(post.usersLiked, grant.userId);
    post.usersLiked = ids;
    post.liked = on ? 1 : 0;
    post.likes = ids.length;
    return {};
  });

  // Favourites are each user's own.
  app.post<{ Params: Params }>('/posts/:id/favorite', async (request) => {
    const grant = ctx.session(request);
    const post = findPost(request.params.id);
    const favorites = favoritesOf(grant.userId);
    const at = favorites.indexOf(post.id as number);
    if (at >= 0) favorites.splice(at, 1);
    else favorites.push(post.id as number);
    return {};
  });

  for (const [path, key] of [
    ['/postImages/:id', 'images'],
    ['/postVideos/:id', 'videos'],
  ] as const) {
    app.delete<{ Params: Params }>(path, async (request) => {
      const grant = ctx.session(request);
      for (const post of posts()) {
        const media = Array.isArray(post[key]) ? (post[key] as JsonValue[]) : [];
        const at = media.findIndex((m) => isObject(m) && String(m.id) === request.params.id);
        if (at < 0) continue;
        mayChange(grant, post);
        media.splice(at, 1);
        return {};
      }
      throw notFound('Arquivo não encontrado');
    });
  }

  // Every address gives the demo preview, told as that address's.
  app.get<{ Querystring: Query }>('/posts/preview', async (request) => {
    ctx.session(request);
    const link = one(request.query.link);
    if (!link || !/^https?:\/\/\S+$/i.test(link)) throw badRequest('Informe um endereço "link" válido');
    const preview = structuredClone(ctx.data.get<JsonObject>('social/link-preview.json'));
    if (isObject(preview.data)) preview.data.url = link;
    return preview;
  });

  app.post('/surveys', async (request) => {
    const grant = ctx.session(request);
    const vote = recordUnder(request, 'survey');
    requireActor(grant, vote.user);
    const post = findPost(wholeNumber(vote.post, 'post'));
    const survey = isObject(post.survey) ? post.survey : undefined;
    let chosen: unknown;
    try {
      chosen = typeof vote.answer === 'string' ? JSON.parse(vote.answer) : undefined;
    } catch {
      chosen = undefined;
    }
    if (!survey || !Array.isArray(chosen)) throw badRequest('Voto inválido');
    const alternatives = alternativesOf(post);
    const picked = alternatives.map((a) => String(a.value)).filter((value) => chosen.includes(value));
    if (picked.length === 0) throw badRequest('Nenhuma alternativa desta enquete foi escolhida');
    // Each person's answer is their own: a second vote of the same person replaces the first.
    const answers = surveyAnswers(post);
    const had = answers[String(grant.userId)] ?? [];
    for (const alternative of alternatives) {
      const value = String(alternative.value);
      const count = typeof alternative.count === 'number' ? alternative.count : 0;
      alternative.count = count + (picked.includes(value) ? 1 : 0) - (had.includes(value) ? 1 : 0);
      // The stored post holds no one's marks: they are added for each reader.
      alternative.youAnswer = false;
    }
    answers[String(grant.userId)] = picked;
    survey.totalAnswers = alternatives.reduce((n, a) => n + (typeof a.count === 'number' ? a.count : 0), 0);
    return {};
  });

  /** Whether the session's company lets its people report posts. */
  const complaintsPermitted = (grant: SessionGrant) => {
    const file = `people/company-configurations/${grant.companyId}.json`;
    const json = ctx.data.has(file) ? ctx.data.get<JsonObject>(file) : {};
    const configuration = isObject(json.companyConfiguration) ? json.companyConfiguration : json;
    return configuration.permitComplaint === true;
  };

  app.post('/postComplainings', async (request) => {
    const grant = ctx.session(request);
    const report = recordUnder(request, 'postComplaining');
    if (report.status !== 'pending') throw badRequest('Uma denúncia nova fica pendente');
    const post = findPost(wholeNumber(report.post, 'post'));
    // A post of another company is not this session's to see, let alone report.
    if (companyOf(ctx, post.user) !== grant.companyId) throw notFound('Post não encontrado');
    if (!complaintsPermitted(grant)) throw forbidden(POST_REFUSALS.report);
    post.complained = 1;
    return {};
  });

  app.get('/mobile/postTags', async (request) => {
    ctx.session(request);
    return ctx.data.get('social/post-tags.json');
  });

  // Devices send {"limit": n} in the body of this GET; a browser cannot, and sends "limit" in the query.
  app.get<{ Params: Params; Querystring: Query }>('/mobile/posts/:postId/comments', async (request) => {
    ctx.session(request);
    const post = findPost(request.params.postId);
    const fromBody = isObject(request.body) ? request.body.limit : undefined;
    const limit = wholeNumber(fromBody ?? one(request.query.limit), 'limit', 10);
    return commentsOf(post.id as number).slice(0, limit);
  });

  app.get<{ Params: Params }>('/mobile/posts/:postId/comments/total', async (request) => {
    ctx.session(request);
    const post = findPost(request.params.postId);
    return { meta: commentsOf(post.id as number).length };
  });

  app.get<{ Params: Params }>('/mobile/comments/:id/responses', async (request) => {
    ctx.session(request);
    const { comment } = findComment(request.params.id);
    return listOf(responsesFile(comment.id as number));
  });

  app.post('/comments', async (request) => {
    const grant = ctx.session(request);
    const write = recordUnder(request, 'comment');
    requireActor(grant, write.user);
    if (typeof write.text !== 'string' || write.text.trim() === '') throw badRequest('Informe o texto do comentário');
    const post = findPost(wholeNumber(write.post, 'post'));
    const parent = write.responseTo === null || write.responseTo === undefined ? undefined : findComment(wholeNumber(write.responseTo, 'responseTo')).comment;
    const list = parent ? listOf(responsesFile(parent.id as number)) : commentsOf(post.id as number);
    const comment: JsonObject = {
      ...authorKeys(ctx, request, grant.userId),
      id: nextId(...[...ctx.data.list('social/post-comments'), ...ctx.data.list('social/comment-responses')].map(listOf)),
      text: write.text,
      createdAt: new Date().toISOString(),
      responseTo: parent ? (parent.id as number) : null,
      responsesCount: 0,
      likesCount: 0,
      isResponse: parent ? 1 : 0,
      usersLikedId: '',
      usersLiked: [],
      usersBranches: [],
      mentions: Array.isArray(write.mentions) ? write.mentions : [],
    };
    list.push(comment);
    if (parent) parent.responsesCount = list.length;
    else post.comments = list.length;
    return {};
  });

  app.put<{ Params: Params }>('/comments/:id', async (request) => {
    const grant = ctx.session(request);
    const { comment } = findComment(request.params.id);
    const write = recordUnder(request, 'comment');
    if (comment.user !== grant.userId) throw forbidden('Só o autor pode editar o comentário');
    if (typeof write.text !== 'string' || write.text.trim() === '') throw badRequest('Informe o texto do comentário');
    comment.text = write.text;
    if (Array.isArray(write.mentions)) comment.mentions = write.mentions;
    return {};
  });

  app.delete<{ Params: Params }>('/comments/:id', async (request) => {
    const grant = ctx.session(request);
    const { post, comment, list, parent } = findComment(request.params.id);
    if (comment.user !== grant.userId) throw forbidden('Só o autor pode remover o comentário');
    list.splice(list.indexOf(comment), 1);
    if (parent) parent.responsesCount = list.length;
    else post.comments = list.length;
    return {};
  });

  app.post<{ Params: Params }>('/comments/:id/like', async (request) => {
    const grant = ctx.session(request);
    const { comment } = findComment(request.params.id);
    const { ids } = toggle(comment.usersLiked, grant.userId);
    comment.usersLiked = ids;
    comment.usersLikedId = ids.filter((i) => typeof i === 'number').join(',');
    comment.likesCount = ids.length;
    return {};
  });

  // Colleagues by name and posts by title or text.
  app.get<{ Querystring: Query }>('/mobile/search', async (request) => {
    const grant = ctx.session(request);
    const term = folded((one(request.query.term) ?? '').trim());
    if (term === '') return { users: [], posts: [] };
    const has = (value: JsonValue | undefined) => typeof value === 'string' && folded(value).includes(term);
    const users = ctx.data
      .list('people/users')
      .map((file) => ctx.data.get<JsonObject>(file))
      .filter((u) => typeof u.id === 'number' && u.company === grant.companyId && has(u.fullName))
      .map((u) => withPictureAddress(request, u));
    return { users, posts: posts().filter((p) => p.archived !== 1 && (has(p.title) || has(p.body))).map((p) => seenBy(p, grant.userId)) };
  });

  const feelingFile = (userId: number) => `profiles/feeling-today/${userId}.json`;
  app.get<{ Params: Params }>('/users/:userId/feelingtoday', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.params.userId);
    const file = feelingFile(grant.userId);
    return ctx.data.has(file) ? ctx.data.get(file) : { answered: 0, currentDate: new Date().toISOString().slice(0, 10), type: null, user: grant.userId, factor: null, motive: null };
  });

  app.post('/feelings', async (request) => {
    const grant = ctx.session(request);
    const feeling = recordUnder(request, 'feeling');
    requireActor(grant, feeling.user);
    if (typeof feeling.type !== 'string') throw badRequest('Informe o sentimento');
    const text = (key: string) => (typeof feeling[key] === 'string' ? feeling[key] : null);
    ctx.data.set(feelingFile(grant.userId), {
      answered: 1,
      currentDate: new Date().toISOString().slice(0, 10),
      type: feeling.type,
      user: grant.userId,
      factor: text('factor'),
      motive: text('motive'),
    });
    return {};
  });

  app.get('/mobile/birthdayMessage', async (request) => {
    ctx.session(request);
    return ctx.data.get('profiles/birthday-message.json');
  });

  app.get('/quizAnswers/pending', async (request: FastifyRequest) => {
    const grant = ctx.session(request);
    return ctx.data.get<JsonObject[]>('community/quiz-answers-pending.json').filter((q) => q.user === grant.userId);
  });
};

export default postsRoutes;
