/*
 * Follows an edit from the copied post to the stored one in two stages: plain functions over an
 * in-memory draft, then whole saves against the test back end. In the first stage each draft is
 * prepared before its kind's checks run, because those checks read what the preparation wrote into
 * the post. The second stage starts from a post read from the feed, and judges a save by the PUT
 * the back end recorded, by a fresh read of the feed, or by both. The labels and the deep copy are
 * tested on their own, as they need no requests.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CHECK_MESSAGES, PAST_PIN_DATE } from '../../../controllers/post-composer/publishing-chain';
import { Branch } from '../../../data/branch';
import { Images } from '../../../data/images';
import { Mention } from '../../../data/mention';
import { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import { Alternatives, Survey } from '../../../data/survey';
import { UserGroup } from '../../../data/user-group';
import type { RestService } from '../../../rest/rest-service';
import { signedInRest, withBackend } from '../../../test/backend';
import { RichTextController } from '../../../widgets/text-editor/rich-text-controller';
import { nameBranches, titleEditPost } from './edit-post-labels';
import { type EditDraft, bodyEditorOf, checkEdit, checkPinDate, deleteEdited, prepareEdit, saveEdit } from './edit-post-save';
import { copyPost } from './post-copy';

/**
 * The document draft() hands over by default. It reaches a post's bodyDelta only when the draft's
 * editor is 'rich'; with any other editor prepareEdit ignores it.
 */
const DOC = '[{"insert":"Olá"},{"insert":"\\n"}]';
const start = DateTime.local(2026, 5, 1, 10);
const end = DateTime.local(2026, 5, 1, 12);
/**
 * Each argument becomes one alternative holding just a value, so survey('a', '') is a poll whose
 * second alternative is blank.
 */
const survey = (...values: string[]) => new Survey({ type: 'radio', showResult: true, endDay: '1', endHour: '2', alternatives: values.map((value) => new Alternatives({ value })) });

/**
 * The editor is derived from the finished post, so a case steers it through the post's fields: a
 * message with body 'antes' and the default empty bodyDelta gets 'plain', and one with bodyDelta
 * DOC gets 'rich'. `more` is spread last and can replace any default, the editor included.
 */
function draft(init: Partial<Post>, more: Partial<EditDraft> = {}): EditDraft {
  const post = new Post({ bodyDelta: '', ...init });
  return { post, editor: bodyEditorOf(post), text: '', document: DOC, survey: undefined, pinned: false, ...more };
}

