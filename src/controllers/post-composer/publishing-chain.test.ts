/*
 * Follows a composer draft from its editor content to a stored post. In memory, `bodyStep` first
 * copies what the editor holds into the post and the checks then read the post, so the cases keep
 * that order. The video rules and the composer store are tried with plain values and a fake
 * picker. The last group sends drafts through `publishPost` to a local back end and judges the
 * outcome by its recorded requests and by the feed read back. Those cases call `bodyStep`
 * themselves, because `publishPost` neither copies editor content nor runs the checks.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Mention } from '../../data/mention';
import { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { Alternatives, Survey } from '../../data/survey';
import { UserGroup } from '../../data/user-group';
import { signedInRest, withBackend } from '../../test/backend';
import {
  CHECK_MESSAGES,
  type ComposerDraft,
  EMPTY_DOCUMENT,
  ONLY_IN_GROUP,
  PAST_PIN_DATE,
  bodyStep,
  checkPriorityUntil,
  isEmptyDocument,
  publishPost,
  removeMentionsOutsideGroup,
  runChecks,
} from './publishing-chain';
import { PostController, VIDEO_TOO_LARGE, VIDEO_WRONG_FORMAT, videoRefusal } from './post-controller';

/**
 * Two operations, so `isEmptyDocument` already answers false on the length, although the last one
 * is a lone line break.
 */
const TEXT_DOC = '[{"insert":"Olá"},{"insert":"\\n"}]';

/**
 * `more` is spread last and so overrides the defaults: a basic editor, no text, an empty document,
 * no survey and no pin.
 */
function draft(init: Partial<Post> & { type: string }, more: Partial<ComposerDraft> = {}): ComposerDraft {
  return { post: new Post(init), advancedEditor: false, mentionText: '', document: EMPTY_DOCUMENT, survey: undefined, pinned: false, ...more };
}

/**
 * Called without values it gives a survey with an empty list of alternatives, which is a different
 * case from a draft whose `survey` is undefined.
 */
const survey = (...values: (string | undefined)[]) =>
  new Survey({ type: 'radio', showResult: false, endDay: '0', endHour: '1', alternatives: values.map((value) => new Alternatives({ value })) });

function profile(rights: Partial<AccessProfile>): AccessProfile {
  return Object.assign(new AccessProfile(), rights);
}

/**
 * `bodyStep` has to come first: `checkPostType` reads `post.body` and `post.bodyDelta`, not
 * `mentionText` or `document`, so without it a draft with text would be refused as empty.
 */
const checked = (d: ComposerDraft, rights: Partial<AccessProfile> = {}) => {
  bodyStep(d);
  return runChecks(d, profile(rights))?.message;
};

