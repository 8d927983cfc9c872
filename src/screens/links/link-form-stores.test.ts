/*
 * Runs the two link form stores against stub clients and ports, checking what they send, what they
 * report and what stays in the form. `newLink` and `editLink` each build a store with fresh mocks,
 * open it and return `sent`, which turns the records passed to the create or update call into
 * JSON. Choices are positions in the loaded lists, so cases that depend on those lists flush
 * pending promises before acting. Failures come from one-off mock answers queued ahead of the call
 * under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericUser } from '../../data/user-generic';
import { GenericUserGroup } from '../../data/user-group-generic';
import { UserGroup } from '../../data/user-group';
import { UserLink } from '../../data/user-link';
import { EditLinkStore, NewLinkStore } from './link-form-stores';
import { LINK_TEXTS } from './link-rules';

const EXAMPLE = 'https://www.exemplo.com.br';
/**
 * Position and id differ: position 0 is id 101, position 3 is id 104. The stores take positions
 * and send ids as text.
 */
const people = [101, 102, 103, 104].map((id) => GenericUser.fromJson({ id, firstName: `P${id}`, lastName: 'S' }));
const groups = [4, 5, 6].map((id) => GenericUserGroup.fromJson({ id, name: `G${id}` }));
/**
 * The overlaps are deliberate: 101 is in groups 4 and 5, and 102 is in 4 and 6, so joining groups
 * yields duplicates to drop.
 */
const members: Record<number, number[]> = { 4: [101, 102, 103], 5: [101, 104], 6: [102] };
/**
 * A zero timer fires only after the queued promise callbacks, so stub answers that are already
 * resolved have reached the store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const bars = () => ({ success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() });
const ports = () => ({ bars: bars(), wait: vi.fn(() => Promise.resolve()), close: vi.fn(), refresh: vi.fn(), example: EXAMPLE });

/**
 * The name and address filled in here pass the form's checks; a test of a refusal overwrites them.
 * Opening only starts the people read, which is still pending on return.
 */
function newLink() {
  const client = {
    getGenericUsers: vi.fn(() => Promise.resolve(people)),
    getGenericUserGroups: vi.fn(() => Promise.resolve(groups)),
    getUserGroup: vi.fn(({ id }: { id: unknown }) => Promise.resolve(UserGroup.fromJson({ id, users: members[id as number] }))),
    createUserLink: vi.fn((_args: { body: { userLink: UserLink } }) => Promise.resolve()),
  };
  const p = ports();
  const store = new NewLinkStore(client, p);
  store.open();
  store.setName('Portal');
  store.setLink('https://portal.example.test');
  return { store, client, ports: p, sent: () => client.createUserLink.mock.calls.map(([a]) => a.body.userLink.toJson()) };
}

