import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { QuroBackButton } from '../../../widgets/quro-widgets/quro-back-button';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import groupDefault from '../../../assets/images/group-default.svg';
import inactiveUser from '../../../assets/images/inactive-user.svg';
import userDefault from '../../../assets/images/user-default.svg';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { OpenChat } from '../../../data/open-chat';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { deviceConnectivity } from '../../../services/connectivity';
import { DocumentLoad } from '../../../services/receipt/document-load';
import { ReceiptService } from '../../../services/receipt/receipt-service';
import { useAfterFrame } from '../../../utils/after-frame';
import { StateProvider } from '../../../utils/state-provider';
import { ChatMessageScrollStore } from '../../../widgets/chat/chat-message-scroll-store';
import { LoadRetry } from '../../../widgets/load-retry/load-retry';
import { useBars } from '../../../widgets/quro-widgets/quro-toast';
import { ChatService } from '../../../services/chat/chat-service';
import { UserService } from '../../../services/user-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { ChatMessageScroll, useChatDialogs } from '../../../widgets/chat/chat-message-scroll';
import { QuroAbsenceBadge } from '../../../widgets/quro-widgets/quro-absence-badge';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { ConversationStore, type HeaderPicture, PARTNER_FAILED, memberCountText } from './conversation-store';
import './conversation-screen.css';

const isOpenChat = (value: unknown): value is OpenChat => value instanceof OpenChat;

function pictureSource(picture: HeaderPicture): string {
  switch (picture.kind) {
    case 'network':
      return picture.url;
    case 'inactive':
      return inactiveUser;
    case 'userDefault':
      return userDefault;
    case 'groupDefault':
      return groupDefault;
  }
}

const Header = observer(function Header({ store }: { store: ConversationStore }) {
  const navigator = useNavigator();
  const shell = useEntry(AuthenticatedController);
  const chat = store.chat;
  // The back arrow, the heaviest part of the bar to set up, comes a frame after the bar, in its place.
  const backShown = useAfterFrame();
  const open = () => {
    if (chat.with === undefined) return;
    if (store.isGroup) navigator.pushNamed('/ViewUserGroup', chat.with);
    else navigator.pushNamed('/Profile', chat.with);
  };
  return (
    <IonHeader className="conversation-header">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {backShown ? <QuroBackButton defaultHref="/Authenticated" /> : <span className="conversation-back-placeholder" aria-hidden="true" />}
        </IonButtons>
        <button type="button" className="conversation-title" onClick={open}>
          <img className="conversation-picture" src={pictureSource(store.picture)} alt="" width={40} height={40} />
          <span className="conversation-title-text">
            <span className="conversation-name">{store.name}</span>
            {store.isGroup &&
              (store.memberCountLoaded ? (
                <span className="conversation-members">{memberCountText(store.activeMembers.length)}</span>
              ) : (
                <span className="conversation-members-placeholder" aria-hidden="true" />
              ))}
          </span>
        </button>
        {!store.isGroup && (
          <span className="conversation-absence" slot="end">
            <QuroAbsenceBadge userId={chat.with} absences={shell.listUsersAbsence} />
          </span>
        )}
      </IonToolbar>
    </IonHeader>
  );
});

/** The messages and the input, once the partner is known; their store is built here with its collaborators. */
function Messages({ chat, partner }: { chat: OpenChat; partner: User | UserGroup }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const chatService = useEntry(ChatService);
  const users = useEntry(UserService);
  const receipts = useEntry(ReceiptService);
  const bars = useBars();
  const dialogs = useChatDialogs();
  const [documents] = useState(() => new DocumentLoad(bars));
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
        network: deviceConnectivity,
        receipts,
        documents,
      }),
  );
  // The message list starts and stops the store itself: starting it here too asked for the first
  // page twice on every opening.
  const getUser = useMemo(() => (id: number) => users.getUser(id), [users]);
  return <ChatMessageScroll store={store} documents={documents} getUser={getUser} />;
}

/** One conversation: its header and its messages with the input. */
export const Conversation = observer(function Conversation({ chat }: { chat: OpenChat }) {
  const chatService = useEntry(ChatService);
  const users = useEntry(UserService);
  const shell = useEntry(AuthenticatedController);
  const [store] = useState(
    () => new ConversationStore(chat, { chatService, users, reloadAbsences: () => shell.getUsersAbsence(), network: deviceConnectivity }),
  );
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  const partner = store.partner;
  // The opening in steps, each drawn in a frame of its own: the page, then its header once the
  // partner is known, then the messages and the input.
  const headerShown = useAfterFrame(partner !== undefined || store.partnerFailed);
  const messagesShown = useAfterFrame(headerShown && partner !== undefined);
  let body;
  if (partner) {
    body = (
      <IonContent scrollY={false} className="conversation-body">
        {messagesShown && <Messages chat={chat} partner={partner} />}
      </IonContent>
    );
  } else {
    body = (
      <IonContent>
        <div className="conversation-loading">
          {store.partnerFailed ? <LoadRetry message={PARTNER_FAILED} onRetry={() => store.retry()} /> : <QuroLoading size={QuroLoadingSize.medium} />}
        </div>
      </IonContent>
    );
  }
  return (
    // Inside the route's own page, which the router shows: a page of its own here would stay hidden.
    // A conversation that cannot open shows its header too, so its back arrow leaves it.
    <div className="conversation">
      {headerShown && (partner || store.partnerFailed) && <Header store={store} />}
      {body}
    </div>
  );
});

/** The screen of the route "/Chat/Conversation"; its argument is the conversation's `OpenChat`. */
export function ConversationScreen() {
  const chat = useRouteArgument(isOpenChat);
  // The route table sends a screen without its conversation (a reloaded address) to the home screen.
  if (!chat) return null;
  return <Conversation chat={chat} />;
}

export default ConversationScreen;
