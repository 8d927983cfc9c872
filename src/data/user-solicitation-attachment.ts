import type { JsonObject } from './read/json';
import { int, record, text } from './read/record';

const USER_SOLICITATION_ATTACHMENT = record('UserSolicitationAttachment', {
  /** The saved request's "company", from the create reply. */
  company: int(),
  /** The saved request's "id", from the create reply. */
  userSolicitation: int(),
  /** The file's name as picked. */
  name: text(),
  /** The file's extension. */
  type: text(),
  /** The storage key of the signed upload. */
  url: text(),
  /** The same storage key. */
  path: text(),
});

/** The record of a request's attached file, sent once the request itself is saved. */
export class UserSolicitationAttachment extends USER_SOLICITATION_ATTACHMENT.Base {
  constructor(
    company: number | undefined,
    userSolicitation: number | undefined,
    name: string | undefined,
    type: string | undefined,
    url: string | undefined,
    path: string | undefined,
  ) {
    super({ company, userSolicitation, name, type, url, path });
  }

  toJson(): JsonObject {
    return USER_SOLICITATION_ATTACHMENT.write(this);
  }
}
