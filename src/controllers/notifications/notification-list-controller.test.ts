/*
 * Checks the notification list controller and its card helpers. A fake `send` sits under the real
 * operation table, so the expected values are real methods, paths and queries. Requests are
 * recorded in `sent` and stay pending until a test settles them, which lets it look at the state
 * before a reply or deliver one late. The card and address cases need none of this and call the
 * exported functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '../../data/notification';
import type { Json } from '../../data/read/json';
import { HttpClient, buildUrl } from '../../rest/http';
import { bindTable } from '../../rest/operation';
import { socialOperations } from '../../rest/social-client';
import { NotificationFilter, NotificationListController, evaluationAddress, notificationText, notificationTitle } from './notification-list-controller';

const BASE = 'https://social.test';

interface Sent {
  method: string;
  url: string;
  resolve(body: Json): void;
  reject(error: unknown): void;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits with no
 * timer of its own has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const items = (from: number, count: number): Json => Array.from({ length: count }, (_, i) => ({ id: from + i, type: 'forum', message: 'm', read: 0 }));

/** The list on the real operation table over a client whose requests the test answers one by one. */
function harness(openUrl: (address: string) => boolean = () => true) {
  const sent: Sent[] = [];
  const http = new HttpClient();
  // The promise executor runs at once, so a request is in `sent` as soon as the controller has
  // called the client, and tests can read it before any await. The base is sliced off, leaving
  // urls that start with "/".
  http.send = (base, spec) =>
    new Promise<Json>((resolve, reject) => {
      sent.push({ method: spec.method, url: buildUrl(base, spec.path, spec.query).slice(BASE.length), resolve, reject });
    });
  const client = bindTable(socialOperations, http, BASE);
  const counter = { getUnreadNotifications: vi.fn(async () => undefined) };
  // This `wait` skips the 200 ms pause, yet awaiting it still takes a microtask, so the request of
  // a filter change shows up only after a flush. `evaluationAddress` strips the trailing slash of
  // the base.
  const list = new NotificationListController(client, counter, { evaluationBaseUrl: 'https://eval.test/', openUrl, wait: async () => undefined });
  // The "?" keeps "/mobile/notifications/read/all" out, so indexes here count page requests alone
  // and can differ from those in `sent`.
  const pages = () => sent.filter((s) => s.url.startsWith('/mobile/notifications?'));
  const answer = async (body: Json, at = pages().length - 1) => {
    pages()[at].resolve(body);
    await flush();
  };
  return { list, sent, pages, answer, counter };
}

