import type { ChatMessage } from '../../data/chat-message';

/** Newest first: the later time first, and of two at the same time the higher id. */
function newerFirst(a: ChatMessage, b: ChatMessage): number {
  const at = (m: ChatMessage) => m.createdAt?.valueOf() ?? 0;
  return at(b) - at(a) || (b.id ?? 0) - (a.id ?? 0);
}

/**
 * Puts `incoming` into `messages` (newest first) in place, each message once by its id: one already
 * shown stays the object it is (a deletion seen in either copy stays), a new one goes where its
 * time puts it (at the top for a live message). Messages without an id are always added. Returns
 * how many were added.
 */
export function mergeMessages(messages: ChatMessage[], incoming: readonly ChatMessage[]): number {
  let added = 0;
  for (const message of incoming) {
    const shown = message.id === undefined ? undefined : messages.find((m) => m.id === message.id);
    if (shown) {
      if (message.deleted) shown.deleted = true;
      continue;
    }
    let at = 0;
    while (at < messages.length && newerFirst(messages[at], message) <= 0) at++;
    messages.splice(at, 0, message);
    added++;
  }
  return added;
}
