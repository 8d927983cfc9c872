/*
 * Draws the screen where the signed-in user searches for a colleague or a group and starts a
 * conversation. Typing goes to a NewConversationStore, whose single reply feeds both tabs, so
 * switching tabs sends no search. The body is picked from the store's state first, then from the
 * user's rights, then from the number of results. Search results for people serve as a list of
 * ids: each row loads the full record through its own PersonRowStore and stays empty if that
 * person may not chat. A chosen row hands its id up to the screen, which replaces itself with the
 * conversation.
 */
import { IonContent, IonHeader, IonInput, IonLabel, IonSegment, IonSegmentButton, IonToolbar, IonButtons } from '@ionic/react';
import { QuroBackButton } from '../../../widgets/quro-widgets/quro-back-button';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { OpenChat } from '../../../data/open-chat';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroAbsenceBadge } from '../../../widgets/quro-widgets/quro-absence-badge';
import { QuroAvatar } from '../../../widgets/quro-widgets/quro-avatar';
import { QuroGroupAvatar } from '../../../widgets/quro-widgets/quro-group-avatar';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { PersonRowStore, type PersonClient, mayChatDirectly, mayChatInGroups, memberCount, personName, personSubtitle } from './chat-people';
import { NewConversationStore, SEARCH_FAILED, type SearchTimer } from './new-conversation-store';
import { LoadRetry } from '../../../widgets/load-retry/load-retry';
import { deviceConnectivity } from '../../../services/connectivity';
import './new-conversation.css';

type Tab = 'people' | 'groups';

/** About a person's row: rows not measured yet are counted at this height. */
const PERSON_ROW_PX = 64;

/**
 * Being an observer, the row redraws by itself when its store receives the person or when the
 * shell's absences change, without the list being drawn again.
 */
const PersonRow = observer(function PersonRow({ found, client, me, onChoose }: { found: User; client: PersonClient; me: User | undefined; onChoose: (id: number) => void }) {
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  // Made once per mounted row, so a later change of found would not reach the store. The list's
  // row key contains the id, which gives a different person a new row and a new store.
  const [store] = useState(() => new PersonRowStore(client, found.id));
  // The store outlives a cleanup followed by a second run of this effect: load() clears the
  // disposed flag, and its own asked flag prevents a second request, so the first request's reply
  // can still land.
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);
  const user = store.shown;
  // Covers a person still loading, a failed request and a person without the right to chat. The
  // row is kept as an empty element because the list counts its rows from the search reply.
  if (!user || user.id === undefined) return <div className="new-chat-empty-row" aria-hidden="true" />;
  // Taken after the check above, so the click handler passes on a defined number.
  const id = user.id;
  return (
    <button type="button" className="new-chat-row" onClick={() => onChoose(id)}>
      <QuroAvatar url={user.avatarUrl || undefined} name={personName(user)} active />
      <span className="new-chat-row-text">
        <span className="new-chat-row-name">{personName(user)}</span>
        <QuroAbsenceBadge userId={id} absences={shell.listUsersAbsence} />
        <span className="new-chat-row-subtitle">{personSubtitle(user, me, auth.companyConfiguration)}</span>
      </span>
    </button>
  );
});

/** The people found, each row loading its person. */
function ChatUserList({ users, client, me, onChoose }: { users: User[]; client: PersonClient; me: User | undefined; onChoose: (id: number) => void }) {
  const shell = useEntry(AuthenticatedController);
  // Runs when the list mounts, so coming back from the groups tab asks again, while a new reply
  // that still has people does not. Nothing waits for the result: the badges read the shell's
  // list, and a failure is just logged.
  useEffect(() => {
    void shell.getUsersAbsence().catch((e: unknown) => debugLog('ausências: ', e));
  }, [shell]);
  // The row key joins id and position, such as "102-0", so repeated or missing ids still give
  // distinct keys. The price is that a person who moves to another position gets a new row and is
  // requested again. The list fills the full height because the page's own scrolling is off on
  // this tab.
  return (
    <WindowedList
      className="new-chat-list"
      attributes={{ 'data-testid': 'people', tabIndex: 0 }}
      style={{ height: '100%' }}
      count={users.length}
      rowKey={(index) => `${users[index].id ?? 'x'}-${index}`}
      estimatedRowHeight={PERSON_ROW_PX}
      row={(index) => <PersonRow found={users[index]} client={client} me={me} onChoose={onChoose} />}
    />
  );
}