describe('paging', () => {
  it('asks "filter" 2, "limit" 10, "skip" 0 first, then "skip" 10 at the bottom edge, one request at a time', async () => {
    const { list, pages, answer } = harness();
    void list.getNotifications();
    expect(pages().map((p) => p.url)).toEqual(['/mobile/notifications?filter=2&limit=10&skip=0']);
    list.onScroll(500, 500); // the first page has not answered yet
    await answer(items(1, 10));
    // The first of these calls sets `loading` before it returns, so the other two find a request
    // running and ask nothing.
    list.onScroll(500, 500);
    list.onScroll(500, 500);
    list.onScroll(500, 500);
    expect(pages().map((p) => p.url)).toEqual(['/mobile/notifications?filter=2&limit=10&skip=0', '/mobile/notifications?filter=2&limit=10&skip=10']);
    await answer(items(11, 3));
    expect(list.notifications.map((n) => n.id)).toEqual([...Array.from({ length: 13 }, (_, i) => i + 1)]);
    // Two answered pages of limit 10 give 20, although only 13 rows came: the skip follows pages,
    // not rows.
    expect(list.skip).toBe(20);
  });

  it('tracks the top of the list and asks nothing above the bottom edge', async () => {
    const { list, pages, answer } = harness();
    void list.getNotifications();
    await answer(items(1, 10));
    list.onScroll(12, 400);
    expect(list.atTop).toBe(false);
    list.onScroll(0, 400);
    expect(list.atTop).toBe(true);
    expect(pages()).toHaveLength(1);
  });

  it('keeps the list after a failed later page, does not raise the skip, and a retry asks the same page', async () => {
    const { list, pages, answer } = harness();
    void list.getNotifications();
    await answer(items(1, 10));
    list.onScroll(300, 300);
    pages()[1].reject(new Error('falhou'));
    await flush();
    expect(list.notifications).toHaveLength(10);
    expect(list.pageError).toBeDefined();
    expect(list.skip).toBe(10);
    list.onScroll(300, 300); // no automatic loop of failures
    expect(pages()).toHaveLength(2);
    // A direct call does not look at `pageError`, unlike `onScroll`, and the skip is still 10, so
    // the second page is asked again.
    void list.getNotifications();
    expect(pages()[2].url).toBe('/mobile/notifications?filter=2&limit=10&skip=10');
  });

  it('a filter change empties the list at once, starts at "skip" 0 and drops the reply of the earlier query', async () => {
    const { list, pages, answer } = harness();
    void list.getNotifications();
    await answer(items(1, 10));
    list.onScroll(300, 300);
    const change = list.changeFilter(NotificationFilter.unread);
    // Lets `changeFilter` get past its wait and start the new query. The request for skip 10 is
    // still unanswered at index 1; the new one is at index 2.
    await flush();
    expect(list.notifications).toEqual([]);
    expect(pages().at(-1)!.url).toBe('/mobile/notifications?filter=0&limit=10&skip=0');
    await answer(items(50, 2), 1); // the late page of "Todas"
    expect(list.notifications).toEqual([]);
    await answer(items(70, 2), 2);
    await change;
    expect(list.notifications.map((n) => n.id)).toEqual([70, 71]);
    expect(list.skip).toBe(10);
  });
});

describe('read marks', () => {
  it('"mark all" while "Lidas" is chosen refreshes the count and reloads under "Todas"', async () => {
    const { list, sent, pages, answer, counter } = harness();
    // `changeFilter` resolves only after its page is answered, so awaiting it alone would hang.
    // The flush comes first because `answer` picks the latest page request, which must exist by
    // then.
    await Promise.all([list.changeFilter(NotificationFilter.read), flush().then(() => answer(items(1, 2)))]);
    const done = list.readAll();
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: '/mobile/notifications/read/all' });
    sent.at(-1)!.resolve({});
    await flush();
    expect(counter.getUnreadNotifications).toHaveBeenCalledTimes(1);
    expect(pages().at(-1)!.url).toBe('/mobile/notifications?filter=2&limit=10&skip=0');
    await answer(items(1, 4));
    await done;
    expect(list.filter).toBe(NotificationFilter.all);
    expect(list.notifications).toHaveLength(4);
  });

  it('a failed "mark all" changes nothing', async () => {
    const { list, sent, pages, counter } = harness();
    const done = list.readAll();
    sent.at(-1)!.reject(new Error('falhou'));
    await done;
    expect(counter.getUnreadNotifications).not.toHaveBeenCalled();
    expect(pages()).toHaveLength(0);
  });

  it.each([
    ['succeeds', true, 1],
    ['fails', false, 0],
  ])('a tap removes the dot at once; when the mark %s the count is refreshed %i time(s)', async (_label, ok, refreshes) => {
    const { list, sent, counter } = harness();
    const n = Notification.fromJson({ id: 42, type: 'like', read: 0 });
    const done = list.tap(n);
    // Checked before the request settles: `tap` adds the id to `readIds` synchronously, and
    // `isUnread` looks there as well as at `read`.
    expect(list.isUnread(n)).toBe(false);
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: '/notifications/42/read' });
    if (ok) sent.at(-1)!.resolve({});
    else sent.at(-1)!.reject(new Error('falhou'));
    await done;
    expect(counter.getUnreadNotifications).toHaveBeenCalledTimes(refreshes);
  });

  it('an evaluation notification opens its page from the configured base, then is marked read', async () => {
    const opened: string[] = [];
    const { list, sent } = harness((a) => (opened.push(a), true));
    const n = Notification.fromJson({ id: 5, type: 'employee-evaluation', employeeEvaluation: 77, read: 0 });
    void list.tap(n);
    expect(opened).toEqual(['https://eval.test/evaluation/answer/77']);
    expect(sent.at(-1)!.url).toBe('/notifications/5/read');
  });

  const never = (): boolean => false;
  const always = (): boolean => true;
  // The second row pairs a willing `openUrl` with no id, so the missing address alone must stop
  // the tap. In both rows `tap` returns before the id enters `readIds` and before a request is
  // sent.
  it.each([
    ['the page cannot be opened', 77, never],
    ['the evaluation has no id', undefined, always],
  ])('an evaluation notification stays unread when %s', async (_label, evaluation, openUrl) => {
    const { list, sent } = harness(openUrl);
    const n = Notification.fromJson({ id: 5, type: 'employee-evaluation', employeeEvaluation: evaluation ?? null, read: 0 });
    await list.tap(n);
    expect(list.isUnread(n)).toBe(true);
    expect(sent).toHaveLength(0);
  });
});

