/*
 * Checks the mentor store against a client made wholly of mocks, so each test decides what a
 * request answers, when it answers and whether it fails. Small builders make the insights,
 * phrases, positions, preferences and led records with ids that agree with one another. Many tests
 * look at the request sent and at the store's fields after it, and several hold a reply back to
 * check what overlapping or late answers do. The description tests set the loaded fields directly
 * instead of running the start-up steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { Articles } from '../../data/tolvane-article';
import { User } from '../../data/user';
import { Insights, PreviousPendingInsightsSameType, TolvaneInsight, TolvaneInsightLed } from '../../data/tolvane-insight';
import { TolvaneFindAndUpdateIndexes } from '../../data/tolvane-find-and-update-indexes';
import { TolvanePhrase } from '../../data/tolvane-phrase';
import { TolvanePreference, TolvanePreferences } from '../../data/tolvane-preference';
import { UserHierarchy } from '../../data/user-hierarchy';
import { UserProfile } from '../../data/user-profile';
import { setLogSink } from '../../utils/debug-log';
import { type TolvaneClient, TolvaneController } from './tolvane-controller';

/**
 * The led list names 501, the id that the led-record builder below gives by default, so an insight
 * and its record match unless a test says otherwise.
 */
const insight = (init: Partial<Insights>) => Object.assign(new Insights({ createdAt: DateTime.parse('2026-12-20T10:00:00') }), { id: 9, led: [501], ...init });
const phrase = (type: string, text: string, singular: boolean, feelingFactor?: string) => new TolvanePhrase({ type, phrase: text, singular, feelingFactor });
const position = (type: string, index: number) => Object.assign(new TolvaneFindAndUpdateIndexes(), { type, index });
/**
 * Wraps a single entry, the one the store reads as the first.
 */
const preference = (init: Partial<TolvanePreferences>) => new TolvanePreference([Object.assign(new TolvanePreferences({}), init)]);
const led = (init: Partial<TolvaneInsightLed>) => Object.assign(new TolvaneInsightLed({ id: 501, led: 102, insight: 9 }), init);

/** A client whose every operation is a mock; `with` replaces some. */
function clientWith(overrides: Partial<Record<keyof TolvaneClient, (...args: never[]) => Promise<unknown>>> = {}) {
  // An operation has to be listed here to exist on the mock. The cast below hides an omission from
  // the type checker, and calling an operation left out would fail as "not a function".
  const names: (keyof TolvaneClient)[] = [
    'getTolvaneInsights', 'getTolvanePreference', 'updateTolvanePreference', 'getTolvanePhrases', 'getTolvaneAnniversaryPhrases',
    'getTolvaneFindAndUpdateIndexes', 'getUserHierarchy', 'getInsightLedById', 'getUsersProfile', 'findPreviousPendingInsightsSameType',
    'createInsightLedAction', 'sendDirectMessage', 'updateInsightLed', 'getArticles', 'getArticlePostShareds', 'createPost', 'createArticlePostShareds',
  ];
  // An operation without a replacement resolves to undefined, which is enough where the store
  // ignores the reply.
  return Object.fromEntries(names.map((n) => [n, vi.fn(overrides[n] ?? (async () => undefined))])) as unknown as {
    [K in keyof TolvaneClient]: ReturnType<typeof vi.fn> & TolvaneClient[K];
  };
}

/**
 * The order matters, because phrases are picked by place among those that fit. Birthday has two
 * singulars and two plurals, so a first and a last pick can be told apart, and only the first
 * plural holds the name.
 */
const PHRASES = [
  phrase('birthday', '{userName}, um liderado faz aniversário.', true),
  phrase('birthday', 'Um aniversário, {userName}!', true),
  phrase('birthday', 'Primeiro plural de {userName}.', false),
  phrase('birthday', 'Segundo plural.', false),
  phrase('feeling', 'Externo em {feelingDate}.', true, 'external'),
  phrase('feeling', 'Interno em {feelingDate}.', true, 'internal'),
  phrase('feedback', '{daysFeedbackWarning} dias sem feedback.', true),
  phrase('accessFrequency', 'Sem acesso desde {accessFrequencyDate}.', true),
  phrase('post', 'Publique no feed.', true),
];

