import { memo, useEffect, useState } from 'react';
import inactiveUser from '../../assets/images/inactive-user.svg';
import userDefault from '../../assets/images/user-default.svg';
import type { ChatMessage } from '../../data/chat-message';
import type { User } from '../../data/user';
import { debugLog } from '../../utils/debug-log';
import { QuroHtml } from '../html/quro-html';
import { IconGlyphView } from '../icon-glyph';
import './chat.css';

export const DELETED_TEXT = 'Esta mensagem foi excluída.';
/** How much of an answered message's text the own bubble shows. */
export const PREVIEW_LIMIT = 60;

/** The own bubble's preview: at most 60 characters, then "...". */
export function shortPreview(text: string | undefined): string {
  const preview = text ?? '';
  return preview.length > PREVIEW_LIMIT ? `${preview.slice(0, PREVIEW_LIMIT)}...` : preview;
}

/** The time a bubble shows: the hour and minute of its local creation time. */
export const bubbleTime = (message: ChatMessage) => message.createdAt?.toLocal().format('HH:mm') ?? '';

/** A sender's round picture: the inactive picture for an inactive sender, the default one without an address. */
export function ChatAvatar({ url, active, hasSender }: { url?: string; active: boolean; hasSender: boolean }) {
  const src = active || !hasSender ? url || userDefault : inactiveUser;
  return <img className="chat-avatar" src={src} alt="" width={36} height={36} loading="lazy" />;
}

export interface ChatMessageItemProps {
  message: ChatMessage;
  /** The session user's id: tells own messages from others'. */
  ownId: number | undefined;
  /** Shown again when it changes (a deletion flags the same message object). */
  deleted: boolean;
  /** The answered message's author, from the user cache. */
  getUser(id: number): Promise<User>;
  openAttachment(message: ChatMessage): void;
}

function useAuthorName(message: ChatMessage, answer: boolean, getUser: ChatMessageItemProps['getUser']): string | undefined {
  const [name, setName] = useState<string | undefined>();
  const id = message.replyToUser;
  useEffect(() => {
    if (!answer || id === undefined) return;
    let live = true;
    getUser(id).then(
      (user) => live && setName(user.fullName ?? ''),
      (e: unknown) => debugLog('autor da mensagem respondida: ', e),
    );
    return () => {
      live = false;
    };
  }, [answer, id, getUser]);
  return name;
}

/**
 * One message as a bubble: own ones on the right in the primary colour, others' on the left in
 * grey beside the sender's picture; an answer's preview, the text (a system message's markup
 * through the sanitising renderer, in bold), an attachment chip and the time.
 */
export const ChatMessageItem = memo(function ChatMessageItem({ message, ownId, deleted, getUser, openAttachment }: ChatMessageItemProps) {
  const own = message.from !== undefined && message.from === ownId;
  const answer = message.replyTo !== undefined && message.replyTo !== null && !deleted;
  const author = useAuthorName(message, answer, getUser);
  const side = own ? 'own' : 'other';
  const preview = own ? shortPreview(message.replyMessagePreview) : (message.replyMessagePreview ?? '');
  return (
    <div className={`chat-row chat-row-${side}`} data-message-id={message.id}>
      {!own && <ChatAvatar url={message.avatarUrl} active={message.userActive} hasSender={message.from !== undefined} />}
      <div className={`chat-bubble chat-bubble-${side}`}>
        {answer && (
          <div className="chat-answer">
            {author === undefined ? <span className="chat-answer-placeholder" aria-hidden="true" /> : <strong className="chat-answer-author">{author}</strong>}
            <span className="chat-answer-preview">{preview}</span>
          </div>
        )}
        {message.type === 'system' && !deleted ? (
          <div className="chat-text chat-text-system">
            <QuroHtml html={message.body ?? ''} />
          </div>
        ) : (
          <>
            {deleted ? <em className="chat-text chat-text-deleted">{DELETED_TEXT}</em> : <div className="chat-text">{message.body ?? ''}</div>}
            {message.attachment !== undefined && !deleted && (
              <button type="button" className="chat-attachment" onClick={() => openAttachment(message)}>
                <IconGlyphView glyph={message.iconType()} size={18} />
                <span>{message.attachmentName ?? ''}</span>
              </button>
            )}
          </>
        )}
        <time className="chat-time">{bubbleTime(message)}</time>
      </div>
      {own && <ChatAvatar url={message.avatarUrl} active hasSender />}
    </div>
  );
});
