import { JsonReader, orNull, type Json, type JsonObject } from './read/json';

export interface UserLinkInit {
  name?: string;
  link?: string;
  id?: number;
  company?: number;
  createdBy?: number;
  color?: string;
  public?: boolean;
  imageUrl?: string;
  signedUrl?: string;
  users?: Json[];
}

/** An external link that a user keeps and may share with colleagues. */
export class UserLink {
  /** The link's label. */
  name?: string;
  link?: string;
  id?: number;
  company?: number;
  createdBy?: number;
  color?: string;
  public?: boolean;
  /** The storage key of the link's picture. */
  imageUrl?: string;
  /** A signed address that serves the picture. */
  signedUrl?: string;
  /** The users the link is shared with, each element kept as sent. */
  users?: Json[];

  constructor(init: UserLinkInit = {}) {
    this.name = init.name;
    this.link = init.link;
    this.id = init.id;
    this.company = init.company;
    this.createdBy = init.createdBy;
    this.color = init.color;
    this.public = init.public;
    this.imageUrl = init.imageUrl;
    this.signedUrl = init.signedUrl;
    this.users = init.users;
  }

  static fromJson(json: JsonObject | unknown): UserLink {
    const r = JsonReader.of('UserLink', json);
    const name = r.text('name');
    const link = r.text('link');
    const id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date' });
    return new UserLink({
      name,
      link,
      id,
      company: r.int('company'),
      createdBy: r.int('createdBy'),
      color: r.text('color'),
      public: r.flag('public'),
      imageUrl: r.text('imageUrl'),
      signedUrl: r.text('signedUrl'),
      users: r.values('users', 'any'),
    });
  }

  /** The body under "userLink" of the create and change requests. */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      link: orNull(this.link),
      id: orNull(this.id),
      company: orNull(this.company),
      createdBy: orNull(this.createdBy),
      color: orNull(this.color),
      public: orNull(this.public),
      imageUrl: orNull(this.imageUrl),
      signedUrl: orNull(this.signedUrl),
      users: orNull(this.users),
    };
  }
}
