/*
 * Follows a post comment from reading, through its likes, to writing. Flat keys become an author,
 * a job function and a department; writing turns the author and the post back into bare ids. Likes
 * arrive under two separate keys: a text of ids answers whether one user likes the comment, while
 * a list gives the count. A comment that was read has no post, so one must be set before it can be
 * written.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { JsonReadError } from './read/json';
import { Mention } from './mention';
import { Post } from './post';
import { User } from './user';

const minimal = { id: 701, text: 'Chegaram ontem.', createdAt: '2026-12-18T01:30:00.000Z' };

describe('Comment reader', () => {
  it('keeps the date in the zone sent, so the sent day shows at UTC−3', () => {
    const c = Comment.fromJson(minimal);
    expect(c.createdAt?.isUtc).toBe(true);
    expect(c.createdAt?.format('dd/MM/yyyy HH:mm')).toBe('18/12/2026 01:30');
    // Holds only where the tests run three hours behind UTC: 01:30 on the 18th is 22:30 on the
    // 17th there.
    expect(c.createdAt?.toLocal().format('dd/MM/yyyy')).toBe('17/12/2026');
  });

  it('builds author, job function and department from flat keys', () => {
    const c = Comment.fromJson({
      ...minimal,
      user: 102,
      userFullName: 'Bruno Carvalho Siqueira',
      userActive: 1,
      jobFunctionId: 12,
      jobFunctionTitle: 'Comprador',
      departmentId: 1,
      departmentName: 'Suprimentos',
    });
    expect(c.user).toMatchObject({ id: 102, fullName: 'Bruno Carvalho Siqueira', active: true });
    expect([c.jobFunction?.id, c.jobFunction?.title, c.department?.id, c.department?.name]).toEqual([12, 'Comprador', 1, 'Suprimentos']);
    // Without any author keys the nested records are still built, so `active` is false while the
    // other values are undefined.
    const bare = Comment.fromJson(minimal);
    expect([bare.user?.active, bare.jobFunction?.id, bare.department?.name]).toEqual([false, undefined, undefined]);
  });

  // A null list of likes gives no list at all, but a null inside the list is kept, and a null
  // count becomes 0.
  it.each([
    [{}, 0, undefined, false],
    [{ likesCount: null, usersLiked: null, isResponse: 0 }, 0, undefined, false],
    [{ likesCount: 2, usersLiked: [1, null], isResponse: 1 }, 2, [1, null], true],
    [{ isResponse: true }, 0, undefined, true],
  ])('reads %j', (extra, likesCount, usersLiked, isResponse) => {
    const c = Comment.fromJson({ ...minimal, ...extra });
    expect([c.likesCount, c.usersLiked, c.isResponse]).toEqual([likesCount, usersLiked, isResponse]);
  });

  it.each([
    { createdAt: undefined },
    { createdAt: 'ontem' },
    { usersBranches: [1, null] },
    { responsesCount: '3' },
    { likesCount: 3.5 },
    { usersLikedId: 101 },
    { jobFunctionTitle: 5 },
    { mentions: [{ userName: 1 }] },
  ])('fails on %j', (extra) => {
    expect(() => Comment.fromJson({ ...minimal, ...extra })).toThrow(JsonReadError);
  });
});

describe('Comment likes', () => {
  // The text is split at every run of non-digits, so "[101, 1103]" yields 101 and 1103 plus empty
  // parts at both ends. Whole parts are compared, which is why 110 does not match 1103.
  it.each([
    ['101,103', 101, true],
    ['101,103', 103, true],
    ['101,103', 10, false],
    ['101,103', 1, false],
    ['1101', 101, false],
    ['[101, 1103]', 110, false],
    ['[101, 1103]', 1103, true],
    [null, 101, false],
    ['101', undefined, false],
  ])('%j liked by %j: %s', (usersLikedId, userId, liked) => {
    expect(Comment.fromJson({ ...minimal, usersLikedId }).isLikedBy(userId)).toBe(liked);
  });

  // The label counts entries, not valid ids: two ids and a null read as 3.
  it.each([
    [undefined, ''],
    [[], ''],
    [[101], '1 curtiu'],
    [[101, 103, null], '3 curtiram'],
  ])('likes of %j read %j', (usersLiked, label) => {
    expect(Comment.fromJson({ ...minimal, usersLiked }).likesLabel()).toBe(label);
  });
});

describe('Comment writer', () => {
  const post = new Post({ id: 42 });
  const author = new User(101, { fullName: 'Ana Beatriz Moreira' });

  it('writes a new comment with the ids of author and post and nulls for the rest', () => {
    expect(JSON.stringify(new Comment({ user: author, text: 'Oi', post }).toJson())).toBe(
      '{"id":null,"text":"Oi","responseTo":null,"isResponse":null,"createdAt":null,"user":101,"post":42,"mentions":null}',
    );
  });

  it('writes an answer with its mentions and a read date in local time', () => {
    const answer = new Comment({
      user: author,
      text: 'Bruno, obrigada',
      post,
      responseTo: 701,
      isResponse: true,
      mentions: [new Mention({ userId: '102', userName: 'Bruno', start: '0', end: '5' })],
    });
    expect(answer.toJson()).toMatchObject({ responseTo: 701, isResponse: true, mentions: [{ userId: '102', start: '0' }] });
    const read = Comment.fromJson({ ...minimal, isResponse: 1 });
    read.post = post;
    // The UTC time 01:30 is written as local 22:30 of the day before, with no zone mark. `user` is
    // null because the author built by the reader exists but has no id, which is enough to pass
    // the writer's author check.
    expect(read.toJson()).toMatchObject({ id: 701, isResponse: true, createdAt: '2026-12-17T22:30:00.000', user: null });
  });

  it('refuses to write a comment without its post', () => {
    // The reader has already supplied an author, so the missing post is what stops this write.
    expect(() => Comment.fromJson(minimal).toJson()).toThrow('post');
  });
});
