import { isObservableProp, makeObservable, observable } from 'mobx';
import type { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';

/** Values shared rather than copied: immutable records and file contents. */
const shared = (value: object) => value instanceof DateTime || (typeof Blob !== 'undefined' && value instanceof Blob);

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null || shared(value)) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyValue(item, seen));
    return list;
  }
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, copy);
  const source = value as Record<string, unknown>;
  const observed: Record<string, typeof observable> = {};
  for (const key of Object.getOwnPropertyNames(value)) {
    copy[key] = copyValue(source[key], seen);
    if (isObservableProp(value, key)) observed[key] = observable;
  }
  // A field the original's views follow (a branch's tick, a group's mark) stays observable.
  if (Object.keys(observed).length > 0) makeObservable(copy, observed);
  return copy;
}

/**
 * A deep copy of a post, with the same record classes all the way down: the edit screen changes
 * the copy, so the card's own post stays as it was until a saved edit reloads the list.
 */
export function copyPost(post: Post): Post {
  return copyValue(post, new Map()) as Post;
}