/** A store with the phrase bank, the positions and the preference loaded; random 0.99 picks the last singular. */
interface DescribedBy {
  indexes?: TolvaneFindAndUpdateIndexes[] | undefined;
  phrases?: TolvanePhrase[] | undefined;
  readLed?: () => Promise<TolvaneInsightLed>;
  random?: () => number;
}

function describedBy(setup: DescribedBy = {}) {
  const {
    readLed = async () => led({ feelingDate: DateTime.parse('2026-12-19T08:30:00'), accessFrequencyDate: DateTime.parse('2026-12-01T09:00:00') }),
    random = () => 0.99,
  } = setup;
  // Given as undefined, the bank or the positions stay unloaded.
  const phrases = 'phrases' in setup ? setup.phrases : PHRASES;
  // The check for the key tells "given as undefined" from "left out"; a destructuring default
  // would fill in both and the unloaded cases could not be written. Birthday stands at position 2,
  // which selects the second plural.
  const indexes =
    'indexes' in setup ? setup.indexes : [position('birthday', 2), position('feeling', 1), position('feedback', 1), position('accessFrequency', 1), position('post', 1)];
  const client = clientWith({ getInsightLedById: readLed });
  const store = new TolvaneController(client, random);
  // Setting the fields directly skips the loading requests, so the client sees only what the
  // description itself asks for.
  store.tolvanePhrases = phrases;
  store.tolvaneFindAndUpdateIndexes = indexes;
  // These two numbers are the fallbacks the cases expect: 45 when a feedback insight has no days
  // of its own, and 7 when the led record has no access date.
  store.tolvanePreference = preference({ daysFeedbackWarning: 45, daysAccessFrequencyWarning: 7 });
  return { store, client };
}

describe('the insight description', () => {
  // Each row gives the insight's fields, the setup, and the text expected for the name "Ana". With
  // two birthday singulars, 0.99 lands on the second and 0 on the first. With two plurals,
  // position 2 is the second, while 3 and 0 both fall back to the first.
  const cases: [string, Partial<Insights>, DescribedBy, string][] = [
    ['one person: a singular at random (the last for 0.99)', { type: 'birthday', usersApp: [102] }, {}, 'Um aniversário, Ana!'],
    ['no usersApp counts as one person (the first for 0)', { type: 'birthday' }, { random: () => 0 }, 'Ana, um liderado faz aniversário.'],
    ['several: the plural at the 1-based position', { type: 'birthday', usersApp: [102, 103] }, {}, 'Segundo plural.'],
    ['several, position 3 out of range: the first plural', { type: 'birthday', usersApp: [102, 103] }, { indexes: [position('birthday', 3)] }, 'Primeiro plural de Ana.'],
    ['several, position 0: the first plural', { type: 'birthday', usersApp: [102, 103] }, { indexes: [position('birthday', 0)] }, 'Primeiro plural de Ana.'],
    ['an external feeling draws only external phrases, with the led date', { type: 'feeling', feelingFactor: 'external' }, { random: () => 0 }, 'Externo em 19/12/2026.'],
    ['feedback: the insight\'s own days', { type: 'feedback', daysFeedbackWarning: 90 }, {}, '90 dias sem feedback.'],
    ['feedback without days: the preference\'s', { type: 'feedback' }, {}, '45 dias sem feedback.'],
    ['access frequency: the led record\'s date', { type: 'accessFrequency' }, {}, 'Sem acesso desde 01/12/2026.'],
    ['access frequency without a date: the preference\'s days', { type: 'accessFrequency' }, { readLed: async () => led({}) }, 'Sem acesso desde 7.'],
    ['another type keeps the phrase', { type: 'post', led: undefined }, {}, 'Publique no feed.'],
    // Each failure: an empty text.
    ['phrase bank not loaded', { type: 'birthday' }, { phrases: undefined }, ''],
    ['positions not loaded', { type: 'birthday' }, { indexes: undefined }, ''],
    ['no position entry for the type', { type: 'pdi' }, {}, ''],
    ['two position entries for the type', { type: 'birthday' }, { indexes: [position('birthday', 1), position('birthday', 2)] }, ''],
    ['no phrase to choose from', { type: 'feeling', feelingFactor: 'other' }, {}, ''],
    ['a feeling led record without its date', { type: 'feeling', feelingFactor: 'internal' }, { readLed: async () => led({}) }, ''],
    ['the led record cannot be read', { type: 'feeling', feelingFactor: 'internal' }, { readLed: () => Promise.reject(new Error('500')) }, ''],
  ];
  it.each(cases)('%s', async (_name, init, setup, expected) => {
    const lines: string[] = [];
    // Captures the debug lines, so that an empty text can be traced to a caught failure.
    setLogSink((line) => lines.push(line));
    const { store } = describedBy(setup);
    expect(await store.getInsightDescription(insight(init), 'Ana')).toBe(expected);
    // The store turns a failure into an empty text, which alone would not tell a caller why. The
    // log line is the only trace of the cause, so every failing row must leave one.
    if (expected === '') expect(lines.some((l) => l.startsWith('mentor description'))).toBe(true);
  });

  it('a phrase holding the name without a name given is an empty text; without the placeholder none is needed', async () => {
    const { store } = describedBy();
    // One person draws a singular, and 0.99 picks the one holding the name, which cannot be filled
    // in without a name.
    expect(await store.getInsightDescription(insight({ type: 'birthday', usersApp: [1] }), undefined)).toBe('');
    // Two persons draw the plural at position 2, which has no placeholder, so the missing name
    // does no harm.
    expect(await store.getInsightDescription(insight({ type: 'birthday', usersApp: [1, 2] }), undefined)).toBe('Segundo plural.');
  });

  // The led record supplies only the feeling and access dates, so other types must not spend a
  // request on it. Of the list 503 and 505, the first is the one read.
  it('asks the first led record only for feeling and access-frequency insights', async () => {
    const { store, client } = describedBy();
    await store.getInsightDescription(insight({ type: 'feedback', led: [504, 505] }), 'Ana');
    expect(client.getInsightLedById).not.toHaveBeenCalled();
    await store.getInsightDescription(insight({ type: 'accessFrequency', led: [503, 505] }), 'Ana');
    expect(client.getInsightLedById).toHaveBeenCalledWith({ id: 503 });
  });
});

