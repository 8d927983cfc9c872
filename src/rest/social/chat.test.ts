/*
 * Exercises the chat and group operations from request to decoded result. Most cases use a
 * signed-in client on the local back end: a table of single calls, then sequences in which one
 * call changes what the next one reads, then calls refused with a status. The last group replaces
 * the back end with a fixed reply, to show which bodies fail a call and which are ignored.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../data/chat-message';
import { GroupUser } from '../../data/group-user';
import { OpenChat } from '../../data/open-chat';
import type { RawResponse } from '../../data/raw-response';
import type { Json } from '../../data/read/json';
import { UserGroup } from '../../data/user-group';
import { signedInRest, withBackend } from '../../test/backend';
import { answering, expectSentOnce, expectSignedOutEverywhere, expectStatus } from '../../test/operations';
import { bindTable } from '../operation';
import type { SocialClient } from '../social-client';
import { chatOperations } from './chat';

const backend = withBackend();

/**
 * Spread into both the call's arguments and the expected body, so the rows using it prove that the
 * three reply fields travel under their own names.
 */
const answer = { replyTo: 9021, replyToUser: 102, replyMessagePreview: 'Vamos! Meio-dia?' };
const nothing = (r: unknown) => expect(r).toBeUndefined();
/**
 * Checks the class of each element and, when `ids` is given, the exact ids in order. Without `ids`
 * an empty list passes too. The `never[]` parameters let a class with any constructor signature be
 * passed as `kind`.
 */
const listOf = (kind: new (...a: never[]) => unknown, ids?: number[]) => (r: unknown) => {
  for (const e of r as unknown[]) expect(e).toBeInstanceOf(kind);
  if (ids) expect((r as { id?: number }[]).map((e) => e.id)).toEqual(ids);
};