// The shared flag is tested before the kind, so a shared event with a title and both dates is
// still refused for its missing text. For a message that is not shared, the body counts only in
// the plain field, which is why the rich one passes with an empty document.
describe('the save checks', () => {
  it.each<[string, EditDraft, string | undefined]>([
    ['shared event without text', draft({ type: 'event', isSharedPost: true, title: 'Festa', initialDate: start, finalDate: end }), CHECK_MESSAGES.description],
    ['shared survey with text', draft({ type: 'survey', isSharedPost: true }, { text: 'veja' }), undefined],
    ['plain message emptied', draft({ type: 'message', body: 'antes' }, { text: '' }), CHECK_MESSAGES.description],
    ['plain message with text', draft({ type: 'message' }, { text: 'oi' }), undefined],
    ['rich message with an empty document', draft({ type: 'message', bodyDelta: DOC }, { document: '[{"insert":"\\n"}]' }), undefined],
    ['announcement without title, with a description', draft({ type: 'announcement', bodyDelta: DOC }), CHECK_MESSAGES.titleAndDescription],
    ['ad with title', draft({ type: 'ad', title: 'Bicicleta', bodyDelta: DOC }), undefined],
    ['event without final date', draft({ type: 'event', title: 'Festa', initialDate: start }), CHECK_MESSAGES.event],
    ['complete event with a plain body', draft({ type: 'event', title: 'Festa', initialDate: start, finalDate: end, body: 'Texto' }, { text: 'Novo' }), undefined],
    ['news without link', draft({ type: 'news', bodyDelta: DOC }), CHECK_MESSAGES.link],
    ['survey without title', draft({ type: 'survey' }), CHECK_MESSAGES.surveyTitle],
    ['survey left untouched', draft({ type: 'survey', title: 'Q' }), undefined],
    ['survey with an empty alternative', draft({ type: 'survey', title: 'Q' }, { survey: survey('a', '') }), CHECK_MESSAGES.surveyAlternativeText],
    ['a kind without a form', draft({ type: 'birthday' }), 'unsupported'],
  ])('%s', (_case, d, refusal) => {
    // Without this step 'plain message emptied' would pass: its post still holds 'antes' until the
    // draft's empty text replaces it.
    prepareEdit(d);
    expect(checkEdit(d)).toBe(refusal);
  });

  it('the pin date: yesterday is refused, today passes, no date passes, not checked for who may not pin; the switch off unpins', () => {
    // The hour matters: midnight of the 10th is 15 hours before this and passes, while midnight of
    // the 9th is 39 hours before it, more than a whole day, and is refused.
    const now = DateTime.local(2026, 5, 10, 15);
    const pinned = (priorityUntil: DateTime | undefined) => draft({ type: 'message', priority: true, priorityUntil }, { pinned: true });
    expect(checkPinDate(pinned(DateTime.local(2026, 5, 9)), true, now)).toBe(PAST_PIN_DATE);
    expect(checkPinDate(pinned(DateTime.local(2026, 5, 10)), true, now)).toBeUndefined();
    expect(checkPinDate(pinned(undefined), true, now)).toBeUndefined();
    // An author who may not pin has no date to change: the pin goes back as it was read.
    const notMine = pinned(DateTime.local(2026, 5, 9));
    // With mayPin false the function returns before it touches the post, so the same date that was
    // refused above goes through unchanged.
    expect(checkPinDate(notMine, false, now)).toBeUndefined();
    expect(notMine.post.toJson()).toMatchObject({ priority: true, priorityUntil: '2026-05-09T00:00:00.000' });
    // The post says pinned while the draft's switch keeps its default, off. The check also writes:
    // after it the post's priority is false, so a save has to call it even when there is no date
    // to refuse.
    const off = draft({ type: 'message', priority: true });
    expect(checkPinDate(off, true, now)).toBeUndefined();
    expect(off.post.toJson()).toMatchObject({ priority: false, priorityUntil: null });
  });

  it('the preparation: the plain text, the survey as JSON text, the document back as a list, "archived" 0', () => {
    // The plain editor puts the text into the body and leaves bodyDelta empty, although the draft
    // carries DOC as its document.
    const message = draft({ type: 'message', archived: 1 }, { text: 'novo' });
    prepareEdit(message);
    expect(message.post).toMatchObject({ body: 'novo', archived: 0, bodyDelta: '' });
    // A survey's editor is 'none', so its text is never copied; the body 'velho' is replaced only
    // because the draft carries a survey.
    const poll = draft({ type: 'survey', title: 'Q', body: 'velho' }, { survey: survey('Sim', 'Não') });
    prepareEdit(poll);
    expect(JSON.parse(poll.post.body!)).toEqual({ type: 'radio', showResult: true, alternatives: [{ value: 'Sim' }, { value: 'Não' }], endDay: '1', endHour: '2' });
    // The post arrives with its operations wrapped in an object and leaves with the editor's list.
    // The exact string is compared, as prepareEdit assigns the document's text without parsing it.
    const news = draft({ type: 'news', link: 'https://x.y', bodyDelta: '{"ops":[{"insert":"a\\n"}]}' }, { document: DOC });
    prepareEdit(news);
    expect(news.post.bodyDelta).toBe(DOC);
  });
});

