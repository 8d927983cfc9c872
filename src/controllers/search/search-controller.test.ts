/*
 * Runs the global search store against a stubbed client and checks how post row titles are worded.
 * Fake timers drive the delayed searches by hand, and the stub's replies are held back where their
 * order matters. The title cases need no store: each builds a post and compares the whole returned
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../data/post';
import { RawResponse } from '../../data/raw-response';
import { SearchController, postRowTitle } from './search-controller';

/**
 * The post carries a createdAt and the user an id, so both lists hold a record and the reply
 * settles as done.
 */
const reply = (name: string) =>
  RawResponse.fromJson({ users: [{ id: 1, fullName: name }], posts: [{ id: 9, type: 'message', body: 'x', createdAt: '2026-12-20T10:00:00' }] });

describe('global search', () => {
  it('searches at once without "term", and again without it once the field is cleared', async () => {
    vi.useFakeTimers();
    const searchAll = vi.fn(async () => reply('Ana'));
    const store = new SearchController({ searchAll });
    // Opening again after dispose only lets replies in: the first open already started a search,
    // so the count below stays at 1.
    store.open();
    store.dispose();
    store.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(searchAll).toHaveBeenCalledTimes(1);
    expect(searchAll).toHaveBeenLastCalledWith({ query: {} });
    store.onTermChanged('an');
    await vi.advanceTimersByTimeAsync(100);
    expect(searchAll).toHaveBeenLastCalledWith({ query: { term: 'an' } });
    store.onTermChanged('');
    await vi.advanceTimersByTimeAsync(100);
    expect(searchAll).toHaveBeenLastCalledWith({ query: {} });
    vi.useRealTimers();
  });

  it('three quick letters start three searches; only the last started is shown, whatever order replies come in', async () => {
    vi.useFakeTimers();
    const waiting: ((r: RawResponse) => void)[] = [];
    const searchAll = vi.fn(() => new Promise<RawResponse>((r) => waiting.push(r)));
    const store = new SearchController({ searchAll });
    // Each timer reads the term when it fires, not when it was set. All three letters are in
    // before the first 100 ms pass, hence "ana" three times.
    for (const t of ['a', 'an', 'ana']) store.onTermChanged(t);
    await vi.advanceTimersByTimeAsync(100);
    expect(searchAll.mock.calls.map((c) => (c as unknown as [{ query: { term: string } }])[0].query.term)).toEqual(['ana', 'ana', 'ana']);
    // Search 3 is the latest, so its reply is shown; the reply of search 1 then arrives with an
    // older number and is dropped.
    waiting[2](reply('last'));
    waiting[0](reply('first'));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.kind === 'done' && store.state.result.users[0].fullName).toBe('last');
    vi.useRealTimers();
  });

  it('a failed search leaves the ring; a reply without lists counts as failed', async () => {
    const store = new SearchController({ searchAll: vi.fn(async () => Promise.reject(new Error('500'))) });
    await store.search();
    expect(store.state.kind).toBe('failed');
    // A "users" that is no list throws while the reply is read, and this ends as failed just like
    // a rejected request.
    const bad = new SearchController({ searchAll: vi.fn(async () => RawResponse.fromJson({ users: 1 })) });
    await bad.search();
    expect(bad.state.kind).toBe('failed');
  });
});

describe('post row titles', () => {
  const post = (init: Partial<Post>) => Object.assign(new Post(), init);

  // The cut counts raw characters, entities included: "A &amp; B" takes 9, so 51 of the 60 "c"
  // remain before the dots.
  it.each([
    ['61 plain characters are cut to 60 and "..."', post({ type: 'message', body: 'a'.repeat(61) }), { kind: 'text', text: `${'a'.repeat(60)}...` }],
    ['exactly 60 stay whole', post({ type: 'message', body: 'a'.repeat(60) }), { kind: 'text', text: 'a'.repeat(60) }],
    ['news with "&amp;" is markup, after the cut', post({ type: 'news', body: `A &amp; B${'c'.repeat(60)}` }), { kind: 'html', text: `A &amp; B${'c'.repeat(51)}...` }],
    ['a shared event shows its body on two lines', post({ type: 'event', isSharedPost: true, body: 'corpo', title: 'Título' }), { kind: 'twoLines', text: 'corpo' }],
    ['an event shows its title', post({ type: 'event', body: 'corpo', title: 'Título' }), { kind: 'text', text: 'Título' }],
    ['birthdays', post({ type: 'birthday' }), { kind: 'text', text: 'Aniversariantes do dia' }],
    ['company anniversaries', post({ type: 'admissionAnniversary' }), { kind: 'text', text: 'Aniversariantes de empresa do dia' }],
  ])('%s', (_case, p, title) => {
    expect(postRowTitle(p)).toEqual(title);
  });
});