describe('NewLinkStore', () => {
  // Groups must be loaded before they are chosen, or the positions find nothing and no group id is
  // kept. Positions 0 and 1 give groups 4 and 5, whose members 101, 102, 103, 101, 104 shrink to
  // four ids; taking out position 0 leaves group 5 with 101 and 104.
  it.each([
    ['nobody chosen', async () => undefined, []],
    ['people chosen, then the choice emptied', async (s: NewLinkStore) => (s.peopleChosen([0, 2]), s.peopleChosen([])), []],
    ['a member of two chosen groups', async (s: NewLinkStore) => (s.setKind(1), await flush(), s.groupsChosen([0, 1])), ['101', '102', '103', '104']],
    ['a group taken out with its chip', async (s: NewLinkStore) => (s.setKind(1), await flush(), s.groupsChosen([0, 1]), await flush(), s.removeGroup(0)), ['101', '104']],
    ['people and a group together', async (s: NewLinkStore) => (s.peopleChosen([1]), s.setKind(1), await flush(), s.groupsChosen([2])), ['102']],
  ] as const)('shares with %s, each id once', async (_case, choose, users) => {
    const { store, sent } = newLink();
    await flush();
    await choose(store);
    // Choosing groups starts the member reads without waiting for them, and a group still unread
    // adds nobody to the record.
    await flush();
    await store.save();
    expect(sent().map((r) => r.users)).toEqual([users]);
  });

  it('sends the whole record, public as switched', async () => {
    const { store, sent, ports: p } = newLink();
    store.setPublic(true);
    await store.save();
    // Comparing the serialized text also pins the key order and the nulls of unset fields.
    expect(JSON.stringify(sent()[0])).toBe(
      JSON.stringify({ name: 'Portal', link: 'https://portal.example.test', id: null, company: null, createdBy: null, color: null, public: true, imageUrl: null, signedUrl: null, users: [] }),
    );
    expect(p.wait).toHaveBeenCalledWith(3000);
    expect([p.close.mock.calls.length, p.refresh.mock.calls.length, p.bars.success.mock.calls[0][0]]).toEqual([1, 1, LINK_TEXTS.created]);
  });

  // The second address parses as a URL, so it is the list of allowed schemes that refuses it, not
  // the parser.
  it.each([
    ['an empty name', '', 'https://a.test', LINK_TEXTS.empty],
    ['an unsafe scheme', 'X', 'javascript:alert(1)', LINK_TEXTS.badFormat + EXAMPLE],
  ])('sends nothing for %s', async (_case, name, link, text) => {
    const { store, client, ports: p } = newLink();
    store.setName(name);
    store.setLink(link);
    await store.save();
    expect(client.createUserLink).not.toHaveBeenCalled();
    expect(p.bars.danger).toHaveBeenCalledWith(text, 3000);
  });

  it('closes its progress on a failed creation, keeps the form and reports it; a second tap while saving is ignored', async () => {
    const { store, client, ports: p } = newLink();
    client.createUserLink.mockRejectedValueOnce(new Error('500'));
    // The first call sets `saving` before its first await, so the second one returns at the guard.
    await Promise.all([store.save(), store.save()]);
    expect(client.createUserLink).toHaveBeenCalledTimes(1);
    expect([store.saving, store.name, p.close.mock.calls.length, p.bars.danger.mock.calls[0][0]]).toEqual([false, 'Portal', 0, LINK_TEXTS.failed]);
  });
});

/**
 * `loaded` is spread last and so overrides the defaults. The users mix a text id with the number
 * 999, which is not among the people offered.
 */
function editLink(loaded: Partial<Record<string, unknown>> = {}) {
  const json = { id: 9, name: 'Portal', link: 'https://portal.example.test', createdBy: 101, color: '#fff', public: 1, imageUrl: 'links/9.png', signedUrl: 'https://s.test/9.png', users: ['102', 999], ...loaded };
  const client = {
    getGenericUsers: vi.fn(() => Promise.resolve(people)),
    getUserLink: vi.fn(() => Promise.resolve(UserLink.fromJson(json))),
    updateUserLink: vi.fn((_args: { id: unknown; body: { userLink: UserLink } }) => Promise.resolve()),
    deleteUserLinkImage: vi.fn(() => Promise.resolve()),
  };
  const p = { ...ports(), pickImage: vi.fn(() => Promise.resolve({ path: 'nova.png', bytes: new Blob(['x']) })), uploadImage: vi.fn(() => Promise.resolve(true)) };
  const store = new EditLinkStore(client, 9, p);
  store.open();
  return { store, client, ports: p, sent: () => client.updateUserLink.mock.calls.map(([a]) => a.body.userLink.toJson()) };
}