// The order of the tests in bodyEditorOf decides the last two rows: both posts have a document,
// yet the shared one is 'plain' and the survey 'none', because those two conditions come before
// the look at bodyDelta.
describe('where the body is edited', () => {
  it.each<[string, Partial<Post>, string]>([
    ['a message with a document', { type: 'message', bodyDelta: DOC }, 'rich'],
    ['a plain message with an ampersand', { type: 'message', body: 'P&D às 9h' }, 'plain'],
    // Raw markup in a plain field would be unreadable, and typing in it would break the formatting.
    ['a message with an HTML body and no document', { type: 'message', body: '<p>Confiram o <strong>manual</strong></p>' }, 'none'],
    ['an event with a plain body', { type: 'event', body: 'Palestras às 9h' }, 'plain'],
    ['an ad whose plain body has an ampersand', { type: 'ad', body: 'Mesa & cadeiras' }, 'plain'],
    ['an announcement with an HTML body and no document', { type: 'announcement', body: '<p>Datas</p>' }, 'none'],
    ['a shared news post', { type: 'news', isSharedPost: true, bodyDelta: DOC }, 'plain'],
    ['a survey', { type: 'survey', bodyDelta: DOC }, 'none'],
  ])('%s', (_case, init, editor) => {
    expect(bodyEditorOf(new Post({ bodyDelta: '', ...init }))).toBe(editor);
  });

  it('a malformed document opens as the empty one', () => {
    const controller = new RichTextController();
    // load must not throw on bad JSON: the edit store calls it in its constructor, so an exception
    // would keep the store from being built.
    controller.load('{not json');
    expect(controller.document).toBe('[{"insert":"\\n"}]');
  });
});

describe('labels', () => {
  // Leaving out tradingName and passing '' both fall back to the name. The cut applies above 8
  // characters: 'Horizonte Azul SP' becomes 'Horizont...', while 'Campinas' has exactly 8 and
  // stays whole.
  const branch = (id: number, name: string, tradingName?: string) => new Branch({ id, name, tradingName });
  it.each<[string, (number | null)[], Branch[], string]>([
    ['no branch', [], [], '...'],
    ['one with a long trading name', [1], [branch(1, 'Matriz', 'Horizonte Azul SP')], 'Horizont...'],
    ['one with an empty trading name', [2], [branch(2, 'Campinas', '')], 'Campinas'],
    ['three chosen', [1, 2, 3], [branch(1, 'a'), branch(2, 'b'), branch(3, 'c')], '3 filiais sele...'],
    ['two ids without details', [1, 2], [], '2 filiais sele...'],
  ])('%s', (_case, ids, selection, label) => {
    // The number of ids picks the label's form and the selection fills it. With ids [1, 2] and
    // nothing selected, the count falls back to the 2 ids.
    expect(nameBranches(new Post({ branches: ids }), selection)).toBe(label);
  });

  it('titles by kind, a shared post being a publication', () => {
    expect(titleEditPost(new Post({ type: 'event' }))).toBe('Editar evento');
    expect(titleEditPost(new Post({ type: 'event', isSharedPost: true }))).toBe('Editar publicação');
    expect(titleEditPost(new Post({ type: 'ad' }))).toBe('Editar classificado');
  });
});

describe('editing a copy', () => {
  it('changes to the copy leave the card post as it was; records keep their classes and observable marks', () => {
    const card = new Post({
      type: 'message',
      body: 'antes',
      createdAt: start,
      userGroup: new UserGroup({ id: 3, name: 'Obras' }),
      mentions: [new Mention({ userId: '7', userName: 'Ana', start: '0', end: '3' })],
      images: [new Images({ id: 9, signedUrl: 'https://x/9.png' })],
      branches: [1],
      branchesDetails: [new Branch({ id: 1, name: 'Matriz' })],
    });
    // The changes below each reach a different depth: a plain field, a field of a record inside an
    // array, the arrays' own lengths and a field of a nested record. A shallow copy would pass
    // only the first.
    const copy = copyPost(card);
    copy.body = 'depois';
    copy.mentions![0].start = '5';
    copy.images!.pop();
    copy.branchesDetails!.splice(0, 1);
    copy.branches!.push(2);
    copy.userGroup!.name = 'Outro';
    expect(card).toMatchObject({ body: 'antes', branches: [1] });
    expect(card.mentions![0].start).toBe('0');
    expect(card.images).toHaveLength(1);
    expect(card.branchesDetails).toHaveLength(1);
    expect(card.userGroup!.name).toBe('Obras');
    expect(copy).toBeInstanceOf(Post);
    // The date is the same object in both posts, not a clone, so an edit has to assign a new date
    // rather than alter this one.
    expect(copy.createdAt).toBe(card.createdAt);
    expect(copy.userGroup).toBeInstanceOf(UserGroup);
    // Comparing the whole JSON with only the name replaced also catches a group field lost in
    // copying.
    expect(copy.toJson().userGroup).toEqual({ ...(card.toJson().userGroup as object), name: 'Outro' });
    // A copy made by spreading the record into a plain object would lose the MobX mark, and views
    // would no longer react to isSelected.
    const b = copyPost(new Post({ branchesDetails: [new Branch({ id: 4 })] })).branchesDetails![0];
    expect(isObservableProp(b, 'isSelected')).toBe(true);
  });
});