describe('the checks, by kind', () => {
  const start = DateTime.local(2026, 5, 1, 10);
  const end = DateTime.local(2026, 5, 1, 12);
  // `bodyStep` changes a draft in place and the table's drafts are built once, so each row brings
  // its own. The blanks row passes because its single insert is "  \n", not exactly "\n".
  it.each<[string, ComposerDraft, string | undefined]>([
    ['basic message without text', draft({ type: 'message' }), CHECK_MESSAGES.description],
    ['basic message with text', draft({ type: 'message' }, { mentionText: 'oi' }), undefined],
    ['advanced message with an empty document', draft({ type: 'message' }, { advancedEditor: true, mentionText: 'oi' }), CHECK_MESSAGES.description],
    ['advanced message with blanks only', draft({ type: 'message' }, { advancedEditor: true, document: '[{"insert":"  \\n"}]' }), undefined],
    ['announcement without title', draft({ type: 'announcement' }, { document: TEXT_DOC }), CHECK_MESSAGES.titleAndDescription],
    ['ad without description', draft({ type: 'ad', title: 'Bicicleta' }), CHECK_MESSAGES.titleAndDescription],
    ['event with only a line break', draft({ type: 'event', title: 'Festa', initialDate: start, finalDate: end }), CHECK_MESSAGES.event],
    ['event without final date', draft({ type: 'event', title: 'Festa', initialDate: start }, { document: TEXT_DOC }), CHECK_MESSAGES.event],
    ['complete event', draft({ type: 'event', title: 'Festa', initialDate: start, finalDate: end }, { document: TEXT_DOC }), undefined],
    ['news without link', draft({ type: 'news' }, { document: TEXT_DOC }), CHECK_MESSAGES.link],
    ['survey without title', draft({ type: 'survey' }, { survey: survey('a') }), CHECK_MESSAGES.surveyTitle],
    ['survey never reported', draft({ type: 'survey', title: 'Q' }), CHECK_MESSAGES.surveyAlternative],
    ['survey whose only alternative was removed', draft({ type: 'survey', title: 'Q' }, { survey: survey() }), CHECK_MESSAGES.surveyAlternative],
    ['survey with an empty second alternative', draft({ type: 'survey', title: 'Q' }, { survey: survey('a', '', 'c') }), CHECK_MESSAGES.surveyAlternativeText],
  ])('%s', (_case, d, message) => {
    expect(checked(d)).toBe(message);
  });

  it('only-in-group users need a group, except for an ad; administrators never do', () => {
    // The message has text, so the group rule alone can refuse it; `runChecks` also asks that rule
    // before the check by kind.
    expect(checked(draft({ type: 'message' }, { mentionText: 'oi' }), { publishOnlyInGroup: true })).toBe(ONLY_IN_GROUP);
    expect(checked(draft({ type: 'ad', title: 'x' }, { document: TEXT_DOC }), { publishOnlyInGroup: true })).toBeUndefined();
    expect(checked(draft({ type: 'message' }, { mentionText: 'oi' }), { publishOnlyInGroup: true, admin: true })).toBeUndefined();
    const inGroup = draft({ type: 'message', userGroup: new UserGroup({ id: 3 }) }, { mentionText: 'oi' });
    expect(checked(inGroup, { publishOnlyInGroup: true })).toBeUndefined();
  });

  it('the pin date: yesterday refused, today passes, none passes with "priorityUntil" null, switch off unpins', () => {
    // The afternoon hour matters, since the difference is cut to whole days. Midnight of 9 May
    // lies 39.5 hours back, about -1.65 days, cut to -1 and refused; midnight of 10 May lies 15.5
    // hours back, about -0.65, cut to zero and accepted.
    const now = DateTime.local(2026, 5, 10, 15, 30);
    const pinned = (until?: DateTime) => draft({ type: 'message', priority: true, priorityUntil: until }, { pinned: true });
    expect(checkPriorityUntil(pinned(DateTime.local(2026, 5, 9)), now)).toBe(PAST_PIN_DATE);
    expect(checkPriorityUntil(pinned(DateTime.local(2026, 5, 10)), now)).toBeUndefined();
    const none = pinned();
    expect(checkPriorityUntil(none, now)).toBeUndefined();
    expect(none.post.toJson()).toMatchObject({ priority: true, priorityUntil: null });
    // `pinned` stays false while the post still says `priority: true`; the check itself changes
    // the post here, besides returning no refusal.
    const off = draft({ type: 'message', priority: true });
    checkPriorityUntil(off, now);
    expect(off.post.priority).toBe(false);
  });
});

describe('the body step', () => {
  it('a basic message sends its text and no document, even when the shared editor holds one', () => {
    // Both the post and the draft carry a document, so the null `bodyDelta` below shows that the
    // step clears the old one and doesn't copy the other.
    const d = draft({ type: 'message', bodyDelta: TEXT_DOC }, { mentionText: 'oi @Ana', document: TEXT_DOC });
    bodyStep(d);
    expect(d.post.toJson()).toMatchObject({ body: 'oi @Ana', bodyDelta: null, archived: 0 });
  });

  it('a survey travels as the JSON text of its record in "body"; an ad is not sold', () => {
    // The draft also holds a document, which a survey must not send: its body comes from
    // `survey.toJson()` alone.
    const s = draft({ type: 'survey', title: 'Q' }, { survey: survey('a', 'b'), document: TEXT_DOC });
    bodyStep(s);
    expect(JSON.parse(s.post.body!)).toEqual({ type: 'radio', showResult: false, alternatives: [{ value: 'a' }, { value: 'b' }], endDay: '0', endHour: '1' });
    expect(s.post.bodyDelta).toBeUndefined();
    const ad = draft({ type: 'ad' }, { document: TEXT_DOC });
    bodyStep(ad);
    expect(ad.post.toJson()).toMatchObject({ sold: false, bodyDelta: TEXT_DOC });
  });

  it('the empty document is exactly one line break, as a list or under "ops"', () => {
    expect(isEmptyDocument(EMPTY_DOCUMENT)).toBe(true);
    expect(isEmptyDocument('{"ops":[{"insert":"\\n"}]}')).toBe(true);
    expect(isEmptyDocument(undefined)).toBe(true);
    expect(isEmptyDocument(TEXT_DOC)).toBe(false);
  });

  it('mentions of users outside the chosen group are removed from a basic message', () => {
    const mention = (userId: string) => new Mention({ userId, userName: 'X', start: '0', end: '1' });
    // The group is needed, as without one the function returns before filtering. User ids are
    // texts in a mention and numbers in the member list, so '101' is parsed to 101 before it is
    // looked up.
    const d = draft({ type: 'message', userGroup: new UserGroup({ id: 2 }), mentions: [mention('101'), mention('999')] }, { mentionText: 'X X' });
    removeMentionsOutsideGroup(d, [101, 102]);
    expect(d.post.mentions!.map((m) => m.userId)).toEqual(['101']);
  });
});

