/*
 * Drives the timeline store through a client whose page requests stay pending until the test
 * settles them. That makes the order of replies part of each case: a test can answer a newer
 * request before an older one and see which reply the list keeps. Requests are read back from a
 * log in the order they were sent, which shows both the query and whether a request went out at
 * all. The filter list is checked separately, as a plain function of viewer, configuration and
 * profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Post } from '../../data/post';
import { User } from '../../data/user';
import type { Query } from '../../rest/http';
import { type TimelineClient, TimelineStore, timelineFilters } from './timeline-store';

/**
 * A timer runs after the pending promise callbacks, so a settled page has reached the store by
 * then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const posts = (...ids: number[]) => ids.map((id) => Object.assign(new Post(), { id }));

/** A client whose page replies are given by hand, in any order. */
function held() {
  // `nextPage` calls `getPosts` before its first await, so an entry is here as soon as the store
  // method returns, without a tick.
  const calls: { filter: string; query: Query; resolve: (p: Post[]) => void; reject: (e: Error) => void }[] = [];
  const client = {
    getPosts: vi.fn(({ filter, query }: { filter: string; query: Query }) => new Promise<Post[]>((resolve, reject) => calls.push({ filter, query, resolve, reject }))),
    getTags: vi.fn(async () => []),
    getGenericBranches: vi.fn(async () => []),
  } as unknown as TimelineClient;
  // The viewer 101 differs from the person 103, so this is someone else's timeline.
  return { store: new TimelineStore(client, 103, new User(101), undefined), calls };
}

describe('the timeline shown again after a stop (effects run twice in development)', () => {
  it('asks for its first page afresh and shows it; the earlier showing\'s reply changes nothing', async () => {
    const { store, calls } = held();
    store.open();
    store.dispose();
    store.open();
    // The second opening must clear the loading flag; otherwise the first request, still pending,
    // would block it and the count would stay 1.
    expect(calls).toHaveLength(2);
    calls[1].resolve(posts(7));
    // The stale reply comes last on purpose: if it counted, the list would be 7, 1, 2.
    calls[0].resolve(posts(1, 2));
    await tick();
    expect([store.state, store.posts.map((p) => p.id)]).toEqual(['shown', [7]]);
  });
});