describe('the led-person check', () => {
  // The columns are the led list, firstAccess (undefined leaves the preference unloaded), the
  // answer, and then the visibility of the figure and of the button. The rows that fail expect
  // true and false, the store's initial values, because the check throws before it writes either
  // field.
  const cases: [string, number[] | undefined, boolean | undefined, boolean | 'fails', boolean | undefined, boolean][] = [
    ['leads someone, first access', [102], true, true, true, false],
    ['leads someone, after the first access', [102], false, true, false, true],
    ['leads nobody (no preference needed)', [], undefined, false, false, false],
    ['a leader without a loaded preference', [102], undefined, 'fails', true, false],
    ['a reply without a led list', undefined, true, 'fails', true, false],
  ];
  it.each(cases)('%s', async (_name, leds, firstAccess, result, avatar, button) => {
    const client = clientWith({ getUserHierarchy: async () => Object.assign(new UserHierarchy(), { leader: 101, leds }) });
    const store = new TolvaneController(client);
    // Without this the store has no preference at all. That is an error only for someone who leads
    // others, since the flag decides nothing for a user with an empty list.
    if (firstAccess !== undefined) store.tolvanePreference = preference({ firstAccess });
    const answer = store.getAlreadyShowedLittleBoy(101);
    if (result === 'fails') await expect(answer).rejects.toThrow();
    else expect(await answer).toBe(result);
    expect([store.avatarVisible, store.dragButtonVisible]).toEqual([avatar, button]);
    // The hierarchy is read before any check, so the request goes out in the failing rows too.
    expect(client.getUserHierarchy).toHaveBeenCalledWith({ id: 101 });
  });
});

