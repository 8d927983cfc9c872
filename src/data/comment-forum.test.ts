/*
 * Covers forum comments read singly, as a list, and as a list spread over several tasks. The
 * author is put together from the comment's own keys, so a bad name fails the comment itself. The
 * sliced reading is held to the plain one: an equal result for good input and an equal error for
 * bad input.
 */
import { describe, expect, it } from 'vitest';
import { CommentForum, CommentsForum } from './comment-forum';
import { JsonReadError } from './read/json';
import { READ_SLICE } from './read/slices';

const comment = { id: 5, user: 8, company: 3, topic: 1, text: 'Obrigada!', firstName: 'Ana', lastName: 'Souza', avatarUrl: '/a/8.jpg', active: 1 };

describe('CommentForum', () => {
  it('builds its author from its own keys', () => {
    const read = CommentForum.fromJson(comment);
    expect(read.author).toMatchObject({ id: 8, fullName: 'Ana Souza', avatarUrl: '/a/8.jpg', active: true });
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('"active": %j gives an author active %j', (active, expected) => {
    expect(CommentForum.fromJson({ ...comment, active }).author.active).toBe(expected);
  });

  // The author needs both names, so an absent or null one fails just as a number does. `topic` and
  // `updatedAt` are not kept, yet a wrong type there fails too.
  it.each([
    [{ lastName: undefined }],
    [{ firstName: null }],
    [{ lastName: 3 }],
    [{ topic: '1' }],
    [{ updatedAt: 'ontem' }],
  ])('%j fails the reader', (change) => {
    expect(() => CommentForum.fromJson({ ...comment, ...change })).toThrow(JsonReadError);
  });
});

describe('CommentsForum', () => {
  it.each([
    [{}, undefined],
    [{ 'comment-forums': [] }, []],
  ])('%j has the list %j', (json, expected) => {
    expect(CommentsForum.fromJson(json).commentForums).toEqual(expected);
  });
});

describe('CommentsForum read a slice per task', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...comment, id: i + 1, active: i % 2 }));

  it.each([[{ 'comment-forums': many(READ_SLICE * 2 + 3) }], [{ 'comment-forums': [] }], [{}], [{ 'comment-forums': null }]])(
    '%#: reads as the whole reading does',
    async (json) => {
      expect(await CommentsForum.fromJsonInSlices(json)).toEqual(CommentsForum.fromJson(json));
    },
  );

  // In both long lists the bad item comes after the first READ_SLICE comments, so the error has to
  // surface from a later slice.
  it.each([[{ 'comment-forums': [...many(READ_SLICE + 2), 7] }], [{ 'comment-forums': [...many(READ_SLICE), { ...comment, lastName: 3 }] }], [{ 'comment-forums': 'x' }]])(
    '%#: fails with the whole reading’s error',
    async (json) => {
      // Gives undefined if the plain reading does not throw, which the instance check below then
      // catches.
      const whole = (() => {
        try {
          CommentsForum.fromJson(json);
        } catch (e) {
          return e;
        }
      })();
      expect(whole).toBeInstanceOf(JsonReadError);
      await expect(CommentsForum.fromJsonInSlices(json)).rejects.toEqual(whole);
    },
  );
});
