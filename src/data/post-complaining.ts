import { orNull, type JsonObject } from './read/json';

type PostComplainingInit = Partial<Pick<PostComplaining, 'id' | 'post' | 'motive' | 'message' | 'status'>>;

/** A report of a post; only sent. */
export class PostComplaining {
  /** Never set by the app. */
  id?: number;
  /** The id of the reported post. */
  post?: number;
  /** The number of the chosen reason, 1 to 6. */
  motive?: number;
  /** The user's description. */
  message?: string;
  /** "pending" for every report the app sends. */
  status?: string;

  constructor(init: PostComplainingInit = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      post: orNull(this.post),
      motive: orNull(this.motive),
      message: orNull(this.message),
      status: orNull(this.status),
    };
  }
}