describe('cards', () => {
  // Counts below 2 take the singular, hence "0 pessoa" when `relatedsUsers` is absent. A mention
  // ignores its message, while "forum" falls to the default branch, where a missing message gives
  // an empty text.
  it.each([
    [{ type: 'like', relatedsUsers: [3] }, '1 pessoa curtiu sua publicação'],
    [{ type: 'like', relatedsUsers: [3, 4, 5] }, '3 pessoas curtiram sua publicação'],
    [{ type: 'like' }, '0 pessoa curtiu sua publicação'],
    [{ type: 'post-mention', message: 'x' }, 'mencionou você em uma postagem'],
    [{ type: 'comment-mention' }, 'mencionou você em um comentário'],
    [{ type: 'shared-post' }, 'compartilhou sua publicação'],
    [{ type: 'forum' }, ''],
  ])('%o reads "%s"', (json, text) => {
    expect(notificationText(Notification.fromJson(json))).toEqual({ text, html: false });
  });

  // Markup means a "<" with a later ">", or an "&" anywhere; "a < b" has no closing bracket and
  // stays plain text.
  it.each([
    ['<b>x</b>', true],
    ['a & b', true],
    ['a < b', false],
  ])('the message %s goes to the HTML renderer: %s', (message, html) => {
    expect(notificationText(Notification.fromJson({ type: 'decision', message })).html).toBe(html);
  });

  it.each([
    [{ type: 'forum' }, 'Comentário em tópico'],
    [{ type: 'something-new' }, 'Tomada de decisão'],
    [{ type: 'forum', relatedUser: 3, relatedUserFullName: '' }, 'Comentário em tópico'],
    [{ type: 'forum', relatedUser: 3, relatedUserFullName: 'Ana Lima', relatedUserActive: 1 }, 'Ana Lima'],
    [{ type: 'forum', relatedUser: 3, relatedUserFullName: 'Ana Lima', relatedUserActive: 0 }, '(INATIVO) Ana Lima'],
  ])('%o is titled "%s"', (json, title) => {
    expect(notificationTitle(Notification.fromJson(json))).toBe(title);
  });

  // 1.5 fails the whole-number check; -3 passes it and is refused by the separate test for
  // negatives.
  it.each([
    [12, 'https://e.test/evaluation/answer/12'],
    [1.5, undefined],
    [-3, undefined],
  ])('the evaluation address of %s', (id, address) => {
    expect(evaluationAddress('https://e.test', id)).toBe(address);
  });
});
