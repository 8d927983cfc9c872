import { Post } from '../../data/post';
import type { Query } from '../http';
import { type WithQuery, op, reply } from '../operation';

/** Posts, the feed and comments. */
export const postsOperations = {
  // "filter" first, then the caller's map in its order.
  getPosts: op<Post[], WithQuery & { filter: string }>()('GET', '/mobile/posts', reply.list(Post), {
    parts: (a): { query: Query } => ({ query: { filter: a.filter, ...a.query } }),
  }),
};
