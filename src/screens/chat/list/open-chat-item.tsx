import { observer } from 'mobx-react-lite';
import { memo, useEffect, useReducer, useState } from 'react';
import type { OpenChat } from '../../../data/open-chat';
import type { UserAbsence } from '../../../data/user-absence';
import type { User } from '../../../data/user';
import { QuroAbsenceBadge } from '../../../widgets/quro-widgets/quro-absence-badge';
import { chatTime, latestMessageText } from './chat-texts';
import { OpenChatItemStore, type PartnerLookup } from './open-chat-item-store';
import { RowPicture } from './row-picture';
import { useLongPress } from './use-long-press';

export interface OpenChatItemProps {
  chat: OpenChat;
  users: PartnerLookup;
  me: User | undefined;
  /** Where the absences are read, by each row's badge alone: a new list of them redraws no row. */
  absences: AbsenceSource;
  nowMs: number;
  /** Moves on when the list announces a change: the entries change in place (selection, unread count). */
  version: number;
  /** The list's gestures; one object for every row, so a row scrolled past is not drawn again. */
  gestures: RowGestures;
}

export interface AbsenceSource {
  readonly listUsersAbsence: readonly UserAbsence[];
}

/** The partner's absence badge, following the absences by itself. */
const RowAbsence = observer(function RowAbsence({ userId, absences }: { userId: number | undefined; absences: AbsenceSource }) {
  return <QuroAbsenceBadge userId={userId} absences={absences.listUsersAbsence} />;
});

export interface RowGestures {
  tap(chat: OpenChat): void;
  longPress(chat: OpenChat): void;
}

function Placeholder() {
  return (
    <div className="open-chat-row open-chat-placeholder" aria-hidden="true" data-testid="open-chat-placeholder">
      <span className="open-chat-default-picture" />
      <span className="open-chat-bars">
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}

/** One conversation of the list: partner, latest message, time and the read mark. */
export const OpenChatItem = memo(function OpenChatItem({ chat, users, me, absences, nowMs, gestures }: OpenChatItemProps) {
  // The partner is looked up once per row shown; after the first time the cache answers.
  const [store] = useState(() => OpenChatItemStore.of(users, chat));
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Each row asks in a task of its own: the rows drawn together do not set up all their requests
    // in the task that mounted them.
    const later = setTimeout(() => void store.load().then((changed) => changed && drawAgain()));
    return () => {
      clearTimeout(later);
      store.dispose();
    };
  }, [store]);
  const press = useLongPress(
    () => gestures.tap(chat),
    () => gestures.longPress(chat),
  );
  const row = store.row(me);
  // A partner that could not be read still opens its conversation, which says so itself.
  if (row === undefined && store.failed) {
    return (
      <button type="button" className="open-chat-row open-chat-unknown" aria-label="Abrir conversa" {...press}>
        <span className="open-chat-default-picture" aria-hidden="true" />
        <span className="open-chat-bars" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      </button>
    );
  }
  if (row === undefined) return <Placeholder />;
  if (row === null) return <div className="open-chat-empty" aria-hidden="true" />;

  const group = chat.type === 'group';
  const text = latestMessageText(chat.latestMessage);
  const unread = (chat.unreadCount ?? 0) > 0;
  const selected = chat.isSelected === true;
  return (
    <button
      type="button"
      className={`open-chat-row${selected ? ' open-chat-selected' : ''}`}
      aria-pressed={selected}
      {...press}
    >
      <span className="open-chat-avatar">
        <RowPicture key={row.pictureUrl ?? ''} url={row.pictureUrl} name={row.name} group={group} />
        {selected && (
          <span className="open-chat-check material-icons" aria-hidden="true">
            check
          </span>
        )}
      </span>
      <span className="open-chat-main">
        <span className="open-chat-name">{row.name}</span>
        <span className="open-chat-subtitle">
          {!group && <RowAbsence userId={row.userId} absences={absences} />}
          <span className={`open-chat-message${unread ? ' open-chat-unread' : ''}`}>
            {text ?? (
              <>
                <span className="material-icons open-chat-clip" aria-hidden="true">
                  attach_file
                </span>
                {' Anexo'}
              </>
            )}
          </span>
        </span>
      </span>
      <span className="open-chat-trailing">
        <span className="open-chat-time">{chatTime(chat.updatedAt, nowMs)}</span>
        {chat.unreadCount === 0 && <span className="open-chat-mark" data-testid="read-mark" aria-hidden="true" />}
      </span>
      {selected && <span className="open-chat-shade" aria-hidden="true" />}
    </button>
  );
});
