/*
 * Runs AvatarStore against a fake mentor and checks which bubble text and article link come out of
 * a round. The fake's insight request replaces an observable promise, and the store's reaction to
 * that replacement starts a round, so the tests trigger new rounds simply by asking for insights
 * again. Replies resolve without real delays, and a zero timer is enough to wait for them. The
 * last test holds one reply back to make two rounds overlap.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { fromPromise } from 'mobx-utils';
import { DateTime } from '../../../data/read/date-time';
import { describe, expect, it, vi } from 'vitest';
import { Articles } from '../../../data/tolvane-article';
import { Insights, TolvaneInsight } from '../../../data/tolvane-insight';
import { TolvanePreference, TolvanePreferences } from '../../../data/tolvane-preference';
import type { AvatarMentor } from './avatar-store';
import { AvatarStore } from './avatar-store';
import { FIRST_ACCESS_GREETING } from './bubble-text';

/**
 * Two led ids select the plural text, so no single led record has to be read and getInsightLedById
 * can stay an empty mock.
 */
const pending = (type: string) => Object.assign(new Insights({ createdAt: DateTime.parse('2026-12-20T10:00:00') }), { id: 1, type, led: [1, 2], status: 'pending' });
/**
 * Undefined builds a preference with no entries at all, which differs from an entry whose
 * firstAccess is false: the first silences the bubble, the second lets the insights speak.
 */
const preference = (firstAccess: boolean | undefined) =>
  new TolvanePreference(firstAccess === undefined ? [] : [Object.assign(new TolvanePreferences({}), { firstAccess })]);
const article = Object.assign(new Articles({ date: DateTime.parse('2026-12-20T09:00:00') }), { id: 3, title: 'Notícia', link: 'https://noticias.example.com/3' });

function fakeMentor(init: { leds?: number[]; firstAccess?: boolean; insights?: Insights[] | undefined; articles?: Articles[]; failHierarchy?: boolean }) {
  // Only futureTolvaneInsights becomes observable. The functions are excluded with false so that
  // they stay plain vitest mocks, whose calls can be counted and replaced.
  const mentor = makeAutoObservable(
    {
      futureTolvaneInsights: undefined as AvatarMentor['futureTolvaneInsights'],
      getTolvaneInsights: vi.fn((_id: number) => {
        const reply = Promise.resolve(new TolvaneInsight(init.insights));
        // Each request stores a new promise, and that change of identity is what fires the store's
        // reaction. It happens before the method returns, so the store's first look already finds
        // a promise.
        runInAction(() => (mentor.futureTolvaneInsights = fromPromise(reply)));
        return reply;
      }),
      getLedIds: vi.fn(async () => {
        // The rejection fails the store's Promise.all, which leads to its catch branch and an
        // empty bubble.
        if (init.failHierarchy) throw new Error('offline');
        return init.leds ?? [2];
      }),
      getUserTolvanePreference: vi.fn(async () => preference('firstAccess' in init ? init.firstAccess : false)),
      getLatestArticles: vi.fn(async () => init.articles ?? []),
      getInsightLedById: vi.fn(),
    },
    { getTolvaneInsights: false, getLedIds: false, getUserTolvanePreference: false, getLatestArticles: false, getInsightLedById: false },
  );
  return mentor;
}

/**
 * A timer callback runs after the queued promise callbacks, so chains made only of resolved
 * promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default draw of 0 picks the first article opener, which keeps the text predictable.
 */
async function opened(mentor: ReturnType<typeof fakeMentor>, random = () => 0) {
  const store = new AvatarStore(mentor as unknown as AvatarMentor, random);
  store.open(101, 'Ana');
  await settle();
  return store;
}

describe('the mentor figure on the feed', () => {
  it.each<[string, Parameters<typeof fakeMentor>[0], string]>([
    ['a first access greets', { firstAccess: true, insights: [] }, FIRST_ACCESS_GREETING],
    ['a leader without led persons sees nothing, whatever the preference', { leds: [], firstAccess: true, insights: [] }, ''],
    ['no preference entry: nothing', { firstAccess: undefined, insights: [pending('birthday')] }, ''],
    ['no insight list: nothing', { firstAccess: false, insights: undefined }, ''],
    ['a failed hierarchy: nothing', { failHierarchy: true, firstAccess: true, insights: [] }, ''],
    ['after the first access, the insights speak', { firstAccess: false, insights: [pending('feeling')] }, 'Ana, alguns de seus liderados reportaram sentimento negativo. Clique aqui para ver mais detalhes.'],
  ])('%s', async (_case, init, text) => {
    const store = await opened(fakeMentor(init));
    expect(store.bubble.text).toBe(text);
  });

  it('asks once when it opens, and again only when the insights are asked anew', async () => {
    const mentor = fakeMentor({ firstAccess: false, insights: [], articles: [article] });
    const store = await opened(mentor);
    expect(store.articleLink).toBe('https://noticias.example.com/3');
    expect(mentor.getLedIds).toHaveBeenCalledTimes(1);
    // The second open returns early because the store is already watching, so the count stays at
    // one.
    store.open(101, 'Ana');
    await settle();
    expect(mentor.getLedIds).toHaveBeenCalledTimes(1);
    // Called on the mentor, not the store: the replaced promise alone must start the second round.
    void mentor.getTolvaneInsights(101);
    await settle();
    expect(mentor.getLedIds).toHaveBeenCalledTimes(2);
    expect(mentor.getLatestArticles).toHaveBeenCalledTimes(2);
  });

  it('a round replaced before it ends does not land', async () => {
    const mentor = fakeMentor({ firstAccess: false, insights: [pending('feeling')] });
    let release: (p: TolvanePreference) => void = () => undefined;
    // The first round hangs on this promise until release is called; the Once variant leaves later
    // calls to other implementations.
    mentor.getUserTolvanePreference.mockImplementationOnce(() => new Promise<TolvanePreference>((resolve) => (release = resolve)));
    const store = await opened(mentor);
    // A newer round: a first access now.
    mentor.getUserTolvanePreference.mockImplementationOnce(async () => preference(true));
    void mentor.getTolvaneInsights(101);
    await settle();
    // The old round now finishes last, with an answer that would give the "feeling" text. Its
    // ticket is no longer the newest, so the greeting must stay.
    release(preference(false));
    await settle();
    expect(store.bubble.text).toBe(FIRST_ACCESS_GREETING);
  });
});
