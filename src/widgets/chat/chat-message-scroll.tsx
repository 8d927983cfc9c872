import { IonAlert, useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { ChatMessage } from '../../data/chat-message';
import { User } from '../../data/user';
import { PreferencesStore } from '../../services/preferences';
import type { DocumentLoad } from '../../services/receipt/document-load';
import { QuroDocumentLoad } from '../quro-widgets/quro-document-load';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { EndAnchoredList, type EndAnchoredListHandle } from '../windowed-list/end-anchored-list';
import { BirthdayBannerStore } from './birthday-banner-store';
import { ChatMessageBirthdayBanner } from './chat-message-birthday-banner';
import { ChatMessageItem } from './chat-message-item';
import { ChatSlideRow } from './chat-slide-row';
import { CONFIRM_DELETE, CONVERSATION_UNAVAILABLE, type ChatDialogs, ChatMessageScrollStore, GROUP_FAILED, HISTORY_FAILED } from './chat-message-scroll-store';
import { LoadRetry } from '../load-retry/load-retry';
import { afterNextFrame } from '../../utils/after-frame';
import './chat.css';

/** Farther than this from the newest message, the scroll-down button shows. */
const SCROLL_DOWN_AFTER_PX = 200;
/** About a one-line bubble's row: rows not measured yet are counted at this height. */
const ROW_HEIGHT_GUESS = 64;
/** Rows drawn beyond each end of the visible part: a flick shows drawn rows, not blank space. */
const OVERSCAN_ROWS = 6;

/** A message's key in the list: its id, or for one not yet given an id its time. */
const messageKey = (message: ChatMessage) => message.id ?? `${message.createdAt?.valueOf()}`;

/** The "Não"/"Sim" dialog of a group send, on the toolkit's alert. */
export function useChatDialogs(): ChatDialogs {
  const [present] = useIonAlert();
  const tools = useRef({ present });
  useEffect(() => {
    tools.current = { present };
  }, [present]);
  return useMemo<ChatDialogs>(
    () => ({
      ask: (message) =>
        new Promise<boolean>((resolve) => {
          void tools.current.present({
            message,
            backdropDismiss: true,
            buttons: [
              { text: 'Não', role: 'cancel', handler: () => resolve(false) },
              { text: 'Sim', role: 'confirm', handler: () => resolve(true) },
            ],
            onDidDismiss: () => resolve(false),
          });
        }),
    }),
    [],
  );
}

/** The delete dialog: up while the store holds a message to delete; it closes when the store says so. */
const DeleteDialog = observer(function DeleteDialog({ store }: { store: ChatMessageScrollStore }) {
  // The dialog's element is built at the first deletion asked for, not with the conversation, and
  // then kept (so it closes with its own animation).
  const [mounted, setMounted] = useState(false);
  if (store.deleting !== undefined && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <IonAlert
      isOpen={store.deleting !== undefined}
      message={CONFIRM_DELETE}
      backdropDismiss={!store.deletingBusy}
      onDidDismiss={() => store.cancelDelete()}
      buttons={[
        { text: 'Não', role: 'cancel', handler: () => store.cancelDelete() },
        {
          text: 'Sim',
          handler: () => {
            void store.confirmDelete();
            return false;
          },
        },
      ]}
    />
  );
});

const Row = observer(function Row({
  store,
  message,
  ownId,
  getUser,
  openAttachment,
  actionsShown,
}: {
  store: ChatMessageScrollStore;
  message: ChatMessage;
  /** The message's flag as drawn: a deletion flags the same object, and the row draws again. */
  deleted: boolean;
  ownId: number | undefined;
  getUser: (id: number) => Promise<User>;
  openAttachment: (m: ChatMessage) => void;
  /** The swipe actions are drawn: false only while the conversation's first rows are laid out. */
  actionsShown: boolean;
}) {
  const bubble = <ChatMessageItem message={message} ownId={ownId} deleted={message.deleted} getUser={getUser} openAttachment={openAttachment} />;
  const actions = store.actionsOf(message);
  if (actions === 'none') return <div className="chat-item-plain">{bubble}</div>;
  return (
    <ChatSlideRow
      start={actionsShown && actions === 'reply' ? { label: 'Responder', icon: 'reply', run: () => store.reply(message) } : undefined}
      end={actionsShown && actions === 'delete' ? { label: 'Excluir', icon: 'delete', showLabel: true, danger: true, run: () => store.delete(message) } : undefined}
    >
      {bubble}
    </ChatSlideRow>
  );
});

const Input = observer(function Input({ store }: { store: ChatMessageScrollStore }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const focusRequest = store.focusRequest;
  useEffect(() => {
    if (focusRequest > 0) field.current?.focus();
  }, [focusRequest]);
  switch (store.input) {
    case 'none':
      return null;
    case 'loading':
      return <QuroLoading size={QuroLoadingSize.medium} />;
    case 'failed':
      return <LoadRetry message={GROUP_FAILED} onRetry={() => store.retry()} />;
    case 'adminOnly':
      return (
        <div className="chat-admin-only">
          <span className="material-icons" aria-hidden="true">
            lock
          </span>
          Somente administradores
        </div>
      );
    case 'field':
      return (
        <div className="chat-input">
          <textarea
            ref={field}
            rows={Math.min(5, Math.max(1, store.text.split('\n').length))}
            placeholder="Escrever mensagem"
            aria-label="Escrever mensagem"
            value={store.text}
            onChange={(e) => store.setText(e.target.value)}
            onFocus={() => store.markRead()}
          />
          {store.canSend && (
            <button
              type="button"
              className="chat-icon-button chat-send"
              aria-label="Enviar"
              onClick={() => void store.send()}
            >
              <span className="material-icons" aria-hidden="true">
                send
              </span>
            </button>
          )}
        </div>
      );
  }
});

const ReplyBar = observer(function ReplyBar({ store }: { store: ChatMessageScrollStore }) {
  const target = store.replyTarget;
  if (!target) return null;
  return (
    <div className="chat-reply-bar" role="group" aria-label="Resposta">
      <div className="chat-reply-bar-text">
        <strong>{target.name ?? ''}</strong>
        <span>{target.body ?? ''}</span>
      </div>
      <button
        type="button"
        className="chat-icon-button"
        aria-label="Cancelar resposta"
        onClick={(e) => {
          store.cancelReply();
          e.currentTarget.blur();
        }}
      >
        <span className="material-icons" aria-hidden="true">
          close
        </span>
      </button>
    </div>
  );
});

/**
 * A conversation's messages, newest at the bottom, in a windowed list that reads older pages as
 * its top is reached and follows new messages at the bottom; below it the birthday banner of a
 * direct chat, the reply bar and the input.
 */
export const ChatMessageScroll = observer(function ChatMessageScroll({
  store,
  documents,
  getUser,
}: {
  store: ChatMessageScrollStore;
  /** The dialog of an attachment being opened (the store runs the openings under it). */
  documents: DocumentLoad;
  /** An answered message's author, for its name. */
  getUser: (id: number) => Promise<User>;
}) {
  const { chat, partner } = store;
  const [banner] = useState(() =>
    chat.type === 'direct' && partner instanceof User ? new BirthdayBannerStore(partner, () => store.messageSent, { openPrefs: () => PreferencesStore.open() }) : undefined,
  );
  const list = useRef<EndAnchoredListHandle>(null);
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    store.start();
    void banner?.open();
    return () => {
      store.dispose();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [store, banner]);

  const openAttachment = useMemo(() => (message: ChatMessage) => store.openAttachment(message), [store]);

  // Marks the conversation read while the person scrolls, at most once per frame.
  const onScroll = () => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      store.markRead();
    });
  };

  const ownId = store.viewerId;

  // The list takes each new page or message as a transition: a page arrives in one step, and the
  // rows it brings are drawn between frames rather than inside the task that brought them.
  const [view, setView] = useState(() => store.ordered);
  useEffect(() => {
    // The first messages wait for the frame that shows the rest of the conversation (the input,
    // the banner), so the layout their drawing needs is theirs alone; later lists come at once.
    let first = true;
    let waiting: (() => void) | undefined;
    const stop = reaction(
      () => store.ordered,
      (next) => {
        if (waiting) return;
        if (first && next.length > 0) {
          first = false;
          waiting = afterNextFrame(() => {
            waiting = undefined;
            startTransition(() => setView(store.ordered));
          });
          return;
        }
        startTransition(() => setView(next));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      waiting?.();
    };
  }, [store]);
  // The first rows drawn are the ones in view; those beyond its top follow a frame later.
  const [overscan, setOverscan] = useState(0);
  const listed = view.length > 0;
  useEffect(() => {
    if (!listed || overscan > 0) return;
    return afterNextFrame(() => startTransition(() => setOverscan(OVERSCAN_ROWS)));
  }, [listed, overscan]);
  // The swipe actions behind the rows (laid out beneath them, out of sight) come a frame later
  // still: the rows' first layout is theirs alone.
  const [actionsShown, setActionsShown] = useState(false);
  useEffect(() => {
    if (overscan === 0 || actionsShown) return;
    return afterNextFrame(() => startTransition(() => setActionsShown(true)));
  }, [overscan, actionsShown]);

  if (store.history === 'pending') return <div className="chat-scroll" />;
  if (store.history === 'failed') return <LoadRetry message={HISTORY_FAILED} onRetry={() => store.retry()} />;
  if (store.history === 'unavailable') return <p className="chat-unavailable" role="status">{CONVERSATION_UNAVAILABLE}</p>;
  // The list opens with the first transition that brings messages: the first page is drawn in
  // slices between frames, not inside the task that read it.
  const ordered = view;
  return (
    <div className="chat-scroll">
      <div className="chat-scroll-messages">
        {ordered.length === 0 ? (
          <div className="chat-list" role="log" aria-label="Mensagens" style={{ height: '100%' }} />
        ) : (
          <EndAnchoredList
            ref={list}
            className="chat-list"
            attributes={{ role: 'log', 'aria-label': 'Mensagens' }}
            count={ordered.length}
            rowKey={(index) => messageKey(ordered[index])}
            row={(index) => {
              const message = ordered[index];
              return (
                <Row store={store} message={message} deleted={message.deleted} ownId={ownId} getUser={getUser} openAttachment={openAttachment} actionsShown={actionsShown} />
              );
            }}
            onStartReached={() => void store.loadOlder()}
            endThreshold={SCROLL_DOWN_AFTER_PX}
            onAtEndChange={(atEnd) => setAwayFromNewest(!atEnd)}
            onScroll={onScroll}
            overscan={overscan}
            estimatedRowHeight={ROW_HEIGHT_GUESS}
            style={{ height: '100%' }}
          />
        )}
        {awayFromNewest && (
          <button
            type="button"
            className="chat-scroll-down"
            aria-label="Ir para a mensagem mais recente"
            onClick={() => list.current?.scrollToEnd(true)}
          >
            <span className="material-icons" aria-hidden="true">
              keyboard_double_arrow_down
            </span>
          </button>
        )}
      </div>
      {banner && <ChatMessageBirthdayBanner store={banner} messageSent={store.messageSent} />}
      <div className="chat-divider" />
      <ReplyBar store={store} />
      <Input store={store} />
      <QuroDocumentLoad load={documents} kind="file" />
      <DeleteDialog store={store} />
    </div>
  );
});