describe('the mentor store', () => {
  it('asks for the pending insights of the filter, keys in order and the statuses as one value', async () => {
    const client = clientWith({ getTolvaneInsights: async () => new TolvaneInsight([]) });
    const store = new TolvaneController(client);
    store.setScreenFilter('feedback', 101);
    // Nothing is awaited here: the filter is set first and the request starts within the same
    // call, so it already carries the new type.
    expect(client.getTolvaneInsights).toHaveBeenCalledWith({
      query: { skip: 0, limit: 100, leader: 101, sort: 'createdAt DESC', status: 'pending&remember', type: 'feedback' },
    });
    // The matcher above ignores key order, so the order is checked on its own.
    expect(Object.keys(client.getTolvaneInsights.mock.calls[0][0].query)).toEqual(['skip', 'limit', 'leader', 'sort', 'status', 'type']);
    expect(store.screensFilter).toBe('feedback');
  });

  it('keeps the latest insight request in its field, and a failed one fails there without an unhandled rejection', async () => {
    // Assigned while the promise below is being built, since its executor runs at once; the
    // assertion mark tells the type checker so.
    let fail!: (e: Error) => void;
    const first = new Promise<TolvaneInsight>((_r, reject) => (fail = reject));
    const second = new TolvaneInsight([]);
    const client = clientWith();
    // The first request stays open until the test fails it, while the second succeeds, so the
    // older one ends after the newer has taken over the field.
    client.getTolvaneInsights.mockReturnValueOnce(first).mockResolvedValueOnce(second);
    const store = new TolvaneController(client);
    store.setScreenFilter('birthday', 101);
    // Kept before the next call replaces the field, as the older promise could not be reached
    // afterwards.
    const older = store.futureTolvaneInsights;
    store.setScreenFilter('all', 101);
    fail(new Error('500'));
    // Gives the rejection handlers a turn to run before the state is read.
    await Promise.resolve();
    expect(older?.state).toBe('rejected');
    // The older failure settled only its own promise, so the field still ends with the second
    // reply. The store also catches the older rejection, which would otherwise surface as an
    // unhandled one and fail the test run.
    await vi.waitFor(() => expect(store.futureTolvaneInsights?.value).toBe(second));
  });

  it('runs the start-up steps in order, each after the one before, and stops at a failed one', async () => {
    const order: string[] = [];
    // Each step logs its start and its end with a short wait between them. Steps started together
    // would log two starts in a row, so the list proves that each waits for the one before.
    const step = (name: string, value: unknown) => async () => {
      order.push(name);
      await new Promise((r) => setTimeout(r, 1));
      order.push(`${name} done`);
      return value;
    };
    const client = clientWith({
      getTolvanePreference: step('preference', preference({ firstAccess: false })),
      getTolvanePhrases: step('phrases', []),
      // The third of the five steps fails. The two after it have working replies, so if they are
      // not called it is because the sequence stopped.
      getTolvaneAnniversaryPhrases: () => Promise.reject(new Error('503')),
      getTolvaneFindAndUpdateIndexes: step('indexes', []),
      getUserHierarchy: step('hierarchy', Object.assign(new UserHierarchy(), { leds: [102] })),
    });
    await expect(new TolvaneController(client).startUp(101)).rejects.toThrow('503');
    expect(order).toEqual(['preference', 'preference done', 'phrases', 'phrases done']);
    expect(client.getTolvaneFindAndUpdateIndexes).not.toHaveBeenCalled();
    expect(client.getUserHierarchy).not.toHaveBeenCalled();
  });

  it('reads a led insight with the person\'s profile', async () => {
    const profile = new UserProfile({ id: 102, fullName: 'Bruno Carvalho' });
    const client = clientWith({ getInsightLedById: async () => led({}), getUsersProfile: async () => profile });
    const got = await new TolvaneController(client).getInsightLedById(501);
    // The profile is asked for by the led person's id 102, not by the record's id 501.
    expect(client.getUsersProfile).toHaveBeenCalledWith({ id: 102 });
    expect(got.ledProfile).toBe(profile);
  });
});

