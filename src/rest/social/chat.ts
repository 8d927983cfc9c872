import { ChatMessage } from '../../data/chat-message';
import { GroupUser } from '../../data/group-user';
import { OpenChat } from '../../data/open-chat';
import type { RawResponse } from '../../data/raw-response';
import { UserGroup } from '../../data/user-group';
import { type WithBody, type WithQuery, op, reply, takesBody, takesQuery } from '../operation';

/** The text of a message, sent under "body". */
interface MessageText {
  messageText: string;
}
/** An answer to a message: the text and what it answers ("replyToUser" goes as a JSON integer). */
interface ResponseText extends MessageText {
  replyTo: number;
  replyToUser: number;
  replyMessagePreview: string;
}
type Members = WithBody<{ users: number[] }>;

const message = (a: MessageText) => ({ body: { body: a.messageText } });
const response = (a: ResponseText) => ({
  body: { body: a.messageText, replyTo: a.replyTo, replyToUser: a.replyToUser, replyMessagePreview: a.replyMessagePreview },
});

/**
 * Conversations and groups. Direct and group conversations have twin paths: "/chat/message/{userId}"
 * and "/chat/groupMessage/{groupId}" to send, "/chat/usermessages/…" and "/chat/groupmessages/…"
 * (all lower case) to read; an answer goes to the same path as a message.
 */
export const chatOperations = {
  getOpenChats: op<OpenChat[]>()('GET', '/chat/open', reply.list(OpenChat)),
  // The caller's map: "limit" and "offset".
  getDirectMessages: op<ChatMessage[], WithQuery>()('GET', '/chat/usermessages/{userId}', reply.list(ChatMessage), { parts: takesQuery }),
  getGroupMessages: op<ChatMessage[], WithQuery>()('GET', '/chat/groupmessages/{groupId}', reply.list(ChatMessage), { parts: takesQuery }),
  // Callers read "chatMessage", the message as stored.
  sendDirectMessage: op<RawResponse, MessageText>()('POST', '/chat/message/{userId}', reply.raw(), { parts: message }),
  sendDirectResponseMessage: op<RawResponse, ResponseText>()('POST', '/chat/message/{userId}', reply.raw(), { parts: response }),
  sendGroupMessage: op<void, MessageText>()('POST', '/chat/groupMessage/{groupId}', reply.none(), { parts: message }),
  // A raw map its caller does not read.
  sendGroupResponseMessage: op<RawResponse, ResponseText>()('POST', '/chat/groupMessage/{groupId}', reply.raw(), { parts: response }),
  deleteMessage: op<void>()('DELETE', '/chatMessages/{id}', reply.none()),
  // The id is the partner user's or the group's; the query "type" says which. No body.
  archiveMessage: op<void, WithQuery>()('POST', '/chat/close/{id}', reply.none(), { parts: takesQuery }),
  // Callers read "users" (users) and "groups" (groups).
  searchUsers: op<RawResponse, WithQuery>()('GET', '/mobile/chats', reply.raw(), { parts: takesQuery }),
  getUserGroup: op<UserGroup>()('GET', '/mobile/userGroups/{id}', reply.record(UserGroup)),
  // The caller's map: "all" true for every group of the company; an empty map sends no query.
  getUserGroups: op<UserGroup[], WithQuery>()('GET', '/mobile/userGroups', reply.list(UserGroup), { parts: takesQuery }),
  addUserGroupMember: op<void, Members>()('PUT', '/userGroups/{id}/addUsers', reply.none(), { parts: takesBody }),
  deleteUserGroupMember: op<void, Members>()('PUT', '/userGroups/{id}/removeUsers', reply.none(), { parts: takesBody }),
  createUserGroupAdmin: op<void>()('POST', '/userGroups/{groupId}/addUserAdmin/{userId}', reply.none()),
  deleteUserGroupAdmin: op<void>()('DELETE', '/userGroups/{groupId}/removeUserAdmin/{userId}', reply.none()),
  // The caller's map: "term", "id" (the group), "createdAt" "DESC", "skip" 0, "limit" 10.
  searchGroupUser: op<GroupUser[], WithQuery>()('GET', '/users/ajax', reply.list(GroupUser), { parts: takesQuery }),
};
