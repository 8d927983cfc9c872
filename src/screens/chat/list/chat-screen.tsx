import { IonAlert, IonContent, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import chat01 from '../../../assets/images/chat/chat-01.svg';
import chat02 from '../../../assets/images/chat/chat-02.svg';
import chat03 from '../../../assets/images/chat/chat-03.svg';
import { outsidePages } from '../../../config/outside-pages';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import type { OpenChat } from '../../../data/open-chat';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { ChatService } from '../../../services/chat/chat-service';
import { NotificationService } from '../../../services/local-notifications/notification-service';
import { UserService } from '../../../services/user-service';
import { debugLog } from '../../../utils/debug-log';
import { preloadScreen } from '../../../utils/route-names';
import { useNavigator } from '../../../utils/navigation';
import { oneFrameEach, useAfterFrame } from '../../../utils/after-frame';
import { useEntry } from '../../../utils/registry-context';
import { StateProvider } from '../../../utils/state-provider';
import { QuroMainAppBar } from '../../../widgets/quro-widgets/quro-main-app-bar';
import { QuroToast, QuroToastType, barsOn, useToastHost } from '../../../widgets/quro-widgets/quro-toast';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { type ChatAppDevice, deviceChatApp, openChatApp } from './chat-app-launcher';
import { CHATS_FAILED, ChatListStore } from './chat-list-store';
import { LoadRetry } from '../../../widgets/load-retry/load-retry';
import { deviceConnectivity } from '../../../services/connectivity';
import { OpenChatItem, type OpenChatItemProps } from './open-chat-item';
import './chat-list.css';

/** The height of a shown row. */
const ROW_PX = 72;
/** Rows drawn beyond each end of the visible part. */
const OVERSCAN_ROWS = 2;
/** The rows of the list's first step (about half a screen); the others come a frame later. */
const FIRST_ROWS = 6;

const logged = (what: string) => (e: unknown) => debugLog(`${what}: `, e);

/** The company's separate chat application: its pictures and the button that opens or installs it. */
const ChatAppPrompt = observer(function ChatAppPrompt({ device }: { device: ChatAppDevice }) {
  const shell = useEntry(AuthenticatedController);
  return (
    <>
      <QuroMainAppBar enableElevation back />
      <IonContent>
        <div className="chat-app-prompt">
          <img src={chat01} alt="" />
          <img src={chat02} alt="" />
          <img src={chat03} alt="" />
          <button type="button" className="chat-app-button" onClick={() => void openChatApp(shell.generics, device, outsidePages().androidAppPageUrl)}>
            BAIXAR APP
          </button>
        </div>
      </IonContent>
    </>
  );
});

function EmptyChats() {
  return (
    <div className="chat-empty">
      <p className="chat-empty-text">Você não possui mensagens</p>
      <p className="chat-empty-hint">Inicie uma nova conversa aqui!</p>
    </div>
  );
}

const chatKey = (open: OpenChat, index: number) => `${open.type}-${open.with}-${index}`;

interface ChatRowsProps extends Omit<OpenChatItemProps, 'chat'> {
  chats: readonly OpenChat[];
  /** How many of the first rows the list holds yet. */
  shownRows: number;
}

/**
 * The windowed rows, drawn again only when what they show changes: a redraw of the screen for
 * anything else (a reply read while a conversation covers the list) leaves them alone.
 */
const ChatRows = memo(function ChatRows({ chats, nowMs, version, shownRows, users, me, absences, gestures }: ChatRowsProps) {
  return (
    <WindowedList
      className="chat-list"
      attributes={{ 'data-testid': 'chat-list', 'data-version': version, tabIndex: 0 }}
      style={{ height: '100%' }}
      count={Math.min(chats.length, shownRows)}
      rowKey={(index) => chatKey(chats[index], index)}
      // Every row is one height, an empty one too: the list places rows without measuring them.
      rowHeight={ROW_PX}
      overscan={OVERSCAN_ROWS}
      drawAfterScroll
      row={(index) => <OpenChatItem chat={chats[index]} users={users} me={me} absences={absences} nowMs={nowMs} version={version} gestures={gestures} />}
    />
  );
});

/** The open conversations, newest change first, from the chat service's own list. */
export const ChatScreen = observer(function ChatScreen({ device = deviceChatApp() }: { device?: ChatAppDevice }) {
  const chat = useEntry(ChatService);
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const notifications = useEntry(NotificationService);
  const users = useEntry(UserService);
  const navigator = useNavigator();
  const toasts = useToastHost();
  // The archive's bar is the light one: a green check and bold black text on white.
  const [bars] = useState(() => ({
    ...barsOn(toasts),
    success: (message: string) => toasts.show(new QuroToast({ message, type: QuroToastType.success, light: true })),
  }));
  // The configuration as it was when the screen opened; the reload below does not change the screen.
  // Read untracked: the reload's answer must not draw the whole list again.
  const [configuration] = useState(() => untracked(() => auth.companyConfiguration));
  const [store] = useState(
    () =>
      new ChatListStore(
        chat,
        rest.socialClient,
        bars,
        StateProvider.instance,
        (open) => navigator.pushNamed('/Chat/Conversation', open),
        Date.now,
        deviceConnectivity,
      ),
  );

  useEffect(() => {
    store.start();
    // Started, never waited for, after the list's first frames, each in a task of its own: the
    // requests' set-up stays out of the frames that draw the list.
    const cancel = oneFrameEach(
      () => void auth.loadCompanyConfiguration(rest.accountClient).catch(logged('configuração')),
      () => void shell.getUsersAbsence().catch(logged('ausências')),
      () => void notifications.clearNotifications().catch(logged('notificações')),
      // What a tap on a row opens.
      () => preloadScreen('/Chat/Conversation'),
    );
    return () => {
      cancel();
      store.dispose();
    };
  }, [store, auth, rest, shell, notifications]);
  useIonViewDidLeave(() => store.covering(), [store]);
  useIonViewWillEnter(() => store.showing(), [store]);
  useIonViewDidEnter(() => store.returned(), [store]);

  // The list opens in steps, each in a task after the frame that showed the one before: the page,
  // then the list's empty scroller (its first layout read finds only itself to lay out), then the
  // first rows and then the others, built between frames and laid out by the browser's own frame.
  const listShown = useAfterFrame();
  const firstRowsShown = useAfterFrame(listShown, true);
  const rowsShown = useAfterFrame(firstRowsShown, true);
  // The dialog's element is built at the first archive asked for, not with the page, and then kept
  // (so it closes with its own animation).
  const [alertMounted, setAlertMounted] = useState(false);
  if (store.archiving !== undefined && !alertMounted) setAlertMounted(true);

  if (configuration?.allowQuroChat === true) return <ChatAppPrompt device={device} />;

  const { chats, nowMs } = store.shown;
  const version = store.version;
  const me = auth.fullUser;
  const archive = store.archiveShown ? (
    <button key="archive" type="button" className="chat-archive-action" title="Arquivar" aria-label="Arquivar" onClick={() => store.askArchive()}>
      <span className="material-icons" aria-hidden="true">
        archive
      </span>
    </button>
  ) : null;

  return (
    <>
      {/* A screen pushed over the shell: its back arrow leads there again. */}
      <QuroMainAppBar enableElevation back actions={chats.length > 0 && archive ? [archive] : []} />
      <IonContent scrollY={false}>
        {chats.length === 0 && store.failed ? (
          <LoadRetry message={CHATS_FAILED} onRetry={() => store.retry()} />
        ) : chats.length === 0 ? (
          <EmptyChats />
        ) : !listShown ? null : (
          <ChatRows chats={chats} nowMs={nowMs} version={version} shownRows={rowsShown ? chats.length : firstRowsShown ? FIRST_ROWS : 0} users={users} me={me} absences={shell} gestures={store} />
        )}
        <div slot="fixed" className="chat-new-fab">
          <button type="button" aria-label="Nova conversa" title="Nova conversa" onClick={() => navigator.pushNamed('/Chat/New')}>
            <span className="material-icons" aria-hidden="true">
              add
            </span>
          </button>
        </div>
        {alertMounted && (
          <IonAlert
            isOpen={store.archiving !== undefined}
            cssClass="quro-alert-dialog"
            htmlAttributes={{ style: { '--quro-alert-icon': '"help_outline"' } }}
            header="Tem certeza que deseja arquivar a conversa?"
            backdropDismiss={!store.busy}
            onDidDismiss={() => store.cancelArchive()}
            buttons={[
              { text: 'Não', role: 'cancel', cssClass: 'quro-alert-cancel', handler: () => store.cancelArchive() },
              {
                text: 'Sim',
                cssClass: 'quro-alert-confirm',
                // The dialog closes when the store says so: a failed archive keeps it open.
                handler: () => {
                  void store.confirmArchive();
                  return false;
                },
              },
            ]}
          />
        )}
      </IonContent>
    </>
  );
});

export default ChatScreen;
