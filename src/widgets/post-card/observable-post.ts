import { isObservableProp, makeObservable, observable } from 'mobx';
import type { Post } from '../../data/post';

/** The fields a card changes in place; the lists that hold the post see every change. */
const CHANGED_IN_PLACE = ['liked', 'likes', 'usersLiked', 'favorited', 'priority', 'archived'] as const;

/** Makes the post's card-changed fields observable (once; later calls do nothing). */
export function observePost(post: Post): Post {
  if (isObservableProp(post, 'liked')) return post;
  makeObservable(post, Object.fromEntries(CHANGED_IN_PLACE.map((key) => [key, key === 'usersLiked' ? observable.ref : observable])));
  return post;
}