/** The groups found, with no check of their own. */
function ChatGroupList({ groups, onChoose }: { groups: UserGroup[]; onChoose: (id: number) => void }) {
  // Name, picture and member count come straight from the search reply, so no row makes a request.
  // A group without an id is still listed, keyed by its position, but clicking it does nothing.
  return (
    <ul className="new-chat-groups" aria-label="Grupos encontrados">
      {groups.map((group, i) => (
        <li key={group.id ?? `i${i}`}>
          <button type="button" className="new-chat-row" onClick={() => group.id !== undefined && onChoose(group.id)}>
            <QuroGroupAvatar url={group.imageUrl || undefined} name={group.name} />
            <span className="new-chat-row-text">
              <span className="new-chat-row-name">{group.name ?? ''}</span>
              <span className="new-chat-row-subtitle">{memberCount(group)}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function Notice({ text }: { text: string }) {
  return <p className="new-chat-notice">{text}</p>;
}

/** "Nova Conversa": find a colleague or a group; choosing one replaces this screen by the conversation. */
export const NewConversationScreen = observer(function NewConversationScreen({ timer, initialTab = 'people' }: { timer?: SearchTimer; initialTab?: Tab }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // Kept for the life of the screen. When no timer is passed, the undefined lets the store's
  // default, the real timer, apply.
  const [store] = useState(() => new NewConversationStore(rest.socialClient, timer, deviceConnectivity));
  const [tab, setTab] = useState<Tab>(initialTab);
  const field = useRef<HTMLIonInputElement>(null);
  const me = auth.fullUser;
  const rights = me?.accessProfile;

  // If the effect is run again after its cleanup, start() searches afresh as long as no reply has
  // been kept, so dispose() does not leave the store unusable.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  // The field exists only while searching is true. Focus follows 50 ms after it is drawn, and
  // closing the search sooner cancels the wait.
  useEffect(() => {
    if (!store.searching) return;
    const t = setTimeout(() => void field.current?.setFocus(), 50);
    return () => clearTimeout(t);
  }, [store.searching]);

  // Called in two steps: choose('direct') gives a list its handler, and that handler called with
  // 105 opens a direct conversation with person 105.
  const choose = (type: 'direct' | 'group') => (id: number) => navigator.replaceNamed('/Chat/Conversation', new OpenChat({ type, with: id }));

  // Both values are read during the render, so the observer redraws when a reply or a failure
  // lands.
  const result = store.result;
  let body;
  // The failure must be tested before the missing result: a failed search also leaves result
  // undefined, and in the other order the loading ring would hide the retry.
  if (store.failed) body = <LoadRetry message={SEARCH_FAILED} onRetry={() => store.retry()} />;
  else if (!result) body = <QuroLoading size={QuroLoadingSize.medium} />;
  else if (tab === 'people') {
    // Rights come before the count, so a user who may not write directly sees that reason whether
    // or not anyone was found.
    if (!mayChatDirectly(rights)) body = <Notice text="Você não tem permissão para iniciar mensagens diretas." />;
    else if (result.users.length === 0) body = <Notice text="Nenhum usuário encontrado." />;
    else body = <ChatUserList users={result.users} client={rest.socialClient} me={me} onChoose={choose('direct')} />;
  } else if (!mayChatInGroups(rights)) body = <Notice text="Você não tem permissão para iniciar mensagens em grupos." />;
  else if (result.groups.length === 0) body = <Notice text="Nenhum grupo encontrado." />;
  else body = <ChatGroupList groups={result.groups} onChoose={choose('group')} />;

  // The input has no value bound to it; text flows from it to the store alone. Closing the search
  // removes the input and empties the term, so a reopened field and the store both start blank.
  // Any segment value other than "groups" counts as the people tab.
  return (
    <>
      <IonHeader className="new-chat-bar">
        <IonToolbar>
          {store.searching ? (
            <div className="new-chat-search">
              <IonInput
                ref={field}
                label="Buscar por..."
                labelPlacement="floating"
                enterkeyhint="search"
                inputmode="search"
                onIonInput={(e) => store.changeText(String(e.detail.value ?? ''))}
              />
              <button type="button" className="new-chat-icon" aria-label="Fechar busca" onClick={() => store.closeSearch()}>
                <span className="material-icons" aria-hidden="true">
                  close
                </span>
              </button>
            </div>
          ) : (
            <>
              <IonButtons slot="start">
                <QuroBackButton color="dark" />
              </IonButtons>
              <h1 className="new-chat-title">Nova Conversa</h1>
              <IonButtons slot="end">
                <button type="button" className="new-chat-icon" aria-label="Buscar" onClick={() => store.openSearch()}>
                  <span className="material-icons" aria-hidden="true">
                    search
                  </span>
                </button>
              </IonButtons>
            </>
          )}
        </IonToolbar>
        <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'groups' ? 'groups' : 'people')}>
          <IonSegmentButton value="people" aria-label="Pessoas">
            <IonLabel>
              <span className="material-icons" aria-hidden="true">
                person
              </span>
            </IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="groups" aria-label="Grupos">
            <IonLabel>
              <span className="material-icons" aria-hidden="true">
                group
              </span>
            </IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </IonHeader>
      <IonContent scrollY={tab !== 'people'}>
        <div className="new-chat-body" data-testid="new-chat-body">
          {body}
        </div>
      </IonContent>
    </>
  );
});

export default NewConversationScreen;