describe('chat and groups against the local back end', () => {
  // Each row holds a name, the call, then the method, URL and body expected on the wire, and a
  // check of the result; a `null` body means that none was sent. The caller's `messageText`
  // travels as `body`, and ids that go into the path are not repeated there. An empty query map
  // leaves no "?" in the URL, because `requestOf` drops a query without keys.
  it.each<[string, (c: SocialClient) => Promise<unknown>, string, string, unknown, (r: unknown) => void]>([
    ['getOpenChats', (c) => c.getOpenChats(), 'GET', '/social/chat/open', null, listOf(OpenChat, [304, 305, 302, 301, 303, 306, 307, 308])],
    ['getDirectMessages', (c) => c.getDirectMessages({ userId: 102, query: { limit: 20, offset: 0 } }), 'GET', '/social/chat/usermessages/102?limit=20&offset=0', null,
      listOf(ChatMessage)],
    ['getGroupMessages', (c) => c.getGroupMessages({ groupId: 4, query: { limit: 20, offset: 0 } }), 'GET', '/social/chat/groupmessages/4?limit=20&offset=0', null,
      listOf(ChatMessage)],
    ['sendDirectMessage', (c) => c.sendDirectMessage({ userId: 102, messageText: 'Até amanhã!' }), 'POST', '/social/chat/message/102', { body: 'Até amanhã!' },
      (r) => expect(ChatMessage.fromEnvelope((r as RawResponse).data)).toMatchObject({ from: 101, body: 'Até amanhã!' })],
    ['sendDirectResponseMessage', (c) => c.sendDirectResponseMessage({ userId: 102, messageText: 'Meio-dia está ótimo', ...answer }), 'POST', '/social/chat/message/102',
      { body: 'Meio-dia está ótimo', ...answer }, (r) => expect(ChatMessage.fromEnvelope((r as RawResponse).data)).toMatchObject({ replyTo: 9021, replyToUser: 102 })],
    ['sendGroupMessage', (c) => c.sendGroupMessage({ groupId: 4, messageText: 'Bom dia, pessoal' }), 'POST', '/social/chat/groupMessage/4', { body: 'Bom dia, pessoal' }, nothing],
    ['sendGroupResponseMessage', (c) => c.sendGroupResponseMessage({ groupId: 4, messageText: 'Concordo', ...answer }), 'POST', '/social/chat/groupMessage/4',
      { body: 'Concordo', ...answer }, (r) => expect(Object.keys((r as RawResponse).data)).toEqual(['chatMessage'])],
    ['deleteMessage', (c) => c.deleteMessage({ id: 9022 }), 'DELETE', '/social/chatMessages/9022', null, nothing],
    ['archiveMessage', (c) => c.archiveMessage({ id: 105, query: { type: 'direct' } }), 'POST', '/social/chat/close/105?type=direct', null, nothing],
    ['searchUsers', (c) => c.searchUsers({ query: { term: 'bruno' } }), 'GET', '/social/mobile/chats?term=bruno', null,
      (r) => expect(((r as RawResponse).data.users as { id: number }[]).map((u) => u.id)).toEqual([102])],
    ['getUserGroup', (c) => c.getUserGroup({ id: 4 }), 'GET', '/social/mobile/userGroups/4', null, (r) => expect(r).toMatchObject({ id: 4, name: 'Comitê de Confraternização' })],
    ['getUserGroups with an empty map sends no query', (c) => c.getUserGroups({ query: {} }), 'GET', '/social/mobile/userGroups', null, listOf(UserGroup, [4, 5])],
    ['getUserGroups of the whole company', (c) => c.getUserGroups({ query: { all: true } }), 'GET', '/social/mobile/userGroups?all=true', null, listOf(UserGroup, [4, 5, 6])],
    ['addUserGroupMember', (c) => c.addUserGroupMember({ id: 5, body: { users: [102, 103] } }), 'PUT', '/social/userGroups/5/addUsers', { users: [102, 103] }, nothing],
    ['deleteUserGroupMember', (c) => c.deleteUserGroupMember({ id: 5, body: { users: [104] } }), 'PUT', '/social/userGroups/5/removeUsers', { users: [104] }, nothing],
    ['createUserGroupAdmin', (c) => c.createUserGroupAdmin({ groupId: 5, userId: 104 }), 'POST', '/social/userGroups/5/addUserAdmin/104', null, nothing],
    ['deleteUserGroupAdmin', (c) => c.deleteUserGroupAdmin({ groupId: 5, userId: 104 }), 'DELETE', '/social/userGroups/5/removeUserAdmin/104', null, nothing],
    ['searchGroupUser', (c) => c.searchGroupUser({ query: { term: 'mar', id: 4, createdAt: 'DESC', skip: 0, limit: 10 } }), 'GET',
      '/social/users/ajax?term=mar&id=4&createdAt=DESC&skip=0&limit=10', null, listOf(GroupUser, [104])],
  ])('%s', async (_name, call, method, url, body, check) => {
    const { socialClient } = await signedInRest();
    // `expectSentOnce` hands back the call's own result, so one line covers both the request and
    // the decoded reply.
    check(await expectSentOnce(backend(), () => call(socialClient), { method, url, body }));
  });

  it('a sent message heads the history and brings an archived conversation back to the top', async () => {
    const { socialClient } = await signedInRest();
    // The open list starts with eight conversations; archiving the one with 105 leaves the seven
    // expected below.
    await socialClient.archiveMessage({ id: 105, query: { type: 'direct' } });
    // Newest change first.
    expect((await socialClient.getOpenChats()).map((c) => c.with)).toEqual([103, 104, 4, 102, 106, 6, 107]);

    await socialClient.sendDirectMessage({ userId: 105, messageText: 'Revisei, está ótimo.' });
    const [top] = await socialClient.getOpenChats();
    // 105 is first again although nothing but a message was sent, so sending alone reopens an
    // archived conversation. The message is the user's own (101), hence no unread count.
    expect(top).toMatchObject({ type: 'direct', with: 105, latestMessage: 'Revisei, está ótimo.', latestMessageFrom: 101, unreadCount: 0 });
    const [latest] = await socialClient.getDirectMessages({ userId: 105, query: { limit: 20, offset: 0 } });
    expect(latest).toMatchObject({ from: 101, body: 'Revisei, está ótimo.' });
  });

  it('the history pages by offset and limit, newest first', async () => {
    const { socialClient } = await signedInRest();
    const all = await socialClient.getDirectMessages({ userId: 102, query: { limit: 20, offset: 0 } });
    const second = await socialClient.getDirectMessages({ userId: 102, query: { limit: 1, offset: 1 } });
    // Skipping one message and taking one must give the second of the full page, `all[1]`; the
    // conversation with 102 therefore needs at least two messages.
    expect(second.map((m) => m.id)).toEqual([all[1].id]);
  });

  // The steps build on each other: 102 joins group 5, becomes an administrator and is then removed
  // as a member.
  it('members and administrators change as the group screen asks', async () => {
    const { socialClient } = await signedInRest();
    await socialClient.addUserGroupMember({ id: 5, body: { users: [102] } });
    await socialClient.createUserGroupAdmin({ groupId: 5, userId: 102 });
    // The new member comes last in `users`, and the four ids there match `usersParticipants`.
    // `arrayContaining` leaves room for administrators the group already had.
    expect(await socialClient.getUserGroup({ id: 5 })).toMatchObject({ users: [101, 104, 201, 102], admins: expect.arrayContaining([102]), usersParticipants: 4 });
    await socialClient.deleteUserGroupMember({ id: 5, body: { users: [102] } });
    // No call withdrew the administrator role; leaving the group must end it as well.
    expect((await socialClient.getUserGroup({ id: 5 })).admins).not.toContain(102);
  });

  // The status tells a forbidden target from an absent one: group 6 exists but the user is not in
  // it (403), while group 9 does not exist (404). Archiving 4 as 'direct' gives 404 because 4 is a
  // group's id, not a person the user has a conversation with. A text of one space counts as empty
  // (400).
  it.each<[string, (c: SocialClient) => Promise<unknown>, number]>([
    ['changes the members of a group it does not administer', (c) => c.addUserGroupMember({ id: 4, body: { users: [106] } }), 403],
    ['reads the conversation of a group it is not in', (c) => c.getGroupMessages({ groupId: 6, query: { limit: 20, offset: 0 } }), 403],
    ["deletes another person's message", (c) => c.deleteMessage({ id: 9021 }), 403],
    ['reads a group that does not exist', (c) => c.getGroupMessages({ groupId: 9, query: { limit: 20, offset: 0 } }), 404],
    ['archives a conversation it does not have', (c) => c.archiveMessage({ id: 4, query: { type: 'direct' } }), 404],
    ['sends an empty message', (c) => c.sendDirectMessage({ userId: 102, messageText: ' ' }), 400],
  ])('a call that %s fails with status %d', async (_case, call, status) => {
    const { socialClient } = await signedInRest();
    await expectStatus(call(socialClient), status);
  });
});

