/*
 * Pins down how the forum store loads, searches and writes, using a client whose replies wait for
 * the test. Each call is noted in `asked` with its arguments and parked in `pending`, so a test
 * can check what was requested and then settle the replies in whatever order it likes. The search
 * tests need no replies: they put lists into the store directly and read the filtered result. The
 * write tests follow one operation through to the reload of the topic's comments.
 */
import { describe, expect, it, vi } from 'vitest';
import { Categories } from '../../data/categories';
import { CommentForum, CommentsForum } from '../../data/comment-forum';
import { Forum } from '../../data/forum';
import { Topic, Topics } from '../../data/topic';
import { UserProfile } from '../../data/user-profile';
import { ForumController } from './forum-controller';

/**
 * Gives the store time to take in a settled reply before its lists are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The fields are assigned after construction, so a field given as undefined really overwrites
 * whatever the constructor set.
 */
const topic = (id: number, category: number, fields: Partial<Topic> = {}) => Object.assign(new Topic({ id, category }), fields);
const category = (id: number, title?: string, body?: string) => new Categories({ id, title, body });

/** A client whose replies wait for the test. */
function client() {
  // One queue for all operations, in call order: after a write, index 0 is the write and index 1
  // the reload that follows it.
  const pending: { path: string; answer: (v: unknown) => void; fail: (e: unknown) => void }[] = [];
  const asked: unknown[] = [];
  const wait =
    (path: string) =>
    (args?: unknown): Promise<never> => {
      // The arguments are spread next to the path, so an exact comparison also fails on an extra
      // argument. A call without arguments records the path alone.
      asked.push({ path, ...(args as object) });
      // The promise stays open until the test calls `answer` or `fail`. Typed as a promise of
      // never, it fits every operation's reply type.
      return new Promise((answer, fail) => pending.push({ path, answer: answer as (v: unknown) => void, fail }));
    };
  return {
    pending,
    asked,
    social: {
      getCategories: vi.fn(wait('GET /categories')),
      getTopics: vi.fn(wait('GET /topics')),
      getCommentsForum: vi.fn(wait('GET /commentForums')),
      createCommentForum: vi.fn(wait('POST /commentForums')),
      updateCommentForum: vi.fn(wait('PUT /commentForums')),
      deleteCommentForum: vi.fn(wait('DELETE /commentForum')),
    },
  };
}

describe('ForumController counts', () => {
  it.each([
    ['no topic', [], 0],
    ['one topic', [topic(1, 7)], 1],
    ['five topics among others', [1, 2, 3, 4, 5].map((i) => topic(i, 7)).concat(topic(6, 8)), 5],
  ])('a category with %s gets its count from the topics of the same reply', async (_case, topics, count) => {
    const { social, pending, asked } = client();
    const store = new ForumController(social);
    store.buildCategories();
    // Just one request: the topics come in the same reply as the categories, and no second call
    // may be made to count them.
    expect(asked).toEqual([{ path: 'GET /categories', query: { limit: 99999, skip: 0, sort: 'createdAt DESC' } }]);
    pending[0].answer(new Forum([category(7, 'RH'), category(9, 'TI')], topics));
    await flush();
    // In the last row topics 1 to 5 belong to category 7 and topic 6 to category 8, which is not
    // in the list. Category 7 gets 5, and category 9 gets 0 rather than undefined.
    expect(store.categories.map((c) => [c.id, c.topicCount])).toEqual([
      [7, count],
      [9, 0],
    ]);
  });

  it('only the newest load of a kind lands, and a failed one keeps the list', async () => {
    const { social, pending } = client();
    const store = new ForumController(social);
    store.buildTopics(2);
    store.buildTopics(3);
    // The second request is answered first; the late reply with topic 20 must not replace topic
    // 30.
    pending[1].answer(new Topics([topic(30, 3)]));
    pending[0].answer(new Topics([topic(20, 2)]));
    await flush();
    expect(store.topics.map((t) => t.id)).toEqual([30]);
    store.buildTopics(3);
    pending[2].fail(new Error('offline'));
    await flush();
    // The failure shows in the promise's state alone, while the topics of the last good reply
    // stay.
    expect([store.futureTopics?.state, store.topics.map((t) => t.id)]).toEqual(['rejected', [30]]);
  });
});