describe('the timeline query', () => {
  it('asks five at a time for the person, "skip" growing by 5 even after a short page', async () => {
    const { store, calls } = held();
    store.open();
    expect(calls[0]).toMatchObject({ filter: 'priority', query: { limit: 5, skip: 0, user: 103 } });
    // `toMatchObject` ignores extra keys, so the key list is what proves that `tag` and `branch`
    // are left out before a choice.
    expect(Object.keys(calls[0].query)).toEqual(['limit', 'skip', 'user']);
    calls[0].resolve(posts(1, 2, 3));
    await tick();
    void store.nextPage();
    // Three posts came back, yet skip goes from 0 to 5: it counts pages asked for, not posts
    // received.
    expect(calls[1].query).toMatchObject({ skip: 5 });
    calls[1].resolve([]);
    await tick();
    void store.nextPage();
    expect(calls[2].query).toMatchObject({ skip: 10 });
    expect(store.posts.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // After a choice the unused keys are sent as empty strings instead of being left out. The
  // unarchive reload asks for "archived" but leaves `filterSelected` undefined, so the menu choice
  // and the requested filter can differ.
  it.each([
    ['a filter', (s: TimelineStore) => s.onSelectedFilter('event'), 'event', { tag: '', branch: '' }, { filterSelected: 'event', tagSelected: undefined, branchSelected: undefined }],
    ['a tag', (s: TimelineStore) => s.onSelectedTag(7), '', { tag: 7, branch: '' }, { filterSelected: undefined, tagSelected: 7, branchSelected: undefined }],
    ['a branch', (s: TimelineStore) => s.onSelectedBranch(2), '', { tag: '', branch: 2 }, { filterSelected: undefined, tagSelected: undefined, branchSelected: 2 }],
    ['a refresh', (s: TimelineStore) => s.handleRefresh(), 'priority', { tag: '', branch: '' }, { filterSelected: undefined, tagSelected: undefined, branchSelected: undefined }],
    ['the unarchive reload', (s: TimelineStore) => s.handleRefresh({ filter: 'archived' }), 'archived', { tag: '', branch: '' }, { filterSelected: undefined }],
  ])('%s starts over from skip 0 and clears the other choices', async (_case, choose, filter, keys, selections) => {
    const { store, calls } = held();
    store.open();
    calls[0].resolve(posts(1, 2, 3, 4, 5));
    await tick();
    // All three selections are filled at once, which no single choice does, so each row shows that
    // the others are cleared. The query is unaffected, since it reads `filter`, `tag` and
    // `branch`.
    store.filterSelected = 'news';
    store.tagSelected = 9;
    store.branchSelected = 8;
    void choose(store);
    // The old posts go at once, before the new page is answered.
    expect(store.posts).toEqual([]);
    expect(calls[1]).toMatchObject({ filter, query: { limit: 5, skip: 0, user: 103, ...keys } });
    expect(store).toMatchObject(selections);
  });
});

describe('one page request at a time, and only for the current choice', () => {
  it('reaching the end again while a page loads sends nothing more', () => {
    const { store, calls } = held();
    store.open();
    void store.nextPage();
    void store.nextPage();
    expect(calls).toHaveLength(1);
  });

  it('a late reply of an earlier choice is dropped', async () => {
    const { store, calls } = held();
    store.open();
    // The first page is still pending here; starting over lifts its hold on loading, so this
    // request goes out immediately.
    void store.onSelectedFilter('event');
    calls[1].resolve(posts(20));
    calls[0].resolve(posts(1, 2, 3, 4, 5));
    await tick();
    expect(store.posts.map((p) => p.id)).toEqual([20]);
    // One page counted, so 5; the dropped reply adds neither posts nor another 5.
    expect(store.skip).toBe(5);
  });

  it('a failed page shows the ring from then on; no posts at all shows the empty box', async () => {
    const { store, calls } = held();
    store.open();
    calls[0].resolve([]);
    await tick();
    expect(store.isEmpty).toBe(true);
    expect(store.emptyText).toBe('Usuário ainda não publicou no Selvo!');
    void store.onSelectedFilter('archived');
    calls[1].resolve([]);
    await tick();
    // The text follows `filterSelected`, which the choice above has set.
    expect(store.emptyText).toBe('Usuário ainda não possui publicações arquivadas!');
    void store.nextPage();
    calls[2].reject(new Error('500'));
    await tick();
    expect(store.state).toBe('failed');
    void store.nextPage();
    // Once the state is "failed", `nextPage` returns before sending, so reaching the end again
    // does not retry.
    expect(calls).toHaveLength(3);
  });
});

describe('the filter list', () => {
  const titles = (viewer: User, config: CompanyConfiguration | undefined, profileId: number) => timelineFilters(viewer, config, profileId).map((f) => f.title);
  // The id 1 is not the profile's 103, so "Arquivados" here comes from the right, not from
  // ownership.
  const admin = Object.assign(new User(1), { accessProfile: AccessProfile.fromJson({ admin: 1 }) });
  it.each([
    ['the own profile', new User(103), undefined, true, false],
    ["someone else's profile", new User(101), undefined, false, false],
    ['an administrator on anyone', admin, undefined, true, false],
    ['a company with ads', new User(101), Object.assign(new CompanyConfiguration(), { permitAd: true }), false, true],
  ])('%s: "Arquivados" %s, "Classificados" %s', (_case, viewer, config, archived, ads) => {
    const list = titles(viewer, config, 103);
    expect(list.includes('Arquivados')).toBe(archived);
    expect(list.includes('Classificados')).toBe(ads);
    // The optional entries come after these six, so the start of the menu is the same in each
    // case.
    expect(list.slice(0, 6)).toEqual(['Principais', 'Recentes', 'Posts', 'Comunicados', 'Eventos', 'Notícias']);
  });
});
