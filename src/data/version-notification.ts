import type { Json } from './read/json';
import { type FieldsOf, check, int, object, record, values } from './read/record';

const VERSION = record('Version', {
  module: check.text(),
  number: check.text(),
  description: check.text(),
  /** The ids of the companies that have read this version (elements are not checked). */
  companiesRead: values('any').required(),
  publishedAt: check.text(),
  viewedAt: check.text(),
  notificationSent: check.bool(),
  id: int(),
});

/** The latest version, as far as the version banner needs it. */
export class Version extends VERSION.Base {
  declare companiesRead: Json[];

  constructor(init?: FieldsOf<typeof VERSION.fields>) {
    super({ companiesRead: [], ...init });
  }

  static readonly fromJson: (json: unknown) => Version = VERSION.reader(() => new Version());
}

const VERSION_NOTIFICATION = record('VersionNotification', { version: object(Version.fromJson) });

/** The reply of the latest-version request. */
export class VersionNotification extends VERSION_NOTIFICATION.Base {
  static readonly fromJson: (json: unknown) => VersionNotification = VERSION_NOTIFICATION.reader(() => new VersionNotification());
}
