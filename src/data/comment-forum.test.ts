import { describe, expect, it } from 'vitest';
import { CommentForum, CommentsForum } from './comment-forum';
import { JsonReadError } from './read/json';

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
