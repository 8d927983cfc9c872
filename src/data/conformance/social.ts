/*
 * Maps the fixtures under "social/" to their readers, for the same glob and one-to-one check in
 * `fixtures.test.ts` that the other tables here go through. List bodies go through `readList` with
 * an element reader, while the link preview and the single group 4 are read as one record. No path
 * is a pattern: a new conversation file such as "social/chat/direct/101-108.json" fails the test
 * until it has an entry of its own.
 */
import { ChatMessage } from '../chat-message';
import { Comment } from '../comment';
import { GroupUser } from '../group-user';
import { readList } from '../read/json';
import { LinkPreview } from '../link-preview';
import { OpenChat } from '../open-chat';
import { Post } from '../post';
import { Tag } from '../post-tag';
import { UserGroup } from '../user-group';
import { GenericUserGroup } from '../user-group-generic';
import type { FixtureReaders } from './types';

/**
 * These keys are plain literals, so the compiler rejects one repeated here, and the test throws on
 * one repeated in another module. `satisfies` gives each arrow its `json: unknown` parameter
 * without an annotation.
 */
export default {
  'social/posts.json': (json) => readList('Post', json, Post.fromJson),
  'social/post-comments/42.json': (json) => readList('Comment', json, Comment.fromJson),
  'social/post-comments/41.json': (json) => readList('Comment', json, Comment.fromJson),
  'social/comment-responses/701.json': (json) => readList('Comment', json, Comment.fromJson),
  'social/post-tags.json': (json) => readList('Tag', json, Tag.fromJson),
  'social/link-preview.json': (json) => LinkPreview.fromJson(json),
  'social/chat/open.json': (json) => readList('OpenChat', json, OpenChat.fromJson),
  // A direct conversation is kept under the ids of its two people.
  'social/chat/direct/101-102.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/direct/101-103.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/direct/101-104.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/direct/101-105.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/direct/101-106.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/direct/101-107.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/chat/group-messages/4.json': (json) => readList('ChatMessage', json, ChatMessage.fromJson),
  'social/user-groups.json': (json) => readList('UserGroup', json, UserGroup.fromJson),
  'social/user-groups/4.json': (json) => UserGroup.fromJson(json),
  'social/group-users.json': (json) => readList('GroupUser', json, GroupUser.fromJson),
  'social/generic-user-groups.json': (json) => readList('GenericUserGroup', json, GenericUserGroup.fromJson),
} satisfies FixtureReaders;
