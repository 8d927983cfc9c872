import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { BirthdayMessage } from '../../data/birthday-message';
import { Comment } from '../../data/comment';
import { Feeling } from '../../data/feeling';
import { Images } from '../../data/images';
import { LinkPreview } from '../../data/link-preview';
import { Mention } from '../../data/mention';
import { PendingAnswer } from '../../data/pending-answer';
import { Post } from '../../data/post';
import { PostComplaining } from '../../data/post-complaining';
import { Tag } from '../../data/post-tag';
import { RawResponse } from '../../data/raw-response';
import type { Json } from '../../data/read/json';
import { SurveyAnswer } from '../../data/survey';
import { User } from '../../data/user';
import { signedInRest, withBackend } from '../../test/backend';
import { answering, expectSentOnce, expectSignedOutEverywhere, expectStatus, sentDuring } from '../../test/operations';
import { HttpClient, type RequestSpec, bodyOnGetForBrowser } from '../http';
import { bindTable, requestOf } from '../operation';
import type { SocialClient } from '../social-client';
import { postsOperations } from './posts';

/** The device's native HTTP layer, played by a plain Node request, which can carry a body on GET. */
const native = vi.hoisted(() => ({
  asked: [] as HttpOptions[],
  async request(options: HttpOptions): Promise<HttpResponse> {
    native.asked.push(options);
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      const data = typeof options.data === 'string' ? options.data : undefined;
      const headers = { ...options.headers, ...(data === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(data)) }) };
      const req = request(options.url, { method: options.method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ data: text, status: res.statusCode ?? 0, headers: {}, url: options.url }));
      });
      req.on('error', reject);
      req.end(data);
    });
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (options: HttpOptions) => native.request(options) },
}));

const backend = withBackend();

const ana = () => new User(101);
const newPost = () => new Post({ type: 'message', body: '<p>Concretagem concluída!</p>', branches: [1], mentions: [new Mention({ userId: '102', userName: 'Bruno', start: '0', end: '5' })] });
const newComment = (post: number, responseTo?: number) =>
  new Comment({ user: ana(), post: new Post({ id: post }), text: 'Ótimo trabalho, equipe!', responseTo, isResponse: responseTo !== undefined });
const vote = () => new SurveyAnswer({ answer: SurveyAnswer.formatAnswer(['Tanto faz']), post: 40, user: 101 });
const report = () => new PostComplaining({ post: 41, motive: 2, message: 'Conteúdo ofensivo', status: 'pending' });
const feeling = () => new Feeling({ user: 101, type: 'Feliz', factor: 'internal', motive: 'Entrega da obra' });
const delta = JSON.stringify([{ insert: 'Reunião <às 9h>\nNo canteiro\n' }]);
const share = { body: 'Vejam que notícia boa', postId: 41, userGroup: null, branches: [1, 2] };

type Case = [string, (c: SocialClient) => Promise<unknown>, string, string, unknown, (r: unknown) => void];
const isList = (kind: new (...a: never[]) => unknown, min = 1) => (r: unknown) => {
  expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
  for (const e of r as unknown[]) expect(e).toBeInstanceOf(kind);
};
const nothing = (r: unknown) => expect(r).toBeUndefined();

