import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Notification } from '../../data/notification';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { launchUrl } from '../../utils/url-launcher';

export const NOTIFICATION_PAGE = 10;
export const FILTER_CHANGE_MS = 200;

/** The filter codes of the notification list, as the back end reads them. */
export enum NotificationFilter {
  unread = 0,
  read = 1,
  all = 2,
}

/** The filter menu, in its order. */
export const NOTIFICATION_FILTERS: readonly { label: string; code: NotificationFilter }[] = [
  { label: 'Todas', code: NotificationFilter.all },
  { label: 'Não lidas', code: NotificationFilter.unread },
  { label: 'Lidas', code: NotificationFilter.read },
];

export type NotificationSocialClient = Pick<SocialClient, 'getNotifications' | 'readNotification' | 'readAllNotifications'>;

/** What the list needs of the shell's store: the refresh of the unread count that marks the tab. */
export interface UnreadCounter {
  getUnreadNotifications(): Promise<void>;
}

export interface NotificationListOptions {
  /** The performance-evaluation web application's base address. */
  evaluationBaseUrl: string;
  /** Opens an address in the browser; false when it may not be opened. */
  openUrl?: (address: string) => boolean;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The evaluation page of a notification, or undefined when its id is no whole number (such an id
 * never goes into an address).
 */
export function evaluationAddress(base: string, id: number | undefined): string | undefined {
  if (id === undefined || !Number.isSafeInteger(id) || id < 0) return undefined;
  return `${base.replace(/\/+$/, '')}/evaluation/answer/${id}`;
}

/**
 * The notification list's state: pages of ten under one filter, appended in order.
 *
 * One page request runs at a time; a bottom-edge event while one runs asks for nothing. A filter
 * change starts a new query, and a page reply of an earlier query is dropped. A failed page keeps
 * the list on screen, leaves the skip where it was and sets `pageError` until the next request.
 */
export class NotificationListController {
  filter: NotificationFilter = NotificationFilter.all;
  skip = 0;
  readonly limit = NOTIFICATION_PAGE;
  params: Query = {};
  notifications: Notification[] = [];
  /** True until the first page of the current query has answered. */
  firstLoad = true;
  loading = false;
  pageError: unknown = undefined;
  atTop = true;
  /** Ids of the notifications marked read during this visit (their dot is gone). */
  readonly readIds = observable.set<number>();

  private readonly queries = new QueryCounter();
  private readonly openUrl: (address: string) => boolean;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly client: NotificationSocialClient,
    private readonly counter: UnreadCounter,
    private readonly options: NotificationListOptions,
  ) {
    this.openUrl = options.openUrl ?? launchUrl;
    this.wait = options.wait ?? sleep;
    makeObservable<this, 'startQuery'>(this, {
      filter: observable,
      skip: observable,
      params: observable.ref,
      notifications: observable.shallow,
      firstLoad: observable,
      loading: observable,
      pageError: observable.ref,
      atTop: observable,
      getNotifications: action,
      onScroll: action,
      startQuery: action,
    });
  }

  /** Whether the notification still shows its unread dot. */
  isUnread(notification: Notification): boolean {
    return notification.read !== true && !(notification.id !== undefined && this.readIds.has(notification.id));
  }

  /** Asks for the next page of the current query; nothing while a page request runs. */
  async getNotifications(): Promise<void> {
    if (this.loading) return;
    const counts = this.queries.current();
    this.params = { limit: this.limit, skip: this.skip };
    this.loading = true;
    this.pageError = undefined;
    try {
      const page = await this.client.getNotifications({ filter: this.filter, query: this.params });
      if (!counts()) return;
      runInAction(() => {
        this.notifications.push(...page);
        this.skip += this.limit;
        this.firstLoad = false;
      });
    } catch (error) {
      debugLog('notifications page: ', error);
      if (counts()) runInAction(() => (this.pageError = error));
    } finally {
      if (counts()) runInAction(() => (this.loading = false));
    }
  }

  /** Every move of the list: the at-top flag, and the next page at the bottom edge. */
  onScroll(offset: number, maxOffset: number): void {
    this.atTop = offset === 0;
    if (offset >= maxOffset && !this.firstLoad && this.pageError === undefined) void this.getNotifications();
  }

  /** A choice of the filter menu: after a short pause, the list starts again from its first page. */
  async changeFilter(code: NotificationFilter): Promise<void> {
    await this.wait(FILTER_CHANGE_MS);
    this.startQuery(code);
    await this.getNotifications();
  }

  private startQuery(code: NotificationFilter): void {
    this.queries.drop();
    this.notifications = [];
    this.atTop = true;
    this.skip = 0;
    this.filter = code;
    this.firstLoad = true;
    this.loading = false;
    this.pageError = undefined;
  }

  /** "MARCAR TODAS COMO LIDAS": nothing more follows a failure. */
  async readAll(): Promise<void> {
    try {
      await this.client.readAllNotifications();
    } catch (error) {
      debugLog('read all notifications: ', error);
      return;
    }
    await this.counter.getUnreadNotifications().catch((error: unknown) => debugLog('unread notifications: ', error));
    await this.changeFilter(NotificationFilter.all);
  }

  /**
   * A tap: an evaluation notification opens its page first (and stays unread when it cannot be
   * opened); then the dot goes at once and the read mark is sent.
   */
  async tap(notification: Notification): Promise<void> {
    if (notification.type === 'employee-evaluation') {
      const address = evaluationAddress(this.options.evaluationBaseUrl, notification.employeeEvaluation);
      let opened: boolean;
      try {
        opened = address !== undefined && this.openUrl(address);
      } catch {
        opened = false;
      }
      if (!opened) {
        debugLog(`Erro ${address ?? `${this.options.evaluationBaseUrl}/evaluation/answer/${String(notification.employeeEvaluation)}`}`);
        return;
      }
    }
    const id = notification.id;
    if (id === undefined) return;
    runInAction(() => this.readIds.add(id));
    try {
      await this.client.readNotification({ id });
    } catch (error) {
      debugLog('read notification: ', error);
      return;
    }
    await this.counter.getUnreadNotifications().catch((error: unknown) => debugLog('unread notifications: ', error));
  }
}

/** The text under a notification's title, by its kind; `html` when the message has markup. */
export function notificationText(notification: Notification): { text: string; html: boolean } {
  switch (notification.type) {
    case 'like': {
      const count = notification.relatedsUsers?.length ?? 0;
      return { text: `${count}${count < 2 ? ' pessoa curtiu sua publicação' : ' pessoas curtiram sua publicação'}`, html: false };
    }
    case 'post-mention':
      return { text: 'mencionou você em uma postagem', html: false };
    case 'comment-mention':
      return { text: 'mencionou você em um comentário', html: false };
    case 'shared-post':
      return { text: 'compartilhou sua publicação', html: false };
    default: {
      const message = notification.message ?? '';
      return { text: message, html: /<.*?>|&/.test(message) };
    }
  }
}

/** The card's title: the kind's title, or the related user's name ("(INATIVO) " before an inactive one). */
export function notificationTitle(notification: Notification): string {
  const name = notification.relatedUserFullName;
  if (notification.relatedUser === undefined || name === undefined || name === '') return notification.titleNotification();
  return notification.relatedUserActive === true ? name : `(INATIVO) ${name}`;
}