describe('chat replies', () => {
  // Binds the chat table alone to a client that answers with `body`, so a failure comes from
  // reading the reply and not from a refused request.
  const bound = (body: Json) => bindTable(chatOperations, answering(body), 'https://s.test');

  // `getOpenChats` appears twice because a reply can fail at two depths: `{ chats: [] }` is not a
  // list at all, while `[{ type: 'direct' }]` is a list whose element the record's reader rejects.
  it.each<[string, (c: ReturnType<typeof bound>) => Promise<unknown>, Json]>([
    ['getOpenChats', (c) => c.getOpenChats(), { chats: [] }],
    ['getOpenChats', (c) => c.getOpenChats(), [{ type: 'direct' }]],
    ['getDirectMessages', (c) => c.getDirectMessages({ userId: 1 }), ['Oi']],
    ['sendDirectMessage', (c) => c.sendDirectMessage({ userId: 1, messageText: 'Oi' }), null],
    ['getUserGroup', (c) => c.getUserGroup({ id: 1 }), [{ id: 1 }]],
    ['searchGroupUser', (c) => c.searchGroupUser(), { users: [] }],
  ])('%s fails on the reply %j', async (_name, call, body) => {
    await expect(call(bound(body))).rejects.toThrow();
  });

  it('a group send reads no reply at all', async () => {
    // A bare string would fail an operation that expects an object or a list; here it must not
    // turn a message already sent into an error.
    await expect(bound('anything').sendGroupMessage({ groupId: 1, messageText: 'Oi' })).resolves.toBeUndefined();
  });

  it('a signed-out client rejects every operation', async () => {
    await expectSignedOutEverywhere(chatOperations);
  });
});
