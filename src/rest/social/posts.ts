import { BirthdayMessage } from '../../data/birthday-message';
import { Comment } from '../../data/comment';
import { Feeling } from '../../data/feeling';
import { LinkPreview } from '../../data/link-preview';
import { Meta } from '../../data/meta';
import { PendingAnswer } from '../../data/pending-answer';
import { Post } from '../../data/post';
import { Tag } from '../../data/post-tag';
import type { PostComplaining } from '../../data/post-complaining';
import type { RawResponse } from '../../data/raw-response';
import type { SurveyAnswer } from '../../data/survey';
import type { Query } from '../http';
import { type WithBody, type WithQuery, op, reply, takesBody, takesQuery, takesRecord } from '../operation';

/**
 * What `createSharePost` sends: the sharing text (null when nothing was typed), the shared post,
 * and where it goes.
 */
export type SharePostBody = { body: string | null; postId: number; userGroup: number | null; branches: number[] };

const post = takesRecord('post');
const comment = takesRecord('comment');

/** Posts, the feed and comments. */
export const postsOperations = {
  // "filter" first, then the caller's map in its order.
  getPosts: op<Post[], WithQuery & { filter: string }>()('GET', '/mobile/posts', reply.list(Post), {
    parts: (a): { query: Query } => ({ query: { filter: a.filter, ...a.query } }),
  }),
  // Callers read "post"."id".
  createPost: op<RawResponse, { body: { post: Post } }>()('POST', '/posts', reply.raw(), { parts: post }),
  // Every caller sends the query "mobile" true.
  editPost: op<RawResponse, WithQuery & { body: { post: Post } }>()('PUT', '/posts/{id}', reply.raw(), {
    parts: (a) => ({ query: a.query, ...post(a) }),
  }),
  deletePost: op<void>()('DELETE', '/posts/{id}', reply.none()),
  // The reply's "body" is the post body the back end renders from the rich-text document.
  toBodyDelta: op<RawResponse, WithBody<{ bodyDelta: string | null }>>()('POST', '/mobile/posts/toBodyDelta', reply.raw(), { parts: takesBody }),
  createSharePost: op<void, WithBody<SharePostBody>>()('POST', '/posts/sharePost', reply.none(), { parts: takesBody }),
  // The marks toggle: one request without a body both sets and clears; the caller flips its copy.
  setLike: op<void>()('POST', '/posts/{id}/like', reply.none()),
  setFavorite: op<void>()('POST', '/posts/{id}/favorite', reply.none()),
  deletePostImage: op<void>()('DELETE', '/postImages/{id}', reply.none()),
  deletePostVideo: op<void>()('DELETE', '/postVideos/{id}', reply.none()),
  getPostPreview: op<LinkPreview, WithQuery>()('GET', '/posts/preview', reply.record(LinkPreview), { parts: takesQuery }),
  createSurvey: op<void, { body: { survey: SurveyAnswer } }>()('POST', '/surveys', reply.none(), { parts: takesRecord('survey') }),
  createPostComplainings: op<void, { body: { postComplaining: PostComplaining } }>()('POST', '/postComplainings', reply.none(), {
    parts: takesRecord('postComplaining'),
  }),
  getTags: op<Tag[]>()('GET', '/mobile/postTags', reply.list(Tag)),
  // A GET that carries the body {"limit": n} (in a browser "limit" goes in the query, see http.ts).
  getComments: op<Comment[], { limit: number }>()('GET', '/mobile/posts/{postId}/comments', reply.list(Comment), {
    parts: (a) => ({ body: { limit: a.limit } }),
  }),
  getCommentsTotal: op<Meta>()('GET', '/mobile/posts/{postId}/comments/total', reply.record(Meta)),
  getCommentResponses: op<Comment[]>()('GET', '/mobile/comments/{id}/responses', reply.list(Comment)),
  createComment: op<void, { body: { comment: Comment } }>()('POST', '/comments', reply.none(), { parts: comment }),
  editComment: op<void, { body: { comment: Comment } }>()('PUT', '/comments/{id}', reply.none(), { parts: comment }),
  deleteComment: op<void>()('DELETE', '/comments/{id}', reply.none()),
  setLikeComment: op<void>()('POST', '/comments/{id}/like', reply.none()),
  // Callers read "users" (users) and "posts" (posts).
  searchAll: op<RawResponse, WithQuery>()('GET', '/mobile/search', reply.raw(), { parts: takesQuery }),
  getFeelingDay: op<Feeling>()('GET', '/users/{userId}/feelingtoday', reply.record(Feeling)),
  createFeelingDay: op<void, { body: { feeling: Feeling } }>()('POST', '/feelings', reply.none(), { parts: takesRecord('feeling') }),
  getBirthdayMessage: op<BirthdayMessage>()('GET', '/mobile/birthdayMessage', reply.record(BirthdayMessage)),
  quizPendingAnswers: op<PendingAnswer[]>()('GET', '/quizAnswers/pending', reply.list(PendingAnswer)),
};
