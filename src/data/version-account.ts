import { check, int, list, localDate, record, text } from './read/record';

const VERSIONS = record('Versions', {
  number: text(),
  companiesRead: check.list().required(),
  description: text(),
  publishedAt: localDate(),
  viewedAt: check.date(),
  notificationSent: check.bool(),
  id: int(),
  createdAt: localDate(),
  updatedAt: check.date(),
});

/** One entry of the app's version history. */
export class Versions extends VERSIONS.Base {
  static readonly fromJson: (json: unknown) => Versions = VERSIONS.reader(() => new Versions());
}

const VERSION_ACCOUNT = record('VersionAccount', {
  /** No list when the reply has none. */
  versions: list(Versions.fromJson),
});

/** A page of the version history, or one version's notes: both come as a "versions" list. */
export class VersionAccount extends VERSION_ACCOUNT.Base {
  static readonly fromJson: (json: unknown) => VersionAccount = VERSION_ACCOUNT.reader(() => new VersionAccount());
}
