import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UserLink } from '../../data/user-link';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';
import { LINK_TEXTS, type LinkRightsSource, mayAddLinks, mayChangeLink } from './link-rules';

export type LinksClient = Pick<SocialClient, 'getUserLinks' | 'deleteUserLink'>;

/** Opens an address the platform may open; false when it may not. */
export type LinkLauncher = (address: string) => boolean;

export const LINKS_PAGE = 50;

/**
 * "Links externos": the links the back end gives the signed-in person, 50 a page, searched by a
 * term. A refresh or a search starts from the first page again, and only the replies of the newest
 * one land; the end of the list asks for the next page unless one is on its way.
 */
export class LinksStore {
  readonly links = observable.array<UserLink>([], { deep: false });
  skip = 0;
  /** The term sent with every page once a search was typed (also when emptied). */
  term: string | undefined = undefined;
  /** A page of the current query is on its way. */
  loading = false;
  /** Whether any page has arrived yet (until then the ring shows). */
  arrived = false;
  /** The last page asked for failed. */
  failed = false;
  /** The link whose deletion is being confirmed, and whether its request runs. */
  deleting: UserLink | undefined = undefined;
  deleteBusy = false;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: LinksClient,
    private readonly rights: LinkRightsSource,
    private readonly bars: Bars,
    private readonly launch: LinkLauncher,
  ) {
    makeObservable(this, {
      skip: observable,
      term: observable,
      loading: observable,
      arrived: observable,
      failed: observable,
      deleting: observable.ref,
      deleteBusy: observable,
      refresh: action,
      search: action,
      loadNext: action,
      askDelete: action,
      cancelDelete: action,
    });
  }

  get mayAdd(): boolean {
    return mayAddLinks(this.rights);
  }

  mayChange(link: UserLink): boolean {
    return mayChangeLink(this.rights, link);
  }

  /** Empties the list and loads from the first page, with the term in effect. */
  readonly refresh = (): void => {
    this.skip = 0;
    this.links.clear();
    this.page(this.queries.next());
  };

  /** Every change of the search text: the list starts again with it. */
  search(text: string): void {
    this.term = text;
    this.refresh();
  }

  /** The end of the list was reached: the next page, unless one is on its way. */
  loadNext(): void {
    if (this.loading) return;
    this.page(this.queries.current());
  }

  private page(counts: Ticket): void {
    const userId = this.rights.userId;
    if (userId === undefined) return;
    const query: Record<string, string | number> = { limit: LINKS_PAGE, skip: this.skip };
    if (this.term !== undefined) query.term = this.term;
    this.loading = true;
    this.client.getUserLinks({ userId, query }).then(
      (received) => {
        if (!counts()) return;
        runInAction(() => {
          this.links.push(...received);
          this.skip += LINKS_PAGE;
          this.arrived = true;
          this.failed = false;
          this.loading = false;
        });
      },
      (e: unknown) => {
        debugLog('links: ', e);
        if (!counts()) return;
        runInAction(() => {
          this.failed = true;
          this.loading = false;
        });
      },
    );
  }

  /** A tap on a link's name: what the platform may open opens; anything else is refused. */
  open(link: UserLink): void {
    let opened = false;
    try {
      opened = this.launch(link.link ?? '');
    } catch (e) {
      debugLog('link: ', e);
    }
    if (!opened) this.bars.danger(LINK_TEXTS.invalid, 3000);
  }

  askDelete(link: UserLink): void {
    if (this.mayChange(link)) this.deleting = link;
  }

  cancelDelete(): void {
    if (!this.deleteBusy) this.deleting = undefined;
  }

  /** "Sim": the dialog stays up while the request runs, and only a success closes it. */
  async confirmDelete(): Promise<void> {
    const link = this.deleting;
    if (!link || this.deleteBusy || link.id === undefined) return;
    runInAction(() => (this.deleteBusy = true));
    try {
      await this.client.deleteUserLink({ id: link.id });
      runInAction(() => (this.deleting = undefined));
      this.refresh();
      this.bars.success(LINK_TEXTS.removed);
    } catch (e) {
      debugLog('link deletion: ', e);
    } finally {
      runInAction(() => (this.deleteBusy = false));
    }
  }

  dispose(): void {
    this.queries.drop();
  }
}
