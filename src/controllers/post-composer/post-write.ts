import type { Post } from '../../data/post';

/** Writes one field of the post being composed, which every form edits in place. */
export function writePost<K extends keyof Post>(post: Post, key: K, value: Post[K]): void {
  post[key] = value;
}
