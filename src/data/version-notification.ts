import { JsonReader, type Json } from './read/json';

/** The latest version, as far as the version banner needs it. */
export class Version {
  /** The ids of the companies that have read this version (elements are not checked). */
  companiesRead: Json[] = [];
  id?: number;

  static fromJson(json: unknown): Version {
    const r = JsonReader.of('Version', json);
    const v = new Version();
    r.check({ module: 'text', number: 'text', description: 'text' });
    v.companiesRead = r.values('companiesRead', 'any', { required: true });
    r.check({ publishedAt: 'text', viewedAt: 'text', notificationSent: 'bool' });
    v.id = r.int('id');
    return v;
  }
}

/** The reply of the latest-version request. */
export class VersionNotification {
  version?: Version;

  static fromJson(json: unknown): VersionNotification {
    const record = new VersionNotification();
    record.version = JsonReader.of('VersionNotification', json).object('version', Version.fromJson);
    return record;
  }
}
