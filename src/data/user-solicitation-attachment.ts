import { orNull, type JsonObject } from './read/json';

/** The record of a request's attached file, sent once the request itself is saved. */
export class UserSolicitationAttachment {
  constructor(
    /** The saved request's "company", from the create reply. */
    public company: number | undefined,
    /** The saved request's "id", from the create reply. */
    public userSolicitation: number | undefined,
    /** The file's name as picked. */
    public name: string | undefined,
    /** The file's extension. */
    public type: string | undefined,
    /** The storage key of the signed upload. */
    public url: string | undefined,
    /** The same storage key. */
    public path: string | undefined,
  ) {}

  toJson(): JsonObject {
    return {
      company: orNull(this.company),
      userSolicitation: orNull(this.userSolicitation),
      name: orNull(this.name),
      type: orNull(this.type),
      url: orNull(this.url),
      path: orNull(this.path),
    };
  }
}