describe('the composer store and the video check', () => {
  it('the editor mode flips without a value; a picker left empty drops the video', async () => {
    // The fake picker hands these out in turn; the undefined one stands for a picker left without
    // a choice.
    const picks = [{ path: 'a.mp4', bytes: new Blob(['x']) }, undefined];
    const store = new PostController({ pickImages: async () => [], pickVideo: async () => picks.shift() });
    store.setAdvancedEditor();
    store.setAdvancedEditor();
    expect(store.advancedEditor).toBe(false);
    await store.getVideo('gallery');
    expect(store.postVideo?.path).toBe('a.mp4');
    await store.getVideo('camera');
    expect(store.postVideo).toBeUndefined();
  });

  // The limit is 512 000 KiB, that is 512 000 × 1024 = 524 288 000 bytes: exactly that passes and
  // one byte more is refused. The large .mkv breaks both rules and gets the size message, because
  // size is tested first.
  it.each<[string, number, string | undefined]>([
    ['clip.mov', 100_000_000, undefined],
    ['CLIP.MP4', 524_288_000, undefined],
    ['clip.mov', 524_288_001, VIDEO_TOO_LARGE],
    ['clip.mkv', 600_000_000, VIDEO_TOO_LARGE],
    ['clip.mkv', 1000, VIDEO_WRONG_FORMAT],
    ['clip', 1000, VIDEO_WRONG_FORMAT],
  ])('%s of %d bytes', (name, size, refusal) => {
    expect(videoRefusal({ name, size })).toBe(refusal);
  });
});

describe('publishing against the local back end', () => {
  const backend = withBackend();
  const png = (name: string) => ({ path: name, bytes: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });

  it('converts, creates, sends the images side by side and the video after them; the feed shows them', async () => {
    const rest = await signedInRest();
    const d = draft({ type: 'message' }, { mentionText: 'Olá equipe' });
    bodyStep(d);
    const outcome = await publishPost(rest, d, { images: [png('a.png'), png('b.png')], video: { path: 'clip.mp4', bytes: new Blob(['v']) } });
    expect(outcome).toMatchObject({ ok: true, notSent: 0 });
    // Keeps just the conversion, creation and media record calls, in the order they arrived, so
    // that positions in the list can be compared.
    const paths = backend()
      .requests()
      .map((r) => r.path)
      .filter((p) => /toBodyDelta|\/posts$|postImages|postVideos/.test(p));
    expect(paths.slice(0, 2)).toEqual(['/social/mobile/posts/toBodyDelta', '/social/posts']);
    const videoSign = paths.indexOf('/social/mobile/postVideos/putSignedVideos');
    // The last image call must come before the first video call. The order among the images is
    // left open, since they are sent side by side.
    expect(paths.lastIndexOf('/social/mobile/postImages')).toBeLessThan(videoSign);
    const [first] = await rest.socialClient.getPosts({ filter: 'recent', query: { skip: 0, limit: 5 } });
    // A basic message has no document, so the conversion is asked with null; `convertBody` keeps
    // the post's own text when the answer is empty.
    expect(first.body).toBe('Olá equipe');
    expect(first.images).toHaveLength(2);
    expect(first.videos).toHaveLength(1);
    const stored = await fetch(first.images![0].signedUrl!);
    expect(stored.status).toBe(200);
  });

  it('a refused post sends no media and tells the error reply; a file the storage refuses is counted', async () => {
    const rest = await signedInRest();
    const bad = draft({ type: 'message' }, { mentionText: 'oi' });
    bodyStep(bad);
    // Cleared after `bodyStep`, which needs the type to recognise a basic message and copy its
    // text. The creation is then refused, before there is a post id to attach images to.
    bad.post.type = undefined;
    const refused = await publishPost(rest, bad, { images: [png('a.png')] });
    expect(refused.ok).toBe(false);
    // The conditional narrows the outcome's type, as `message` exists only on a failed one.
    expect(refused.ok ? '' : refused.message).toContain('Informe o tipo do post');
    expect(backend().requests().some((r) => r.path.includes('postImages'))).toBe(false);

    const good = draft({ type: 'message' }, { mentionText: 'oi' });
    bodyStep(good);
    // A lost file doesn't undo the post: the outcome stays ok and one of the two images is counted
    // as not sent.
    expect(await publishPost(rest, good, { images: [png('a.png'), png('recusado.png')] })).toMatchObject({ ok: true, notSent: 1 });
  });

  it('a survey becomes a poll with its alternatives', async () => {
    const rest = await signedInRest();
    const d = draft({ type: 'survey', title: 'Almoço?' }, { survey: survey('Sim', 'Não') });
    bodyStep(d);
    expect(await publishPost(rest, d, { images: [] })).toMatchObject({ ok: true });
    // The survey was sent as JSON text in `body`; reading the feed shows that it comes back as a
    // survey record with its alternatives in order.
    const [first] = await rest.socialClient.getPosts({ filter: 'recent', query: { skip: 0, limit: 5 } });
    expect(first.survey?.alternatives?.map((a) => a.value)).toEqual(['Sim', 'Não']);
  });
});
