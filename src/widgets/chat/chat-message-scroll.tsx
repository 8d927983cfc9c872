import { useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { ChatMessage } from '../../data/chat-message';
import type { OpenChat } from '../../data/open-chat';
import { User } from '../../data/user';
import type { UserGroup } from '../../data/user-group';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { ChatService } from '../../services/chat/chat-service';
import { PreferencesStore } from '../../services/preferences';
import { DocumentLoad } from '../../services/receipt/document-load';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { UserService } from '../../services/user-service';
import { useEntry } from '../../utils/registry-context';
import { StateProvider } from '../../utils/state-provider';
import { QuroDocumentLoad } from '../quro-widgets/quro-document-load';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { useBars } from '../quro-widgets/quro-toast';
import { EndAnchoredList, type EndAnchoredListHandle } from '../windowed-list/end-anchored-list';
import { BirthdayBannerStore } from './birthday-banner-store';
import { ChatMessageBirthdayBanner } from './chat-message-birthday-banner';
import { ChatMessageItem } from './chat-message-item';
import { ChatSlideRow } from './chat-slide-row';
import { type ChatDialogs, ChatMessageScrollStore, attachmentTypeOf } from './chat-message-scroll-store';
import './chat.css';

/** Farther than this from the newest message, the scroll-down button shows. */
const SCROLL_DOWN_AFTER_PX = 200;
/** About a one-line bubble's row: rows not measured yet are counted at this height. */
const ROW_HEIGHT_GUESS = 64;
/** Rows drawn beyond each end of the visible part: a flick shows drawn rows, not blank space. */
const OVERSCAN_ROWS = 6;

/** A message's key in the list: its id, or for one not yet given an id its time. */
const messageKey = (message: ChatMessage) => message.id ?? `${message.createdAt?.valueOf()}`;

function useDialogs(): ChatDialogs {
  const [present, dismiss] = useIonAlert();
  const tools = useRef({ present, dismiss });
  useEffect(() => {
    tools.current = { present, dismiss };
  }, [present, dismiss]);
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
      askThen: (message, act) => {
        let running = false;
        void tools.current.present({
          message,
          buttons: [
            { text: 'Não', role: 'cancel' },
            {
              text: 'Sim',
              handler: () => {
                if (running) return false;
                running = true;
                void act().then((ok) => {
                  running = false;
                  if (ok) void tools.current.dismiss();
                });
                return false;
              },
            },
          ],
        });
      },
    }),
    [],
  );
}

const Row = observer(function Row({
  store,
  message,
  ownId,
  getUser,
  openAttachment,
}: {
  store: ChatMessageScrollStore;
  message: ChatMessage;
  /** The message's flag as drawn: a deletion flags the same object, and the row draws again. */
  deleted: boolean;
  ownId: number | undefined;
  getUser: (id: number) => Promise<User>;
  openAttachment: (m: ChatMessage) => void;
}) {
  const bubble = <ChatMessageItem message={message} ownId={ownId} deleted={message.deleted} getUser={getUser} openAttachment={openAttachment} />;
  const actions = store.actionsOf(message);
  if (actions === 'none') return <div className="chat-item-plain">{bubble}</div>;
  return (
    <ChatSlideRow
      start={actions === 'reply' ? { label: 'Responder', icon: 'reply', run: () => store.reply(message) } : undefined}
      end={actions === 'delete' ? { label: 'Excluir', icon: 'delete', showLabel: true, danger: true, run: () => store.delete(message) } : undefined}
    >
      {bubble}
    </ChatSlideRow>
  );
});

const Input = observer(function Input({ store }: { store: ChatMessageScrollStore }) {
  const field = useRef<HTMLTextAreaElement>(null);
  switch (store.input) {
    case 'none':
      return null;
    case 'loading':
      return <QuroLoading size={QuroLoadingSize.medium} />;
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
              onClick={() => {
                void store.send();
                field.current?.blur();
              }}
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
export const ChatMessageScroll = observer(function ChatMessageScroll({ chat, partner }: { chat: OpenChat; partner: User | UserGroup }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const chatService = useEntry(ChatService);
  const users = useEntry(UserService);
  const receipts = useEntry(ReceiptService);
  const bars = useBars();
  const dialogs = useDialogs();
  const [store] = useState(
    () =>
      new ChatMessageScrollStore(chat, partner, {
        client: rest.socialClient,
        chatService,
        users,
        hub: StateProvider.instance,
        viewer: { id: auth.session?.user.id, companyAdmin: auth.fullUser?.accessProfile?.admin === true },
        bars,
        dialogs,
      }),
  );
  const [banner] = useState(() =>
    chat.type === 'direct' && partner instanceof User ? new BirthdayBannerStore(partner, () => store.messageSent, { openPrefs: () => PreferencesStore.open() }) : undefined,
  );
  const [documents] = useState(() => new DocumentLoad(bars));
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

  const getUser = useMemo(() => (id: number) => users.getUser(id), [users]);
  const openAttachment = useMemo(
    () => (message: ChatMessage) => {
      if (message.attachment === undefined) return;
      const attachment = message.attachment;
      void documents.run(() => receipts.showChatAttachment(attachment, attachmentTypeOf(message)));
    },
    [documents, receipts],
  );

  // Marks the conversation read while the person scrolls, at most once per frame.
  const onScroll = () => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      store.markRead();
    });
  };

  const ownId = auth.session?.user.id;

  // The list takes each new page or message as a transition: a page arrives in one step, and the
  // rows it brings are drawn between frames rather than inside the task that brought them.
  const [view, setView] = useState(() => store.ordered);
  useEffect(
    () =>
      reaction(
        () => store.ordered,
        (next) => startTransition(() => setView(next)),
        { fireImmediately: true },
      ),
    [store],
  );

  if (store.history === 'pending') return <div className="chat-scroll" />;
  if (store.history === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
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
              return <Row store={store} message={message} deleted={message.deleted} ownId={ownId} getUser={getUser} openAttachment={openAttachment} />;
            }}
            onStartReached={() => void store.loadOlder()}
            endThreshold={SCROLL_DOWN_AFTER_PX}
            onAtEndChange={(atEnd) => setAwayFromNewest(!atEnd)}
            onScroll={onScroll}
            overscan={OVERSCAN_ROWS}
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
    </div>
  );
});
