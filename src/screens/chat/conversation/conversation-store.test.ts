// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OpenChat } from '../../../data/open-chat';
import { User } from '../../../data/user';
import { UserGroup } from '../../../data/user-group';
import { ConversationStore, MEMBER_COUNT_DELAY_MS, NO_NAME, headerName, memberCountText } from './conversation-store';

/**
 * Builds the store on fakes, opens it at once and hands back what the cases look at. A lookup that
 * a case leaves out resolves to a bare record with the asked id. The absences reload rejects in
 * each case, so all of them also run with that failure caught inside `open`.
 */
function open(chat: OpenChat, users: { getUser?: (id: number) => Promise<User>; getUserGroup?: (id: number) => Promise<UserGroup> }) {
  const chatService = { currentChat: undefined as OpenChat | undefined, setMessages: vi.fn() };
  const waits: number[] = [];
  // A no-op until the store asks for a wait, which it does only for groups; calling `count` on a
  // direct conversation changes nothing.
  let counting: () => void = () => undefined;
  const store = new ConversationStore(chat, {
    chatService,
    users: { getUser: users.getUser ?? (async (id) => new User(id)), getUserGroup: users.getUserGroup ?? (async (id) => new UserGroup({ id })) },
    reloadAbsences: vi.fn(async () => Promise.reject(new Error('offline'))),
    // Records the delay and keeps the promise's resolver, so a case decides when the two seconds
    // are over and no real time passes.
    wait: (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (counting = resolve));
    },
  });
  store.open();
  return { store, chatService, waits, count: () => counting() };
}
/**
 * A zero timer fires only after the pending promise callbacks have run, so the fakes' already
 * settled lookups have reached the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the conversation header', () => {
  // Both sides of the limit: 25 characters stay whole, while 26 are cut to the first 25 plus three
  // dots, 28 in all.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)}...`],
  ])('the name %s is shown as %s', (name, shown) => {
    expect(headerName(name)).toBe(shown);
  });

  // The plural starts at 2, so zero takes the singular form.
  it.each([
    [0, '(0 membro)'],
    [1, '(1 membro)'],
    [2, '(2 membros)'],
    [3, '(3 membros)'],
  ])('%i active members read %s', (count, text) => {
    expect(memberCountText(count)).toBe(text);
  });

  it('takes the conversation with an empty list of messages, and reads the partner', async () => {
    const chat = new OpenChat({ type: 'direct', with: 106 });
    const { store, chatService } = open(chat, { getUser: async (id) => new User(id, { fullName: 'Tiago Almeida Duarte', active: false, avatarUrl: '/a.jpg' }) });
    // Checked before settling: `open` sets the current chat and empties the messages
    // synchronously, ahead of the partner's reply.
    expect(chatService.currentChat).toBe(chat);
    expect(chatService.setMessages).toHaveBeenCalledWith([]);
    await settle();
    expect(store.name).toBe('Tiago Almeida Duarte');
    expect(store.picture).toEqual({ kind: 'inactive' });
  });

  // The missing picture is tested before the inactive flag, so an inactive colleague without one
  // gets the default, not the inactive picture.
  it.each([
    ['an inactive colleague without a picture', new User(1, { fullName: 'X', active: false }), { kind: 'userDefault' }],
    ['an active colleague', new User(1, { fullName: 'X', active: true, avatarUrl: '/b.jpg' }), { kind: 'network', url: '/b.jpg' }],
  ])('%s: the picture', async (_case, user, picture) => {
    const { store } = open(new OpenChat({ type: 'direct', with: 1 }), { getUser: async () => user });
    await settle();
    expect(store.picture).toEqual(picture);
  });

  // The fallback goes from full name to the joined first and last name to the fixed text. Blank
  // parts are filtered out before joining, so "Ana" without a last name gets no trailing space.
  it.each([
    ['a full name', { fullName: 'Ana Beatriz Moreira' }, 'Ana Beatriz Moreira'],
    ['first and last name only', { firstName: 'Ana', lastName: 'Moreira' }, 'Ana Moreira'],
    ['an empty full name', { fullName: '', firstName: 'Ana' }, 'Ana'],
    ['no name at all', {}, NO_NAME],
  ])('a colleague with %s is shown as %s', async (_case, fields, name) => {
    const { store } = open(new OpenChat({ type: 'direct', with: 1 }), { getUser: async (id) => new User(id, fields) });
    await settle();
    expect(store.name).toBe(name);
  });

  it('a failed partner read keeps the ring', async () => {
    const { store } = open(new OpenChat({ type: 'direct', with: 1 }), { getUser: () => Promise.reject(new Error('404')) });
    await settle();
    expect([store.partner, store.partnerFailed]).toEqual([undefined, true]);
  });

  it('counts active members two seconds after opening, each as its lookup returns; failed and inactive ones do not count', async () => {
    const group = new UserGroup({ id: 5, name: 'Segurança', imageUrl: '', users: [1, 2, 3, 4] });
    const active = new Set([1, 3]);
    const { store, waits, count } = open(new OpenChat({ type: 'group', with: 5 }), {
      getUserGroup: async () => group,
      getUser: async (id) => (id === 4 ? Promise.reject(new Error('x')) : new User(id, { active: active.has(id) })),
    });
    await settle();
    // The wait is requested during `open`, but no member is looked up until it resolves; the count
    // is therefore still unloaded here although the group has already arrived.
    expect(waits).toEqual([MEMBER_COUNT_DELAY_MS]);
    expect(store.memberCountLoaded).toBe(false);
    expect(store.picture).toEqual({ kind: 'groupDefault' });
    count();
    await settle();
    await settle();
    expect(store.memberCountLoaded).toBe(true);
    // Ids are pushed in the order the lookups return, so they are sorted before comparing. Of 1 to
    // 4, member 2 is inactive and 4 rejects, which leaves 1 and 3.
    expect([...store.activeMembers].sort()).toEqual([1, 3]);
  });

  // Without `users` the counting returns before any member lookup, and only a lookup that succeeds
  // sets the loaded flag.
  it('a group without a member list never shows a count', async () => {
    const { store, count } = open(new OpenChat({ type: 'group', with: 5 }), { getUserGroup: async () => new UserGroup({ id: 5, name: 'G' }) });
    count();
    await settle();
    expect(store.memberCountLoaded).toBe(false);
  });
});