describe('birthday decisions', () => {
  const profile = new UserProfile({ id: 102, fullName: 'Bruno' });

  it('switches a message off with the led person, status and insight, and busy ends after each outcome', async () => {
    let fail!: (e: Error) => void;
    const client = clientWith();
    // The first save hangs until the test fails it and the second succeeds at once, so the two
    // overlap.
    client.updateInsightLed.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject))).mockResolvedValueOnce(undefined);
    const store = new TolvaneController(client);
    // Both saves start before either is awaited, so the count of running saves goes to 2, then 1
    // when the second ends, then 0 when the first fails. A plain flag would already be off after
    // the second.
    const failing = store.noSendUpdate(led({ ledProfile: profile }), 'noSend');
    const passing = store.noSendUpdate(led({ ledProfile: profile }), 'pending');
    // Here the insight id comes from the led record itself, which is 9 by default.
    expect(client.updateInsightLed).toHaveBeenCalledWith({ id: 501, body: { insightLed: { led: 102, status: 'noSend', insight: 9 } } });
    await passing;
    // One save still runs: the one that finished first does not clear the flag.
    expect(store.isLoading).toBe(true);
    fail(new Error('500'));
    await expect(failing).rejects.toThrow('500');
    // The count drops before the rejection reaches the caller, so the busy state is already over
    // at this point.
    expect(store.isLoading).toBe(false);
  });

  // The last column says whether a chat message goes out. That takes both a greeting type and the
  // status "concluded", and the two last rows each miss one of them.
  const sends: [string, string, string, boolean][] = [
    ['a concluded birthday goes by chat too', 'birthday', 'concluded', true],
    ['a concluded anniversary goes by chat too', 'admissionAnniversary', 'concluded', true],
    ['a pending birthday is only recorded', 'birthday', 'pending', false],
    ['another type is only recorded', 'feeling', 'concluded', false],
  ];
  it.each(sends)('%s', async (_name, type, status, chat) => {
    const client = clientWith();
    const store = new TolvaneController(client);
    // The insight has id 50 while the led record names 9, so the status request below shows which
    // is used: here it is the insight passed in, unlike in the switch-off above.
    await store.sendBirthdayMessage(insight({ id: 50, type }), led({ status, message: 'Parabéns!', ledProfile: profile }));
    // Expected in every row: the action is recorded whether or not a chat message follows.
    expect(client.createInsightLedAction).toHaveBeenCalledWith({
      body: { insightLedAction: { type, message: 'Parabéns!', insightLedId: 501, linkedToFeedback: false } },
    });
    expect(client.sendDirectMessage).toHaveBeenCalledTimes(chat ? 1 : 0);
    // The chat message is addressed to the person, 102, whereas the action and the status are
    // filed under the led record, 501.
    if (chat) expect(client.sendDirectMessage).toHaveBeenCalledWith({ userId: 102, messageText: 'Parabéns!' });
    expect(client.updateInsightLed).toHaveBeenCalledWith({ id: 501, body: { insightLed: { led: 102, status, insight: 50 } } });
    expect(store.isLoading).toBe(false);
  });
});

