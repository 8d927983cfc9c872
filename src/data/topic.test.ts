/*
 * Checks how topics get their authors from the user list of the same reply, and that reading in
 * slices gives the same outcome as reading at once. The join cases cover duplicate, unlisted and
 * malformed users. The slice cases compare both readers on the same input, for results as well as
 * errors, and then use fake timers to show that the sliced one yields between slices.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './read/json';
import { READ_SLICE } from './read/slices';
import { Topic, Topics } from './topic';

const topic = (id: number, user?: number) => ({ id, title: `Tópico ${id}`, user, category: 2, comments: [], createdAt: '2026-12-01T12:00:00Z' });
const user = (id: number | undefined, firstName = 'Ana', lastName = 'Souza') => ({ id, firstName, lastName, avatarUrl: `/a/${id}.jpg` });

describe('Topics author join', () => {
  it.each([
    ['the listed author', [user(8)], 'Ana Souza'],
    ['the first of two entries with that id', [user(8, 'Ana'), user(8, 'Bia')], 'Ana Souza'],
    ['no author when it is not listed', [user(9)], undefined],
    ['no author from an empty user list', [], undefined],
  ])('a topic gets %s', (_, users, fullName) => {
    const [read] = Topics.fromJson({ topics: [topic(1, 8)], users }).topics!;
    expect(read.author?.fullName).toBe(fullName);
    if (fullName) expect(read.author).toMatchObject({ id: 8, avatarUrl: '/a/8.jpg' });
  });

  it('one author shared by two topics and a missing one leave the rest of the list intact', () => {
    const { topics } = Topics.fromJson({ topics: [topic(1, 8), topic(2, 8), topic(3, 40)], users: [user(8)] });
    expect(topics?.map((t) => t.author?.id)).toEqual([8, 8, undefined]);
  });

  // The join returns early when either list is missing, so topics survive without users, but users
  // alone do not produce an empty topic list.
  it('without "users" the topics have no author; without "topics" there is no list', () => {
    expect(Topics.fromJson({ topics: [topic(1, 8)] }).topics?.[0].author).toBeUndefined();
    expect(Topics.fromJson({ users: [user(8)] }).topics).toBeUndefined();
  });

  it.each([
    ['without last name', { id: 8, firstName: 'Ana' }],
    ['with a number as first name', { id: 8, firstName: 1, lastName: 'Souza' }],
    ['that is not an object', 'Ana Souza'],
  ])('a user %s fails the reply', (_, bad) => {
    expect(() => Topics.fromJson({ topics: [topic(1, 8)], users: [bad] })).toThrow(JsonReadError);
  });

  it('the name is first name, one blank and last name, untrimmed', () => {
    const [read] = Topics.fromJson({ topics: [topic(1, 8)], users: [user(8, ' Ana', 'Souza ')] }).topics!;
    expect(read.author?.fullName).toBe(' Ana Souza ');
  });
});

describe('Topic', () => {
  it.each([
    [{ updatedAt: 'ontem' }],
    [{ company: '3' }],
    [{ comments: [1, 'x'] }],
    [{ comments: 4 }],
  ])('%j fails the reader', (json) => {
    expect(() => Topic.fromJson(json)).toThrow(JsonReadError);
  });

  it('a topic without "createdAt" has no creation date; one with it is local', () => {
    expect(Topic.fromJson({ id: 1 }).createdAt).toBeUndefined();
    // 12:00Z is expected as 09:00, so the test assumes a local zone three hours behind UTC.
    expect(Topic.fromJson({ createdAt: '2026-12-01T12:00:00Z' }).createdAt?.format('HH:mm')).toBe('09:00');
  });
});

describe('Topics read a slice per task', () => {
  // Author ids cycle through 8, 9 and 10, so topics 1, 2 and 3 get them in turn. No user 10 is
  // listed below, which leaves every third topic without an author.
  const many = (n: number) => Array.from({ length: n }, (_, i) => topic(i + 1, 8 + (i % 3)));
  // Id 8 comes twice; the first entry, Ana, must win over Caio in both readings.
  const users = [user(8), user(9, 'Bia'), user(8, 'Caio')];

  it.each([
    ['a long list across slices', { topics: many(READ_SLICE * 2 + 7), users }],
    ['no users', { topics: many(3) }],
    ['no topics', { users }],
    ['an empty list', { topics: [], users: [] }],
  ])('%s reads as the whole reading does', async (_, json) => {
    expect(await Topics.fromJsonInSlices(json)).toEqual(Topics.fromJson(json));
  });

  it.each([
    ['a topic past the first slice that is not an object', { topics: [...many(READ_SLICE + 1), 'x'], users }],
    ['a bad user', { topics: many(2), users: [{ id: 8, firstName: 'Ana' }] }],
    ['topics that are not a list', { topics: 4, users }],
    ['a reply that is not an object', []],
  ])('%s fails with the whole reading’s error', async (_, json) => {
    // Keeps the error of the whole reading for the comparison. If nothing were thrown, `whole`
    // would be undefined and the `JsonReadError` expectation would fail.
    const whole = (() => {
      try {
        Topics.fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(whole).toBeInstanceOf(JsonReadError);
    await expect(Topics.fromJsonInSlices(json)).rejects.toEqual(whole);
  });

  it('leaves the thread between slices', async () => {
    vi.useFakeTimers();
    try {
      let read: Topics | undefined;
      // Not awaited here: the promise can settle after the fake timers advance, which happens in
      // the lines below.
      void Topics.fromJsonInSlices({ topics: many(READ_SLICE * 2 + 1), users }).then((t) => (read = t));
      await vi.advanceTimersToNextTimerAsync();
      // Two full slices plus one topic need more than one timer, so the result must still be unset
      // after the first.
      expect(read).toBeUndefined();
      await vi.runAllTimersAsync();
      expect(read?.topics).toHaveLength(READ_SLICE * 2 + 1);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