describe('ForumController filters', () => {
  const author = (fullName?: string) => (fullName ? new UserProfile({ id: 1, fullName }) : undefined);
  // Topic 1 has the accent in its title and topic 2 has the unaccented word in its author's name,
  // so "ferias" and "férias" must find different records. Topic 3 has none of the searched fields
  // and checks that missing values are skipped.
  const topics = [
    topic(1, 1, { title: 'Férias coletivas', body: '<p>Calendário</p>', author: author('Ana Souza') }),
    topic(2, 1, { title: 'Segurança', body: undefined, author: author('João Ferias') }),
    topic(3, 1, { title: undefined, body: undefined, author: undefined }),
  ];

  it.each([
    ['an empty text keeps the list, in order', '', [1, 2, 3]],
    ['lower case finds the upper-case title', 'férias', [1]],
    ['a letter without its accent finds only the author who has none', 'ferias', [2]],
    ['the author alone matches', 'souza', [1]],
    ['markup in the body matches as stored', '<P>', [1]],
    ['a record without the fields matches nothing', 'x', []],
  ])('topics: %s', (_case, text, ids) => {
    const store = new ForumController(client().social);
    store.setTopics(topics);
    store.setSearchedTopicsValue(text);
    expect(store.returnTopics.map((t) => t.id)).toEqual(ids);
    // The very same array is expected, not an equal copy, so an empty search must not build a new
    // list.
    if (text === '') expect(store.returnTopics).toBe(store.topics);
  });

  it('typing, erasing and a new list each find what a search of the whole list finds', () => {
    const store = new ForumController(client().social);
    // A plain search over the full list, used as the yardstick: title, body and author name, case
    // aside, accents kept.
    const whole = (list: typeof topics, text: string) =>
      list.filter((t) => text === '' || [t.title, t.body, t.author?.fullName].some((f) => f?.toUpperCase().includes(text.toUpperCase()))).map((t) => t.id);
    store.setTopics(topics);
    // The steps lengthen, shorten and swap the text. Going from "se" to "e" is the telling one:
    // "se" finds topic 2 alone, but "e" must find 1 and 2, so filtering the previous result again
    // would lose topic 1.
    for (const text of ['s', 'se', 'seg', 'se', 'e', 'ér', '', 'a']) {
      store.setSearchedTopicsValue(text);
      // The text is passed as the assertion's message, so a failure names the step that broke.
      expect(store.returnTopics.map((t) => t.id), text).toEqual(whole(topics, text));
    }
    const next = [topic(4, 1, { title: 'Agenda', author: author('Bia Lima') }), ...topics];
    // The list is replaced while the search still holds "a". "ag" then finds topic 4 alone, and
    // going back to "a" must give 4, 1 and 2, taken from the new list.
    store.setTopics(next);
    store.setSearchedTopicsValue('ag');
    store.setSearchedTopicsValue('a');
    expect(store.returnTopics.map((t) => t.id)).toEqual(whole(next, 'a'));
  });

  it.each([
    ['an empty text keeps the list', '', [1, 2, 3]],
    ['the title, case aside', 'rh', [1]],
    ['the body when present', 'ÍNDICE', [2]],
    ['accents as they are', 'indice', []],
  ])('categories: %s', (_case, text, ids) => {
    const store = new ForumController(client().social);
    // Category 3 has neither title nor body and must be passed over without an error once a text
    // is typed.
    store.setCategories([category(1, 'RH'), category(2, 'TI', 'Índice de chamados'), category(3)], []);
    store.setSearchedCategoriesValue(text);
    expect(store.returnCategories.map((c) => c.id)).toEqual(ids);
  });
});

describe('ForumController comments', () => {
  it.each([
    ['create', (s: ForumController) => s.createCommentForum(5, { topic: 5, text: ' ' }), { path: 'POST /commentForums', body: { commentForum: { topic: 5, text: ' ' } } }],
    ['update', (s: ForumController) => s.updateCommentForum(14, 5, { text: 'Corrigido' }), { path: 'PUT /commentForums', id: 14, body: { commentForum: { text: 'Corrigido' } } }],
    ['delete', (s: ForumController) => s.deleteCommentForum(14, 5), { path: 'DELETE /commentForum', id: 14 }],
  ])('a successful %s asks for the topic comments again, oldest first', async (_case, run, request) => {
    // The rows send their input unchanged: a text of one space goes out as it is. Update and
    // delete requests do not carry the topic, so it is passed separately, for the reload.
    const { social, pending, asked } = client();
    const store = new ForumController(social);
    const done = run(store);
    pending[0].answer(undefined);
    // The write finishes before the reload is answered, as `pending[1]` is still open here.
    // Callers waiting for the write do not wait for the new comments.
    await done;
    // The exact list also fixes the order: the reload goes out after the write, and there is just
    // one.
    expect(asked).toEqual([request, { path: 'GET /commentForums', query: { topic: 5, limit: 99999, skip: 0, sort: 'createdAt ASC' } }]);
    const comment = new CommentForum({ id: 1, text: 'Oi', author: new UserProfile({ id: 3 }) });
    pending[1].answer(new CommentsForum([comment]));
    await flush();
    expect(store.returnCommentsForum).toEqual([comment]);
  });

  it('a failed write rejects with the client error and asks for nothing more', async () => {
    const { social, pending, asked } = client();
    const store = new ForumController(social);
    const done = store.deleteCommentForum(14, 5);
    const error = new Error('403');
    pending[0].fail(error);
    // The same error object must come through, not a wrapped one, so the caller can inspect it.
    await expect(done).rejects.toBe(error);
    // No reload after a failure: the write is the only request.
    expect(asked).toEqual([{ path: 'DELETE /commentForum', id: 14 }]);
  });
});
