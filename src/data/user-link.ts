import { type FieldsOf, check, flag, int, record, text, values } from './read/record';
import type { JsonObject } from './read/json';

const USER_LINK = record('UserLink', {
  /** The link's label. */
  name: text(),
  link: text(),
  id: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
  company: int(),
  createdBy: int(),
  color: text(),
  public: flag(),
  /** The storage key of the link's picture. */
  imageUrl: text(),
  /** A signed address that serves the picture. */
  signedUrl: text(),
  /** The users the link is shared with, each element kept as sent. */
  users: values('any'),
});

export type UserLinkInit = FieldsOf<typeof USER_LINK.fields>;

/** An external link that a user keeps and may share with colleagues. */
export class UserLink extends USER_LINK.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserLink = USER_LINK.reader(() => new UserLink());

  /** The body under "userLink" of the create and change requests. */
  toJson(): JsonObject {
    return USER_LINK.write(this);
  }
}
