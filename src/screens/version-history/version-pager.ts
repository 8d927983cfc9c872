import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Versions, VersionAccount } from '../../data/version-account';
import type { Query } from '../../rest/http';
import { debugLog } from '../../utils/debug-log';

export const VERSIONS_PAGE = 15;

export interface VersionsClient {
  getVersions(args: { query?: Query }): Promise<VersionAccount>;
}

/**
 * The version history's pages, newest first, fifteen at a time. A page that fails (a reply
 * without "versions" included) is logged and leaves the list and the skip count as they were, so
 * reaching the end again asks for the same page.
 */
export class VersionPager {
  /** Nothing until the first page has arrived. */
  versions: Versions[] | undefined = undefined;
  skip = 0;
  loading = false;

  constructor(private readonly client: VersionsClient) {
    makeObservable(this, { versions: observable.ref, skip: observable, loading: observable, next: action });
  }

  /** Asks for the next page unless one is on its way. */
  async next(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const query = { skip: this.skip, limit: VERSIONS_PAGE, notificationSent: 1, sort: 'createdAt DESC' };
    try {
      const reply = await this.client.getVersions({ query });
      if (!reply.versions) throw new Error('reply of /versions without "versions"');
      const page = reply.versions;
      runInAction(() => {
        this.versions = [...(this.versions ?? []), ...page];
        this.skip += VERSIONS_PAGE;
      });
    } catch (e) {
      debugLog('versions: ', e);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