describe('posts, feed and comments against the local back end', () => {
  it.each<Case>([
    ['getPosts: the ads list', (c) => c.getPosts({ filter: 'ad', query: { limit: 10, skip: 0, sold: false } }), 'GET',
      '/social/mobile/posts?filter=ad&limit=10&skip=0&sold=false', null, (r) => expect(new Set((r as Post[]).map((p) => `${p.type} ${p.sold}`))).toEqual(new Set(['ad false']))],
    // The ads screen's three lists: unsold (0), sold (1), and every ad with "sold" as a bare key.
    ['getPosts: the open ads', (c) => c.getPosts({ filter: 'ad', query: { limit: 50, skip: 0, sold: 0 } }), 'GET',
      '/social/mobile/posts?filter=ad&limit=50&skip=0&sold=0', null, (r) => expect(new Set((r as Post[]).map((p) => `${p.type} ${p.sold}`))).toEqual(new Set(['ad false']))],
    ['getPosts: the sold ads', (c) => c.getPosts({ filter: 'ad', query: { limit: 50, skip: 0, sold: 1 } }), 'GET',
      '/social/mobile/posts?filter=ad&limit=50&skip=0&sold=1', null, (r) => expect(new Set((r as Post[]).map((p) => `${p.type} ${p.sold}`))).toEqual(new Set(['ad true']))],
    ['getPosts: every ad', (c) => c.getPosts({ filter: 'ad', query: { limit: 50, skip: 0, sold: null } }), 'GET',
      '/social/mobile/posts?filter=ad&limit=50&skip=0&sold', null, (r) => expect(new Set((r as Post[]).map((p) => `${p.type} ${p.sold}`))).toEqual(new Set(['ad false', 'ad true']))],
    ['getPosts: the feed, empty filters as bare keys', (c) => c.getPosts({ filter: '', query: { skip: 0, limit: 5, branch: null, userGroup: null, tag: null } }), 'GET',
      '/social/mobile/posts?filter=&skip=0&limit=5&branch&userGroup&tag', null, (r) => expect((r as Post[]).map((p) => p.id)).toEqual([42, 32, 41, 40, 39])],
    ['getPosts: the second page', (c) => c.getPosts({ filter: '', query: { skip: 10, limit: 5 } }), 'GET', '/social/mobile/posts?filter=&skip=10&limit=5', null,
      (r) => expect((r as Post[]).map((p) => p.id)).toEqual([31, 30, 33, 43, 44])],
    ['getPosts: archived, own only', (c) => c.getPosts({ filter: 'archived', query: { skip: 0, limit: 5, user: 101 } }), 'GET',
      '/social/mobile/posts?filter=archived&skip=0&limit=5&user=101', null, (r) => expect((r as Post[]).map((p) => p.id)).toEqual([50])],
    ['createPost', (c) => c.createPost({ body: { post: newPost() } }), 'POST', '/social/posts', { post: newPost().toJson() },
      (r) => expect((r as RawResponse).data.post).toMatchObject({ id: expect.any(Number), user: 101, type: 'message' })],
    ['editPost', (c) => c.editPost({ id: 42, query: { mobile: true }, body: { post: Object.assign(newPost(), { priority: true }) } }), 'PUT',
      '/social/posts/42?mobile=true', { post: Object.assign(newPost(), { priority: true }).toJson() }, (r) => expect((r as RawResponse).data.post).toMatchObject({ id: 42, priority: 1 })],
    ['deletePost', (c) => c.deletePost({ id: 42 }), 'DELETE', '/social/posts/42', null, nothing],
    ['toBodyDelta', (c) => c.toBodyDelta({ body: { bodyDelta: delta } }), 'POST', '/social/mobile/posts/toBodyDelta', { bodyDelta: delta },
      (r) => expect((r as RawResponse).data.body).toBe('<p>Reunião &lt;às 9h&gt;</p><p>No canteiro</p>')],
    ['createSharePost', (c) => c.createSharePost({ body: share }), 'POST', '/social/posts/sharePost', share, nothing],
    ['setLike with a text id', (c) => c.setLike({ id: '41' }), 'POST', '/social/posts/41/like', null, nothing],
    ['setFavorite', (c) => c.setFavorite({ id: 41 }), 'POST', '/social/posts/41/favorite', null, nothing],
    ['getPostPreview', (c) => c.getPostPreview({ query: { link: 'https://noticias.exemplo.com.br/obra?id=1&ação=sim' } }), 'GET',
      '/social/posts/preview?link=https%3A%2F%2Fnoticias.exemplo.com.br%2Fobra%3Fid%3D1%26a%C3%A7%C3%A3o%3Dsim', null,
      (r) => expect((r as LinkPreview).data?.url).toBe('https://noticias.exemplo.com.br/obra?id=1&ação=sim')],
    ['createSurvey', (c) => c.createSurvey({ body: { survey: vote() } }), 'POST', '/social/surveys', { survey: vote().toJson() }, nothing],
    ['createPostComplainings', (c) => c.createPostComplainings({ body: { postComplaining: report() } }), 'POST', '/social/postComplainings',
      { postComplaining: report().toJson() }, nothing],
    ['getTags', (c) => c.getTags(), 'GET', '/social/mobile/postTags', null, isList(Tag, 3)],
    ['getCommentsTotal', (c) => c.getCommentsTotal({ postId: 42 }), 'GET', '/social/mobile/posts/42/comments/total', null, (r) => expect(r).toEqual({ meta: 3 })],
    ['getCommentResponses', (c) => c.getCommentResponses({ id: 701 }), 'GET', '/social/mobile/comments/701/responses', null, isList(Comment, 2)],
    ['createComment', (c) => c.createComment({ body: { comment: newComment(42) } }), 'POST', '/social/comments', { comment: newComment(42).toJson() }, nothing],
    ['editComment', (c) => c.editComment({ id: 711, body: { comment: newComment(42, 701) } }), 'PUT', '/social/comments/711', { comment: newComment(42, 701).toJson() }, nothing],
    ['deleteComment', (c) => c.deleteComment({ id: 711 }), 'DELETE', '/social/comments/711', null, nothing],
    ['setLikeComment', (c) => c.setLikeComment({ id: 702 }), 'POST', '/social/comments/702/like', null, nothing],
    ['searchAll', (c) => c.searchAll({ query: { term: 'Ana Beatriz' } }), 'GET', '/social/mobile/search?term=Ana+Beatriz', null,
      (r) => expect(((r as RawResponse).data.users as { id: number }[]).map((u) => u.id)).toContain(101)],
    ['getFeelingDay', (c) => c.getFeelingDay({ userId: 101 }), 'GET', '/social/users/101/feelingtoday', null, (r) => expect(r).toMatchObject({ answered: 0, user: 101 })],
    ['createFeelingDay', (c) => c.createFeelingDay({ body: { feeling: feeling() } }), 'POST', '/social/feelings', { feeling: feeling().toJson() }, nothing],
    ['getBirthdayMessage', (c) => c.getBirthdayMessage(), 'GET', '/social/mobile/birthdayMessage', null, (r) => expect(r).toBeInstanceOf(BirthdayMessage)],
    ['quizPendingAnswers', (c) => c.quizPendingAnswers(), 'GET', '/social/quizAnswers/pending', null, isList(PendingAnswer, 2)],
  ])('%s', async (_name, call, method, url, body, check) => {
    const { socialClient } = await signedInRest();
    check(await expectSentOnce(backend(), () => call(socialClient), { method, url, body }));
  });

  it('the marks toggle: a second like clears the first, and the feed shows it', async () => {
    const { socialClient } = await signedInRest();
    const liked = async () => (await socialClient.getPosts({ filter: '', query: { skip: 0, limit: 5 } })).find((p) => p.id === 41)!;
    const before = await liked();
    await socialClient.setLike({ id: 41 });
    const after = await liked();
    expect(after.liked).toBe(!before.liked);
    expect(after.usersLiked?.includes(101)).toBe(after.liked);
    expect(after.likes).toBe(before.likes! + (after.liked ? 1 : -1));
    await socialClient.setLike({ id: 41 });
    expect((await liked()).liked).toBe(before.liked);
  });

  it('a created post leads the feed, its image can be taken away, and it can be archived', async () => {
    const { socialClient } = await signedInRest();
    const withImage = Object.assign(newPost(), { images: [new Images({ id: 950, path: 'posts/950.jpg', type: 'image' })] });
    const created = await socialClient.createPost({ body: { post: withImage } });
    const id = (created.data.post as { id: number }).id;
    await socialClient.deletePostImage({ id: 950 });
    const [first] = await socialClient.getPosts({ filter: '', query: { skip: 0, limit: 1 } });
    expect(first).toMatchObject({ id, images: [] });

    await socialClient.editPost({ id, query: { mobile: true }, body: { post: Object.assign(first, { archived: 1 }) } });
    expect((await socialClient.getPosts({ filter: 'archived', query: { user: 101 } })).map((p) => p.id)).toEqual([id, 50]);
  });

  it('a comment and an answer are counted and listed', async () => {
    const { socialClient } = await signedInRest();
    await socialClient.createComment({ body: { comment: newComment(42) } });
    await socialClient.createComment({ body: { comment: newComment(42, 701) } });
    expect(await socialClient.getCommentsTotal({ postId: 42 })).toEqual({ meta: 4 });
    expect((await socialClient.getComments({ postId: 42, limit: 10 })).at(-1)?.text).toBe('Ótimo trabalho, equipe!');
    expect((await socialClient.getCommentResponses({ id: 701 })).map((c) => c.responseTo)).toEqual([701, 701, 701]);
  });

  it.each<[string, (c: SocialClient) => Promise<unknown>, number]>([
    ["lists another user's archive", (c) => c.getPosts({ filter: 'archived', query: { user: 102 } }), 403],
    ["edits another user's post", (c) => c.editPost({ id: 41, query: { mobile: true }, body: { post: newPost() } }), 403],
    ["takes away another user's image", (c) => c.deletePostImage({ id: 501 }), 403],
    ['comments in the name of another user', (c) => c.createComment({ body: { comment: Object.assign(newComment(42), { user: new User(102) }) } }), 403],
    ["edits another user's comment", (c) => c.editComment({ id: 701, body: { comment: newComment(42) } }), 403],
    ["removes another user's comment", (c) => c.deleteComment({ id: 701 }), 403],
    ["asks for another user's feeling", (c) => c.getFeelingDay({ userId: 102 }), 403],
    ['likes a post that does not exist', (c) => c.setLike({ id: 12 }), 404],
    ['sends a report that is not pending', (c) => c.createPostComplainings({ body: { postComplaining: Object.assign(report(), { status: 'done' }) } }), 400],
  ])('a call that %s fails with status %d', async (_case, call, status) => {
    const { socialClient } = await signedInRest();
    await expectStatus(call(socialClient), status);
  });
});

