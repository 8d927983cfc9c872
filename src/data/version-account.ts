import type { DateTime } from './read/date-time';
import { JsonReader } from './read/json';

/** One entry of the app's version history. */
export class Versions {
  number?: string;
  description?: string;
  publishedAt?: DateTime;
  id?: number;
  createdAt?: DateTime;

  static fromJson(json: unknown): Versions {
    const r = JsonReader.of('Versions', json);
    const v = new Versions();
    v.number = r.text('number');
    r.values('companiesRead', 'any', { required: true });
    v.description = r.text('description');
    v.publishedAt = r.localDate('publishedAt');
    r.check({ viewedAt: 'date', notificationSent: 'bool' });
    v.id = r.int('id');
    v.createdAt = r.localDate('createdAt');
    r.check({ updatedAt: 'date' });
    return v;
  }
}

/** A page of the version history, or one version's notes: both come as a "versions" list. */
export class VersionAccount {
  /** No list when the reply has none. */
  versions?: Versions[];

  static fromJson(json: unknown): VersionAccount {
    const record = new VersionAccount();
    record.versions = JsonReader.of('VersionAccount', json).list('versions', Versions.fromJson);
    return record;
  }
}
