/*
 * Checks how a post is read from a reply, written back for sending and described by its kind. The
 * reader cases spread small changes over one minimal reply, so each shows the effect of a single
 * key. The writer cases pin the key order and which optional keys appear. Expected local times are
 * three hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { faRegular, faSolid } from './read/display';
import { JsonReadError, readList } from './read/json';
import { Mention } from './mention';
import { Post, PostItemType } from './post';
import { Survey } from './survey';
import { UserGroup } from './user-group';
import { Videos } from './videos';

/**
 * Of these keys only createdAt is required by the reader; the failing cases below remove or spoil
 * it.
 */
const minimal = { id: 31, type: 'message', createdAt: '2026-12-18T12:00:00.000Z' };

describe('Post reader', () => {
  it.each([
    [{}, '', '', 0],
    [{ body: null, bodyDelta: null, value: null }, '', '', 0],
    [{ body: '<p>Oi</p>', bodyDelta: '[{"insert":"Oi\\n"}]', value: 5 }, '<p>Oi</p>', '[{"insert":"Oi\\n"}]', 5],
    [{ value: 1250.5 }, '', '', 1250.5],
  ])('fills body, bodyDelta and value of %j', (extra, body, bodyDelta, value) => {
    const p = Post.fromJson({ ...minimal, ...extra });
    expect([p.body, p.bodyDelta, p.value]).toEqual([body, bodyDelta, value]);
  });

  it.each([
    [1, true],
    [1.0, true],
    [true, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('1/0 flag %j reads as %s', (value, expected) => {
    // One value goes to five flags at once. Only 1 and true read as true; the text "1" gives false
    // instead of an error, unlike the number fields, which reject text.
    const p = Post.fromJson({ ...minimal, liked: value, favorited: value, sold: value, priority: value, ended: value });
    expect([p.liked, p.favorited, p.sold, p.priority, p.ended]).toEqual(Array(5).fill(expected));
  });

  it('builds the author and the group from flat keys, also when they are absent', () => {
    const bare = Post.fromJson(minimal);
    // The author object exists even without any user key: its id and name stay undefined, but
    // active is a flag and so becomes false.
    expect({ ...bare.user }).toMatchObject({ id: undefined, fullName: undefined, active: false });
    expect(bare.userGroup).toBeInstanceOf(UserGroup);
    expect(bare.userGroup?.checked).toBeUndefined();

    const full = Post.fromJson({
      ...minimal,
      user: 101,
      userFullName: 'Ana Beatriz Moreira',
      userAvatar: 'a.jpg',
      userAvatarPreview: 'p.jpg',
      userAvatarFallback: 'f.jpg',
      userActive: 1,
      userGroup: 4,
      userGroupName: 'Comitê',
      userGroupAvatar: 'g.jpg',
    });
    expect(full.user).toMatchObject({ id: 101, fullName: 'Ana Beatriz Moreira', avatarUrl: 'a.jpg', userAvatarPreview: 'p.jpg', userAvatarFallback: 'f.jpg', active: true });
    // The department keys of a post are only checked, so they never reach the author.
    expect(full.user?.department).toBeUndefined();
    expect(full.userGroup).toMatchObject({ id: 4, name: 'Comitê', imageUrl: 'g.jpg' });
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('reads the shared post only when the post is shared (isSharedPost %j)', (isSharedPost, read) => {
    // The inner post has its own id, 30, so the result cannot be confused with the outer post, 31.
    const p = Post.fromJson({ ...minimal, isSharedPost, sharedPost: { ...minimal, id: 30, type: 'news' } });
    expect(p.sharedPost?.id).toBe(read ? 30 : undefined);
  });

  it('ignores a broken shared post when the post is not shared', () => {
    // The text "x" would fail as an object, but without the isSharedPost flag the reader never
    // looks at the key.
    expect(() => Post.fromJson({ ...minimal, sharedPost: 'x' })).not.toThrow();
  });

  it('keeps absent lists apart from empty ones and holes in id lists', () => {
    const p = Post.fromJson({ ...minimal, mentions: [], usersLiked: [1, null], branches: [2, null] });
    // Undefined means that the reply had no such list, while an empty array means that it sent one
    // without entries.
    expect([p.images, p.videos, p.attachments, p.relatedUsers]).toEqual([undefined, undefined, undefined, undefined]);
    // A null inside an id list keeps its place, so positions and length match the reply.
    expect([p.mentions, p.usersLiked, p.branches]).toEqual([[], [1, null], [2, null]]);
  });

  it('reads dates in local time', () => {
    const p = Post.fromJson({ ...minimal, initialDate: '2027-01-11T12:00:00.000Z' });
    // 12:00 UTC becomes 09:00 local time, and the written text carries no zone suffix.
    expect([p.createdAt?.isUtc, p.initialDate?.toIsoString()]).toEqual([false, '2027-01-11T09:00:00.000']);
  });

  it.each([
    ['no createdAt', { createdAt: undefined }],
    ['null createdAt', { createdAt: null }],
    ['createdAt no date', { createdAt: 'ontem' }],
    ['initialDate no date', { initialDate: '11/01/2027' }],
    ['checked job title', { jobFunctionTitle: 5 }],
    ['checked tag title', { tagTitle: 1 }],
    ['real likes', { likes: 3.5 }],
    ['text value', { value: '5' }],
    ['text id in usersLiked', { usersLiked: ['1'] }],
    ['real branch id', { branches: [1.5] }],
    ['image not an object', { images: [1] }],
    ['survey not an object', { survey: 'x' }],
    ['bad survey', { survey: { showResult: 1 } }],
    ['bad mention', { mentions: [{ userId: 42 }] }],
    ['bad shared post', { isSharedPost: 1, sharedPost: { id: 30 } }],
  ])('fails on %s', (_, extra) => {
    // Checked keys such as jobFunctionTitle fail on a wrong type although they are not kept. The
    // last case fails because the flag is 1 and the inner post has no createdAt.
    expect(() => Post.fromJson({ ...minimal, ...extra })).toThrow(JsonReadError);
  });

  it('fails the whole page when one post lacks its date', () => {
    // One bad post rejects the list; the valid one before it is not returned.
    expect(() => readList('Post', [minimal, { ...minimal, createdAt: undefined }], Post.fromJson)).toThrow(JsonReadError);
  });
});

describe('Post writer', () => {
  // The keys written for every post, in the order of the writer; the four optional ones follow
  // them.
  const always = ['title', 'body', 'type', 'link', 'userGroup', 'initialDate', 'finalDate', 'archived', 'value', 'priority', 'priorityUntil', 'sold', 'branches', 'ended', 'bodyDelta'];

  it('writes the fifteen fixed keys, nulls and an empty branch list for a bare post', () => {
    const json = new Post({ type: 'message' }).toJson();
    expect(Object.keys(json)).toEqual(always);
    // This post did not pass through the reader, so value and sold are null here, whereas a read
    // post has 0 and false. Branches alone turns from undefined into an empty list.
    expect(json).toMatchObject({ type: 'message', userGroup: null, branches: [], value: null, sold: null });
  });

  it('writes a read post back with defaults, local dates and its group', () => {
    const p = Post.fromJson({
      ...minimal,
      title: 'Semana de Prevenção',
      initialDate: '2027-01-11T12:00:00.000Z',
      userGroup: 4,
      mentions: [],
      archived: 0,
      sold: 0,
    });
    const json = p.toJson();
    // The empty mentions list is left out when writing, so the keys equal those of a bare post.
    expect(Object.keys(json)).toEqual(always);
    expect(json).toMatchObject({ body: '', bodyDelta: '', value: 0, sold: false, initialDate: '2027-01-11T09:00:00.000' });
    // The group is written as a whole object, not as the flat id 4 it was read from.
    expect(json.userGroup).toEqual(new UserGroup({ id: 4 }).toJson());
  });

  it('adds mentions, survey, images and videos in order when they are set', () => {
    const p = new Post({
      type: 'survey',
      mentions: [new Mention({ userId: '102', userName: 'Bruno', start: '0', end: '5' })],
      survey: new Survey({ type: 'radio', showResult: true, endDay: '1', endHour: '0' }),
      images: [],
      videos: [new Videos({ post: 31, url: 'v', path: 'v' })],
    });
    const json = p.toJson();
    // Images is present although its list is empty: it is left out only when unset, whereas
    // mentions is also left out when empty.
    expect(Object.keys(json)).toEqual([...always, 'mentions', 'survey', 'images', 'videos']);
    expect(json.mentions).toEqual([{ userId: '102', userName: 'Bruno', start: '0', end: '5' }]);
    expect(json.images).toEqual([]);
  });

  it('clears the fields of a kind when the composer switches kinds', () => {
    const p = Post.fromJson({ ...minimal, title: 'T', body: 'B', initialDate: '2027-01-11T09:00:00', finalDate: '2027-01-12T09:00:00', link: 'L' });
    p.resetAttrs();
    // The link survives, as resetAttrs clears only the title, the body and the two event dates.
    expect([p.title, p.body, p.initialDate, p.finalDate, p.link]).toEqual([undefined, undefined, undefined, undefined, 'L']);
  });
});

describe('Post kinds', () => {
  const envelope = faRegular(0xf0e0);
  const cake = faSolid(0xf1fd);
  it.each([
    ['message', false, 'publicou um post ', envelope, '#9C749F'],
    ['event', false, 'publicou um evento ', faSolid(0xf3ff), '#DB6578'],
    ['announcement', false, 'publicou um comunicado ', faRegular(0xf15b), '#0478D3'],
    ['news', false, 'publicou uma notícia ', faRegular(0xf1ea), '#31B080'],
    ['ad', false, 'publicou um classificado ', faSolid(0xf0a1), '#529691'],
    ['survey', false, 'publicou uma enquete ', faRegular(0xf15b), '#6F749F'],
    ['birthday', false, 'publicou ', cake, '#FF8A80'],
    ['admissionAnniversary', false, 'publicou ', cake, '#82B1FF'],
    ['vacancy', false, 'publicou uma vaga ', envelope, '#9C749F'],
    ['defaultPost', false, '', envelope, '#9C749F'],
    ['survey', true, 'compartilhou uma enquete ', faRegular(0xf15b), '#6F749F'],
    ['birthday', true, 'compartilhou ', cake, '#FF8A80'],
    ['defaultPost', true, '', envelope, '#9C749F'],
    ['podcast', false, 'publicou um post ', envelope, '#9C749F'],
    ['toString', false, 'publicou um post ', envelope, '#9C749F'],
    [undefined, undefined, 'publicou um post ', envelope, '#9C749F'],
  ])('%s (shared %s): %j', (type, isSharedPost, phrase, icon, color) => {
    // A defaultPost gets no phrase at all, shared or not, because getType returns before it picks
    // a verb. A birthday has an empty phrase, so the verb and its blank remain. The unknown
    // "podcast" falls back to the plain post, and so does "toString", which shows that names
    // inherited from Object do not count as kinds. The colour loses its alpha byte: 0xff9c749f
    // becomes "#9C749F".
    const p = new Post({ type, isSharedPost });
    expect([p.getType(), p.iconType(), p.iconColor()]).toEqual([phrase, icon, color]);
  });

  it('names feed entry kinds', () => {
    // String() calls the class's own toString, which puts the class name before the entry's name.
    expect(String(PostItemType.emptyMessage)).toBe('PostItemType.emptyMessage');
  });
});