describe('news and preferences', () => {
  const ana = () => Object.assign(new User(), { company: 10 });
  const article = (init: Partial<Articles>) => Object.assign(new Articles({ date: DateTime.parse('2026-12-01T10:00:00') }), init);

  it('asks the twelve latest articles, with "contains" only for a search text', async () => {
    const client = clientWith({ getArticles: async () => ({ articles: [] }) });
    const store = new TolvaneController(client);
    await store.getArticles();
    // Setting the text starts a search by itself, so the second entry in the list below needs no
    // further call.
    store.setArticleSearchText('liderança');
    expect(client.getArticles.mock.calls.map(([args]) => args.query)).toEqual([
      { limit: 12, skip: 0, sort: 'date DESC' },
      { limit: 12, skip: 0, sort: 'date DESC', contains: 'liderança' },
    ]);
  });

  it('shares an article as a news post, then records it as shared with the new post\'s id', async () => {
    // The new post's id is read from this nested place in the reply and must be a number, or
    // sharing fails.
    const client = clientWith({ createPost: async () => ({ data: { post: { id: 44 } } }) });
    await new TolvaneController(client).share(ana(), article({ id: 8, link: 'https://noticias.example/a' }), 'Vale a leitura');
    const post = client.createPost.mock.calls[0][0].body.post;
    expect([post.type, post.body, post.link, post.priority, post.sold, post.archived, post.branches]).toEqual(['news', 'Vale a leitura', 'https://noticias.example/a', false, false, 0, []]);
    // The record ties three ids together: the article 8, the user's company 10 and the post 44
    // just created. It therefore cannot be sent before the post's reply is in.
    expect(client.createArticlePostShareds).toHaveBeenCalledWith({ query: { articlePostShared: { article: 8, company: 10, post: 44 } } });
  });

  it('a created post without an id records nothing', async () => {
    // The post request itself succeeds but its reply names no post. The sharing must fail there,
    // since a record needs a post to point to.
    const client = clientWith({ createPost: async () => ({ data: {} }) });
    const store = new TolvaneController(client);
    await expect(store.share(ana(), article({ id: 8 }), 'x')).rejects.toThrow();
    expect(client.createArticlePostShareds).not.toHaveBeenCalled();
  });

  it('without a loaded preference, replacing or saving the entry fails at once; with one, the entry is the only one and is saved by its id', async () => {
    const client = clientWith();
    const store = new TolvaneController(client);
    const entry = Object.assign(new TolvanePreferences({}), { id: 5, daysFeedbackWarning: 60 });
    // Replacing the entry throws directly, while saving returns a rejected promise, so the two
    // need different assertions.
    expect(() => store.setTolvanePreference(entry)).toThrow();
    await expect(store.editUserTolvanePreference()).rejects.toThrow();
    expect(client.updateTolvanePreference).not.toHaveBeenCalled();
    // The loaded entry has id 4 and its replacement id 5, so the save below shows that the
    // replaced entry is gone.
    store.tolvanePreference = preference({ id: 4 });
    store.setTolvanePreference(entry);
    expect(store.tolvanePreference.tolvanePreferences).toEqual([entry]);
    await store.editUserTolvanePreference();
    expect(client.updateTolvanePreference).toHaveBeenCalledWith({ id: 5, body: { tolvanePreference: entry } });
  });
});

describe('the check for earlier pending insights', () => {
  // The flag follows from the ids, so an answer cannot contradict itself.
  const answer = (ids: number[]) => new PreviousPendingInsightsSameType(ids.length > 0, ids);

  it('keeps the latest answer\'s ids; an older answer arriving later changes nothing', async () => {
    const replies: ((a: PreviousPendingInsightsSameType) => void)[] = [];
    // Collects the resolvers so the test can answer the checks in any order: index 0 belongs to
    // the older and index 1 to the latest.
    const client = clientWith({ findPreviousPendingInsightsSameType: () => new Promise((r) => replies.push(r)) });
    const store = new TolvaneController(client);
    const older = store.findPreviousPendingInsightsSameType('feeling', 502);
    const latest = store.findPreviousPendingInsightsSameType('feeling', 502);
    replies[1](answer([]));
    expect(await latest).toBe(false);
    // The late answer carries ids while the latest had none. Letting it in would make a new action
    // conclude 498 and 500, which the latest check no longer reported.
    replies[0](answer([498, 500]));
    // Undefined rather than false: an overtaken check says nothing about whether insights are
    // pending.
    expect(await older).toBeUndefined();
    expect(store.insightLedsToConclude).toEqual([]);
    expect(client.findPreviousPendingInsightsSameType).toHaveBeenCalledWith({ query: { type: 'feeling', insightLedId: 502 } });
  });

  it('a check for another insight-led drops the ids at once, and a failed check leaves none', async () => {
    const client = clientWith();
    // Three checks in turn: one finds ids, one never answers and one fails.
    client.findPreviousPendingInsightsSameType
      .mockResolvedValueOnce(answer([498, 500]))
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockRejectedValueOnce(new Error('500'));
    const store = new TolvaneController(client);
    expect(await store.findPreviousPendingInsightsSameType('feeling', 502)).toBe(true);
    expect(store.insightLedsToConclude).toEqual([498, 500]);
    // This reply never comes, so the cleared field asserted next can only result from starting a
    // check for a different type and insight-led.
    void store.findPreviousPendingInsightsSameType('accessFrequency', 503);
    expect(store.insightLedsToConclude).toBeUndefined();
    // Put there by hand because the next check has the same type and id as the last one, and so
    // clears nothing when it starts. Only its failure can remove this value.
    store.insightLedsToConclude = [1];
    await expect(store.findPreviousPendingInsightsSameType('accessFrequency', 503)).rejects.toThrow('500');
    expect(store.insightLedsToConclude).toBeUndefined();
  });
});