describe('saving against the local back end', () => {
  const backend = withBackend();
  // Every call asks the back end again, so it gives both the card to start from and the proof of
  // what was stored. It finds only posts among the first 50 of the recent list.
  const feedPost = async (rest: RestService, id: number) => {
    const list = await rest.socialClient.getPosts({ filter: 'recent', query: { skip: 0, limit: 50 } });
    return list.find((p) => p.id === id)!;
  };
  // Reads the latest PUT at the moment of the call, so it belongs after the awaited save and
  // before another one.
  const lastPut = () => backend().requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/social/posts/')).at(-1)!;

  it('a rich message round trip: the edited document is sent, the body is its rendering, and it opens again as that document', async () => {
    const rest = await signedInRest();
    const card = await feedPost(rest, 42);
    const copy = copyPost(card);
    const editor = new RichTextController();
    editor.load(copy.bodyDelta);
    const edited = '[{"insert":"Bom dia, "},{"insert":"equipe","attributes":{"bold":true}},{"insert":"!\\n"}]';
    editor.setDocument(edited);
    // `pinned` plays no part here, since checkPinDate is not called; the priority: true expected
    // in the PUT comes from the post as it was read.
    const d: EditDraft = { post: copy, editor: bodyEditorOf(copy), text: '', document: editor.document, survey: undefined, pinned: true };
    prepareEdit(d);
    expect(checkEdit(d)).toBeUndefined();
    expect(await saveEdit(rest, copy, { images: [] })).toEqual({ ok: true, notSent: 0 });
    // The PUT carries the post as read besides the edit.
    const sent = (lastPut().body as { post: Record<string, unknown> }).post;
    // The HTML body is not prepareEdit's work: saveEdit has the document converted just before
    // sending, so both forms travel together.
    expect(sent).toMatchObject({ type: 'message', bodyDelta: edited, body: '<p>Bom dia, <strong>equipe</strong>!</p>', branches: [1, 2], priority: true, archived: 0 });
    expect(sent.mentions).toEqual(card.toJson().mentions);
    expect(sent).toHaveProperty('images', []);
    expect(lastPut().query).toMatchObject({ mobile: 'true' });
    expect(card.bodyDelta).not.toBe(edited);

    const again = await feedPost(rest, 42);
    expect(again.body).toContain('<strong>equipe</strong>');
    const reopened = new RichTextController();
    reopened.load(again.bodyDelta);
    // Parsed values are compared, so only the operations have to match, not the spacing or key
    // order of the text.
    expect(JSON.parse(reopened.document)).toEqual(JSON.parse(edited));
  });

  it('an ad keeps its value, group and images as read; a plain event body is saved as typed', async () => {
    const rest = await signedInRest();
    const created = await rest.socialClient.createPost({ body: { post: new Post({ type: 'ad', title: 'Bicicleta', body: 'Aro 29', value: 1250.5, bodyDelta: '' }) } });
    const adId = (created.data.post as { id: number }).id;
    // A picture joins the post by its record, as an upload adds it.
    await rest.httpClient.send(rest.socialBaseUrl, { method: 'POST', path: '/mobile/postImages', body: { post: adId, url: 'k', path: 'k' } });
    const ad = copyPost(await feedPost(rest, adId));
    // Passing the ad's own body as the text stands for a save with nothing typed.
    prepareEdit({ post: ad, editor: bodyEditorOf(ad), text: ad.body ?? '', document: '', survey: undefined, pinned: false });
    expect(await saveEdit(rest, ad, { images: [] })).toMatchObject({ ok: true });
    const sent = (lastPut().body as { post: Record<string, unknown> }).post;
    expect(sent).toMatchObject({ type: 'ad', value: 1250.5, userGroup: { id: null }, sold: false, ended: false });
    // The list of new files given to saveEdit is empty, so this one picture is the saved one,
    // travelling inside the post.
    expect((sent.images as unknown[]).length).toBe(1);

    const eventId = ((await rest.socialClient.createPost({ body: { post: new Post({ type: 'event', title: 'Semana', body: 'Palestras às 9h', initialDate: start, finalDate: end, bodyDelta: '' }) } })).data.post as { id: number }).id;
    const event = copyPost(await feedPost(rest, eventId));
    const d: EditDraft = { post: event, editor: bodyEditorOf(event), text: 'Palestras às 10h', document: '', survey: undefined, pinned: false };
    expect(d.editor).toBe('plain');
    prepareEdit(d);
    expect(checkEdit(d)).toBeUndefined();
    expect(await saveEdit(rest, event, { images: [] })).toMatchObject({ ok: true });
    expect((await feedPost(rest, eventId)).body).toBe('Palestras às 10h');
  });

  it('an edited survey reaches the poll, answers kept by alternative; an untouched one keeps its body', async () => {
    const rest = await signedInRest();
    const body = JSON.stringify(survey('Sim', 'Não').toJson());
    const id = ((await rest.socialClient.createPost({ body: { post: new Post({ type: 'survey', title: 'Almoço?', body, bodyDelta: '' }) } })).data.post as { id: number }).id;
    const untouched = copyPost(await feedPost(rest, id));
    const kept = untouched.body;
    // An undefined survey means the builder reported no change, so the stored JSON text must stay
    // the very same string.
    prepareEdit({ post: untouched, editor: bodyEditorOf(untouched), text: '', document: '', survey: undefined, pinned: false });
    expect(untouched.body).toBe(kept);
    const post = copyPost(await feedPost(rest, id));
    const d: EditDraft = { post, editor: bodyEditorOf(post), text: '', document: '', survey: survey('Sim', 'Talvez'), pinned: false };
    prepareEdit(d);
    expect(checkEdit(d)).toBeUndefined();
    expect(await saveEdit(rest, post, { images: [] })).toMatchObject({ ok: true });
    const again = await feedPost(rest, id);
    expect(again.survey?.alternatives?.map((a) => a.value)).toEqual(['Sim', 'Talvez']);
    expect(again.survey?.endDay).toBe('1');
  });

  it("someone else's post is refused with the reply's text and nothing else is sent; a refused deletion tells its reply", async () => {
    const rest = await signedInRest();
    const other = copyPost(await feedPost(rest, 43));
    // The editor is set by hand so that 'mudado' lands in the body whatever post 43 holds.
    prepareEdit({ post: other, editor: 'plain', text: 'mudado', document: '', survey: undefined, pinned: false });
    const before = backend().requests().length;
    // The file is there on purpose: uploads start only after the post is saved, and without one
    // the absence of a postImages request would prove nothing.
    const outcome = await saveEdit(rest, other, { images: [{ path: 'a.png', bytes: new Blob(['x'], { type: 'image/png' }) }] });
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? '' : outcome.message).toContain('Só o autor');
    expect(backend().requests().slice(before).some((r) => r.path.includes('postImages'))).toBe(false);
    const removal = await deleteEdited(rest, other);
    expect(removal.ok ? '' : removal.message).toContain('Só o autor');
    // Read from the back end again, because the local copy already holds 'mudado' despite the
    // refusal.
    expect((await feedPost(rest, 43)).body).not.toBe('mudado');
  });
});