describe('comments: a GET with a JSON body', () => {
  it('is built as a GET whose body is {"limit": n} and no query', () => {
    expect(requestOf(postsOperations.getComments, { postId: 42, limit: 10 })).toMatchObject({ method: 'GET', path: '/mobile/posts/42/comments', query: undefined, body: { limit: 10 } });
  });

  it('in a browser goes with "limit" in the query instead, and the local back end reads it', async () => {
    expect(bodyOnGetForBrowser({ method: 'GET', path: '/c', query: { a: 1 }, body: { limit: 10 } })).toEqual({ method: 'GET', path: '/c', query: { a: 1, limit: 10 } });
    const { socialClient } = await signedInRest();
    const { result, sent } = await sentDuring(backend(), () => socialClient.getComments({ postId: 42, limit: 2 }));
    expect(sent).toEqual([{ method: 'GET', url: '/social/mobile/posts/42/comments?limit=2', body: null }]);
    expect((result as Comment[]).map((c) => c.id)).toEqual([701, 702]);
  });

  it('other requests are not changed for the browser', () => {
    const post: RequestSpec = { method: 'POST', path: '/p', body: { limit: 1 } };
    expect(bodyOnGetForBrowser(post)).toBe(post);
    const list: RequestSpec = { method: 'GET', path: '/p', body: [1] };
    expect(bodyOnGetForBrowser(list)).toBe(list);
  });

  it('on a device goes through the native layer with its JSON body, which the local back end reads', async () => {
    const { socialBaseUrl, httpClient } = await signedInRest();
    const token = httpClient.headersFor(socialBaseUrl).Authorization.slice('Bearer '.length);
    const device = bindTable(postsOperations, new HttpClient({ native: true, token, trustedOrigins: [socialBaseUrl] }), socialBaseUrl);
    native.asked.length = 0;
    const { result, sent } = await sentDuring(backend(), () => device.getComments({ postId: 42, limit: 1 }));
    expect(native.asked.map((a) => [a.method, a.url, a.data, a.headers?.['Content-Type']])).toEqual([
      ['GET', `${socialBaseUrl}/mobile/posts/42/comments`, '{"limit":1}', 'application/json'],
    ]);
    expect(sent).toEqual([{ method: 'GET', url: '/social/mobile/posts/42/comments', body: { limit: 1 } }]);
    expect((result as Comment[]).map((c) => c.id)).toEqual([701]);
  });
});

describe('posts replies', () => {
  const bound = (body: Json) => bindTable(postsOperations, answering(body), 'https://s.test');

  it('an empty list of posts is an empty list', async () => {
    expect(await bound([]).getPosts({ filter: 'ad' })).toEqual([]);
  });

  it.each<[string, (c: ReturnType<typeof bound>) => Promise<unknown>, Json]>([
    ['getPosts', (c) => c.getPosts({ filter: '' }), {}],
    ['getPosts', (c) => c.getPosts({ filter: '' }), [1]],
    ['getComments', (c) => c.getComments({ postId: 1, limit: 10 }), { comments: [] }],
    ['getCommentsTotal', (c) => c.getCommentsTotal({ postId: 1 }), [{ meta: 1 }]],
    ['searchAll', (c) => c.searchAll(), []],
    ['createPost', (c) => c.createPost({ body: { post: newPost() } }), null],
    ['getPostPreview', (c) => c.getPostPreview(), 'preview'],
    ['getFeelingDay', (c) => c.getFeelingDay({ userId: 1 }), { answered: '1' }],
  ])('%s fails on the reply %j', async (_name, call, body) => {
    await expect(call(bound(body))).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    await expectSignedOutEverywhere(postsOperations);
  });
});
