import { User } from '../user';
import type { JsonReader } from './json';
import { flag, int, record, text } from './record';

/**
 * The author of a post or a comment, built from the flat keys of its object. It always exists,
 * also when every key is absent; it carries no department, job function or job role.
 */
export function readFlatAuthor(r: JsonReader): User {
  return new User(r.int('user'), {
    fullName: r.text('userFullName'),
    avatarUrl: r.text('userAvatar'),
    userAvatarPreview: r.text('userAvatarPreview'),
    userAvatarFallback: r.text('userAvatarFallback'),
    active: r.flag('userActive'),
  });
}

/** The same author as a table, for records declared as tables (`FLAT_AUTHOR.inline(() => new User())`). */
export const FLAT_AUTHOR = record('User', {
  id: int().from('user'),
  fullName: text().from('userFullName'),
  avatarUrl: text().from('userAvatar'),
  userAvatarPreview: text().from('userAvatarPreview'),
  userAvatarFallback: text().from('userAvatarFallback'),
  active: flag().from('userActive'),
});
