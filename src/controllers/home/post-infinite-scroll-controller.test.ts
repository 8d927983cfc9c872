/*
 * Runs the feed store on the real operation table, with the HTTP client's `send` replaced so that
 * requests wait until a test settles them. The tests before the final group build their store with
 * `harness`, act on it, and compare the URLs sent and the state reached. Holding replies back lets
 * them show a late reply meeting a newer query. The final group builds its own store to control
 * when the preferences open.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { PostItemType } from '../../data/post';
import type { Json } from '../../data/read/json';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { HttpClient, HttpError, buildUrl } from '../../rest/http';
import { bindTable } from '../../rest/operation';
import { socialOperations } from '../../rest/social-client';
import { PreferencesStore, memoryPreferences } from '../../services/preferences';
import { ConfettiControllerState } from '../confetti/blast-directionality';
import { READ_FEELING_DAY, readBirthdayMessageKey } from './feed-prompts-store';
import { PostInfiniteScrollController } from './post-infinite-scroll-controller';

const BASE = 'https://social.test';

interface Sent {
  url: string;
  resolve(body: Json): void;
  reject(error: unknown): void;
}

const postJson = (id: number, extra: Record<string, Json> = {}): Json => ({ id, type: 'message', body: `post ${id}`, createdAt: '2026-03-01T10:00:00Z', ...extra });
const page = (...ids: number[]) => ids.map((id) => postJson(id));

/** The store on the real operation table over a client whose requests the test answers one by one. */
function harness(options: { user?: User; prefs?: PreferencesStore; today?: Date } = {}) {
  const sent: Sent[] = [];
  const http = new HttpClient();
  // Replacing only `send` keeps the table's own path and query building under test, while the
  // reply is left to the test.
  http.send = (base, spec) =>
    new Promise<Json>((resolve, reject) => {
      sent.push({ url: buildUrl(base, spec.path, spec.query).slice(BASE.length), resolve, reject });
    });
  const client = bindTable(socialOperations, http, BASE);
  // Without options a test gets fresh in-memory preferences and 14 March 2026 as today, since
  // `Date` counts months from zero. The birthday rows rely on that day.
  const store = new PostInfiniteScrollController(client, {
    openPrefs: async () => options.prefs ?? (await PreferencesStore.open(memoryPreferences())),
    today: () => options.today ?? new Date(2026, 2, 14),
  });
  // The user is set directly instead of through `start`, so the first feed request is the one the
  // test itself triggers.
  store.setSessionUser(options.user ?? userWith({}));
  const feed = () => sent.filter((s) => s.url.startsWith('/mobile/posts'));
  /** Answers the latest unanswered feed request. */
  const answer = async (body: Json, at = feed().length - 1) => {
    feed()[at].resolve(body);
    // The store adds the page in promise callbacks that follow `resolve`, so its state is not
    // ready until they have run.
    await flush();
  };
  return { store, sent, feed, answer };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function userWith(rights: Partial<Record<keyof AccessProfile, boolean>>, id = 7): User {
  const profile = Object.assign(new AccessProfile(), rights);
  const user = new User(id, { fullName: 'Ana Souza' });
  user.accessProfile = profile;
  return user;
}

/**
 * Posts show as their id and other entries as their type's name, so one array checks both content
 * and order.
 */
const kinds = (store: PostInfiniteScrollController) => store.postItens.map((i) => (i.type === PostItemType.post ? i.post!.id : i.type.name));

describe('the page query', () => {
  it('names every key in order, unset ones bare, "filter" first', async () => {
    const { store, feed } = harness();
    // `refresh` resolves once the page has been asked for, not when it arrives, so the request is
    // still open here.
    await store.refresh();
    expect(feed()[0].url).toBe('/mobile/posts?filter=priority&skip=0&limit=5&branch&userGroup&tag');
  });

  // The tag and branch setters only store a value; the select method that follows clears the
  // competing filters and starts the page request.
  it.each([
    ['a tag', (s: PostInfiniteScrollController) => (s.setTag(3), s.onSelectTag()), '/mobile/posts?filter=&skip=0&limit=5&branch&userGroup&tag=3'],
    ['a branch', (s: PostInfiniteScrollController) => (s.setBranch(4), s.onSelectBranch()), '/mobile/posts?filter=&skip=0&limit=5&branch=4&userGroup&tag'],
    ['a group', (s: PostInfiniteScrollController) => s.onSelectGroup(9), '/mobile/posts?filter=&skip=0&limit=5&branch&userGroup=9&tag'],
    ['the empty filter', (s: PostInfiniteScrollController) => s.refresh({ filter: '' }), '/mobile/posts?filter=&skip=0&limit=5&branch&userGroup&tag'],
  ])('after %s sends "filter=" with an empty value', async (_label, choose, url) => {
    const { store, feed } = harness();
    await choose(store);
    expect(feed().at(-1)!.url).toBe(url);
  });

  // `user` is added as the last key, and only when the filter is "archived" and the session user
  // lacks the admin right.
  it.each([
    ['a user without the admin right sends "user" with the own id', userWith({}, 7), '&user=7'],
    ['an administrator sends no "user"', userWith({ admin: true }, 7), ''],
  ])('"archived": %s', async (_label, user, tail) => {
    const { store, feed } = harness({ user });
    store.setFilter('archived');
    await store.onSelectFilter();
    expect(feed()[0].url).toBe(`/mobile/posts?filter=archived&skip=0&limit=5&branch&userGroup&tag${tail}`);
  });
});

describe('reloads', () => {
  async function withEverything() {
    const h = harness();
    h.store.setFilter('recent');
    h.store.setTag(3);
    h.store.setBranch(4);
    await h.store.onSelectGroup(9);
    // `onSelectGroup` has just emptied the filter and cleared tag and branch, so they are set
    // again. These setters send nothing, which leaves a single page request waiting.
    h.store.setTag(3);
    h.store.setBranch(4);
    h.store.setFilter('recent');
    return h;
  }

  it.each([
    ['refresh()', (s: PostInfiniteScrollController) => s.refresh(), { filter: 'priority', tag: undefined, branch: undefined, group: 9 }],
    ['refresh({filter: favorites})', (s: PostInfiniteScrollController) => s.refresh({ filter: 'favorites' }), { filter: 'favorites', tag: undefined, branch: undefined, group: 9 }],
    ['onSelectFilter()', (s: PostInfiniteScrollController) => s.onSelectFilter(), { filter: 'recent', tag: undefined, branch: undefined, group: undefined }],
    ['onSelectTag()', (s: PostInfiniteScrollController) => s.onSelectTag(), { filter: '', tag: 3, branch: undefined, group: undefined }],
    ['onSelectBranch()', (s: PostInfiniteScrollController) => s.onSelectBranch(), { filter: '', tag: undefined, branch: 4, group: undefined }],
    ['onSelectGroup(5)', (s: PostInfiniteScrollController) => s.onSelectGroup(5), { filter: '', tag: undefined, branch: undefined, group: 5 }],
    ['clearSelectGroup(true)', (s: PostInfiniteScrollController) => s.clearSelectGroup(true), { filter: 'priority', tag: undefined, branch: undefined, group: undefined }],
  ])('%s sets and clears as the table says and starts from the first page', async (_label, act, expected) => {
    const { store, feed, answer } = await withEverything();
    await answer(page(1, 2, 3, 4, 5));
    // One answered page moves `skip` from 0 to 5, so the later `skip=0` proves that the reload
    // reset it.
    expect(store.skip).toBe(5);
    const before = feed().length;
    await act(store);
    // `clearSelectGroup(true)` starts its refresh without returning the promise, so awaiting `act`
    // alone does not wait for it in that row.
    await flush();
    expect({ filter: store.filterSelected, tag: store.tagSelected, branch: store.branchSelected, group: store.selectedGroupId }).toEqual(expected);
    expect(feed()).toHaveLength(before + 1);
    expect(feed().at(-1)!.url).toContain('skip=0&limit=5');
    // The new page is still unanswered. Posts 1 to 5 are gone and the two fixed entries are back,
    // because `getPosts` puts them in before it waits when `skip` is 0.
    expect(kinds(store)).toEqual(['postCard', 'feeling']);
  });
});

describe('paging', () => {
  it('puts the publish card and feeling first, posts in reply order, and skip grows by 5 even for a short page', async () => {
    const { store, feed, answer } = harness();
    await store.refresh();
    expect(store.isLoading).toBe(true);
    await answer(page(1, 2, 3));
    expect(kinds(store)).toEqual(['postCard', 'feeling', 1, 2, 3]);
    // `skip` grows by the limit and not by the posts received: three posts still give 0 + 5 = 5.
    expect(store.skip).toBe(5);
    expect(store.isLoading).toBe(false);
    store.setFuturePosts();
    expect(feed()[1].url).toContain('skip=5&limit=5');
    await answer([]);
    expect(kinds(store)).toEqual(['postCard', 'feeling', 1, 2, 3]);
    expect(store.skip).toBe(10);
    expect(store.emptyMessageIsVisible).toBe(false);
  });

  it('an empty first page ends with one empty-message entry', async () => {
    const { store, answer } = harness();
    await store.refresh();
    await answer([]);
    expect(kinds(store)).toEqual(['postCard', 'feeling', 'emptyMessage']);
    expect(store.emptyMessageIsVisible).toBe(true);
  });

  it('a post already shown is not appended twice', async () => {
    const { store, answer } = harness();
    await store.refresh();
    await answer(page(1, 2, 3, 4, 5));
    store.setFuturePosts();
    await answer(page(5, 6));
    expect(kinds(store)).toEqual(['postCard', 'feeling', 1, 2, 3, 4, 5, 6]);
  });

  it('a failed page ends loading, keeps the posts shown and skip, and the same page can be asked again', async () => {
    const { store, feed, answer } = harness();
    await store.refresh();
    await answer(page(1, 2, 3, 4, 5));
    store.setFuturePosts();
    feed()[1].reject(new HttpError('/mobile/posts', { status: 500, data: { message: 'x' } } as never, 'status 500'));
    await flush();
    expect(store.isLoading).toBe(false);
    expect(store.pageError).toBeInstanceOf(HttpError);
    expect(store.futurePosts?.state).toBe('rejected');
    expect(kinds(store)).toEqual(['postCard', 'feeling', 1, 2, 3, 4, 5]);
    // `skip` advances only in `addPage`, which a failed request does not reach, so the retry asks
    // for the same page.
    expect(store.skip).toBe(5);
    store.retryPage();
    expect(store.pageError).toBeUndefined();
    expect(feed()[2].url).toContain('skip=5');
    await answer(page(6));
    expect(kinds(store)).toEqual(['postCard', 'feeling', 1, 2, 3, 4, 5, 6]);
  });

  it('a reply that arrives after a reload is dropped, and does not end the new query\'s loading', async () => {
    const { store, feed, answer } = harness();
    await store.refresh();
    await answer(page(1, 2, 3, 4, 5));
    store.setFuturePosts();
    store.setFilter('recent');
    await store.onSelectFilter();
    // Request 1 is the second page of the "priority" query, answered after the reload has taken a
    // new ticket.
    await answer(page(6, 7), 1);
    expect(kinds(store)).toEqual(['postCard', 'feeling']);
    // Loading belongs to request 2 now; ending it here would let a scroll at the bottom ask for
    // the same page again.
    expect(store.isLoading).toBe(true);
    expect(store.skip).toBe(0);
    await answer(page(20), 2);
    expect(kinds(store)).toEqual(['postCard', 'feeling', 20]);
    expect(feed()[2].url).toContain('filter=recent&skip=0');
  });

  it('a failure of an earlier query leaves the current one alone', async () => {
    const { store, feed } = harness();
    await store.refresh();
    await store.refresh({ filter: 'recent' });
    // The outdated failure is still logged and rethrown, but the ticket check keeps it out of
    // `pageError` and `isLoading`.
    feed()[0].reject(new Error('network'));
    await flush();
    expect(store.pageError).toBeUndefined();
    expect(store.isLoading).toBe(true);
  });
});

describe('the scroll listener', () => {
  function scrolled(store: PostInfiniteScrollController, offset: number, max: number) {
    // An own property hides the class's getter. `atBottomEdge` reads `this.position`, so it
    // follows these numbers too, with no element attached.
    Object.defineProperty(store.scrollController, 'position', { configurable: true, get: () => ({ offset, minScrollExtent: 0, maxScrollExtent: max }) });
  }

  // With an extent of 800 the edge starts at 800 - 1 = 799: 799.5 asks for a page and 400 does
  // not. Offset 0 also fails the `offset > 0` condition.
  it.each([
    ['the bottom edge asks for the next page', 800, 800, 1],
    ['within a pixel of the bottom counts as the bottom', 799.5, 800, 1],
    ['the top edge asks for none', 0, 800, 0],
    ['the middle asks for none', 400, 800, 0],
  ])('%s', async (_label, offset, max, pages) => {
    const { store, feed, answer } = harness({ prefs: await PreferencesStore.open(memoryPreferences()) });
    await store.prompts.getPrefs();
    await store.refresh();
    await answer(page(1, 2, 3, 4, 5));
    scrolled(store, offset, max);
    // The listener is called directly, since only `start` registers it with the scroll controller
    // and `harness` does not call that.
    await store.positionListener();
    expect(feed()).toHaveLength(1 + pages);
  });

  it('a bottom-edge event while a page loads asks for none; scrolling over a pixel marks the feeling day', async () => {
    const prefs = await PreferencesStore.open(memoryPreferences());
    const { store, feed } = harness({ prefs });
    await store.prompts.getPrefs();
    await store.refresh();
    scrolled(store, 800, 800);
    // The first page was not answered, so `isLoading` is still true and both calls leave the count
    // at one. The offset goes to the prompts all the same, and the day is marked.
    await store.positionListener();
    await store.positionListener();
    expect(feed()).toHaveLength(1);
    expect(prefs.getBool(READ_FEELING_DAY)).toBe(true);
  });
});

describe('prompts and side actions', () => {
  // The rows give day/month, the company switch, whether this year's key is already stored, and
  // the expected visibility. One unmet condition is enough to hide the greeting.
  it.each([
    ['on the birthday', '14/03', true, false, true],
    ['on another day', '15/03', true, false, false],
    ['with the company switch off', '14/03', false, false, false],
    ['after it was closed this year', '14/03', true, true, false],
  ])('the birthday greeting %s', async (_label, birthday, switchOn, readThisYear, visible) => {
    // The stored key carries the year, so seeding the one for 2026 plays the part of a greeting
    // closed earlier that year.
    const prefs = await PreferencesStore.open(memoryPreferences(readThisYear ? { [readBirthdayMessageKey(2026)]: 'true' } : {}));
    const { store } = harness({ prefs });
    await store.prompts.getPrefs();
    store.prompts.setConfettiController();
    const [day, month] = birthday.split('/').map(Number);
    const user = userWith({});
    // The birth year need not match today's, and the month counts from one here, unlike in `Date`.
    user.birthDate = DateTime.utc(1990, month, day);
    const configuration = Object.assign(new CompanyConfiguration(), { showBirthdayMessage: switchOn });
    store.prompts.getBirthdayMessageVisible(user, configuration);
    expect(store.prompts.birthdayMessageIsVisible).toBe(visible);
    expect(store.prompts.confettiController!.state).toBe(visible ? ConfettiControllerState.playing : ConfettiControllerState.stopped);
  });

  it('closing the greeting marks the year read; the next year asks again', async () => {
    const backend = memoryPreferences();
    const prefs = await PreferencesStore.open(backend);
    const { store } = harness({ prefs });
    await store.prompts.getPrefs();
    await store.prompts.setReadBirthdayMessage();
    expect(store.prompts.readBirthdayMessage).toBe(true);
    expect(backend.data.get('readBirthdayMessage-2026')).toBe('true');
    expect(backend.data.has('readBirthdayMessage-2027')).toBe(false);
  });

  // A right counts only with the company switch of the same kind, and one such pair is enough: in
  // the third row `postMessage` has no switch, but `postEvent` with `permitEvent` allows
  // publishing.
  it.each([
    ['only postAd, ads permitted', { postAd: true }, { permitAd: true }, true],
    ['only postAd, ads not permitted', { postAd: true }, { permitPostMessage: true }, false],
    ['postMessage and postEvent, events permitted', { postMessage: true, postEvent: true }, { permitEvent: true }, true],
    ['no rights', {}, { permitPostMessage: true, permitEvent: true, permitAnnouncement: true, permitNews: true, permitAd: true }, false],
  ])('publish permission: %s', (_label, rights, switches, allowed) => {
    const { store } = harness();
    store.prompts.verifyUserPostType(Object.assign(new CompanyConfiguration(), switches), userWith(rights));
    expect(store.prompts.publishTextField).toBe(allowed);
  });
});

describe('the leader prompt', () => {
  // The rows vary the user's choice to have no leader and the stored dismissal; either one stops
  // the question. A missing `social` block counts as not dismissed.
  it.each([
    ['no leader by choice, never dismissed: not asked', { hasNoLeader: true }, { social: { dismissLeadershipConfig: false } }, false],
    ['no leader, never dismissed: asked', {}, { social: { dismissLeadershipConfig: false } }, true],
    ['no leader, dismissed: not asked', {}, { social: { dismissLeadershipConfig: true } }, false],
    ['no leader, preferences without "social": asked', {}, {}, true],
  ])('%s', async (_label, userInit, preference, asked) => {
    const { store, sent } = harness();
    const user = Object.assign(userWith({}), userInit);
    const checked = store.prompts.checkLeaderPrompt(user);
    expect(store.prompts.leaderPromptChecked).toBe(false);
    await flush();
    sent.find((s) => s.url.startsWith('/leadershipRequests'))!.resolve({ 'leadership-requests': [] });
    // The preferences request is looked up only after this flush, which gives the check time to
    // send it once the leadership reply is in.
    await flush();
    sent.find((s) => s.url.startsWith('/userPreferences'))!.resolve({ userPreference: { id: 57, user: 7, ...preference } });
    await checked;
    expect(store.prompts.leaderPromptChecked).toBe(true);
    expect(store.prompts.leadership.visibleLeaderSelection).toBe(asked);
  });
});

describe('the feed view\'s start and stop', () => {
  it.each([
    ['once the preferences are open, starts the prompts, the side lists and the first page', false],
    ['a view left while the preferences open starts nothing', true],
  ])('%s', async (_label, leftFirst) => {
    const sent: string[] = [];
    const http = new HttpClient();
    // Only the path is recorded, without its query, and the promise stays open for good, so no
    // reply changes the state under test.
    http.send = (base, spec) => {
      sent.push(buildUrl(base, spec.path, spec.query).slice(BASE.length).split('?')[0]);
      return new Promise<Json>(() => undefined);
    };
    let open!: (prefs: PreferencesStore) => void;
    const store = new PostInfiniteScrollController(bindTable(socialOperations, http, BASE), {
      openPrefs: () => new Promise((r) => (open = r)),
      today: () => new Date(2026, 2, 14),
    });
    const started = store.start(userWith({}), new CompanyConfiguration());
    expect(sent).toEqual([]);
    if (leftFirst) store.stop();
    // `open` is read before its awaited argument, so `start` must already have called `openPrefs`,
    // ahead of any wait of its own.
    open(await PreferencesStore.open(memoryPreferences()));
    expect(await started).toBe(!leftFirst);
    await flush();
    if (leftFirst) {
      expect(sent).toEqual([]);
      expect(store.prompts.confettiController!.state).toBe(ConfettiControllerState.stopped);
    } else {
      // Comparing sets ignores order and repeats; what counts is which paths were asked for.
      expect(new Set(sent)).toEqual(new Set(['/mobile/users/7', '/users/ajax', '/leadershipRequests', '/mobile/postTags', '/branches/ajax', '/mobile/posts']));
      expect(store.filterSelected).toBe('priority');
    }
  });
});