describe('EditLinkStore', () => {
  // Until the dialog is used, the link's own entries go out with their original types, less those
  // removed. Afterwards only the choice counts: positions 1, 3, 3 become 102 and 104, and 999 is
  // dropped.
  it.each([
    ['without opening the people dialog: as loaded, people not offered too', async () => undefined, ['102', 999]],
    ['a person taken out with the chip', async (s: EditLinkStore) => s.removePerson(1), [999]],
    ['the dialog used: its choice', async (s: EditLinkStore) => s.peopleChosen([1, 3, 3]), ['102', '104']],
    ['the dialog emptied', async (s: EditLinkStore) => s.peopleChosen([]), []],
  ] as const)('shares %s', async (_case, act, users) => {
    const { store, sent } = editLink();
    await flush();
    expect(store.peopleChoice).toEqual([1]);
    await act(store);
    await store.save();
    expect(sent().map((r) => r.users)).toEqual([users]);
  });

  it('pre-chooses nobody for a link without "users"', async () => {
    const { store } = editLink({ users: undefined });
    await flush();
    expect(store.peopleChoice).toEqual([]);
  });

  it('saves the picture key the back end holds just before the save', async () => {
    const { store, client, sent } = editLink();
    await flush();
    // Opening has already made its read, so this answer goes to the one `save` makes before
    // updating. It lacks a creator and colour, which must therefore come from the link as first
    // loaded.
    client.getUserLink.mockResolvedValueOnce(UserLink.fromJson({ id: 9, imageUrl: 'links/nova.png' }));
    store.setName('Portal novo');
    await store.save();
    expect(sent()[0]).toMatchObject({ name: 'Portal novo', id: 9, company: null, createdBy: 101, color: '#fff', public: true, imageUrl: 'links/nova.png', signedUrl: null });
  });

  it('keeps what was typed when the save fails, reports it and reads the picture again', async () => {
    const { store, client, ports: p } = editLink();
    await flush();
    client.updateUserLink.mockRejectedValueOnce(new Error('500'));
    store.setName('Digitado');
    await store.save();
    await flush();
    expect([store.name, store.saving, p.close.mock.calls.length, p.bars.danger.mock.calls[0][0]]).toEqual(['Digitado', false, 0, LINK_TEXTS.failed]);
    // One read on opening, one before the update and one after the failure.
    expect(client.getUserLink).toHaveBeenCalledTimes(3);
  });

  it('drops the picture at once on removal and puts it back when the back end refuses', async () => {
    const { store, client, ports: p } = editLink();
    await flush();
    // Holding the rejection back lets the test look at the store between the removal and the
    // refusal.
    let refuse!: (e: Error) => void;
    client.deleteUserLinkImage.mockImplementationOnce(() => new Promise((_, r) => (refuse = r)));
    // Without this request for confirmation, `removeImage` returns at once.
    store.askRemoveImage();
    const removal = store.removeImage();
    expect([store.hasImage, store.signedUrl]).toEqual([false, undefined]);
    refuse(new Error('500'));
    await removal;
    expect([store.imageUrl, store.signedUrl, store.confirmingRemoval]).toEqual(['links/9.png', 'https://s.test/9.png', false]);
    expect(p.bars.danger).toHaveBeenCalledWith(LINK_TEXTS.failed);
  });

  it('uploads no picture while the link does not pass the checks', async () => {
    const { store, ports: p } = editLink();
    await flush();
    // With no scheme the address fails to parse. The check runs after the picture is picked, so
    // only the upload is held back.
    store.setAddress('portal.example.test');
    await store.changeImage();
    expect(p.uploadImage).not.toHaveBeenCalled();
    expect(p.bars.danger).toHaveBeenCalledWith(LINK_TEXTS.badFormat + EXAMPLE, 3000);
  });

  it('reports a picture that did not arrive and shows the link as the back end holds it', async () => {
    const { store, client, ports: p } = editLink();
    await flush();
    p.uploadImage.mockResolvedValueOnce(false);
    client.getUserLink.mockResolvedValueOnce(UserLink.fromJson({ id: 9, imageUrl: 'links/meio.png', signedUrl: 'https://s.test/meio.png' }));
    await store.changeImage();
    // The read after an upload is not awaited by `changeImage`, so its answer needs this flush to
    // arrive.
    await flush();
    expect([store.imageBusy, store.imageUrl, p.bars.danger.mock.calls[0][0]]).toEqual([false, 'links/meio.png', LINK_TEXTS.failed]);
  });
});
