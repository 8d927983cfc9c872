// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { AccessProfile } from '../../../data/access-profile';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { Generics } from '../../../data/generics';
import { OpenChat } from '../../../data/open-chat';
import { DateTime } from '../../../data/read/date-time';
import { User } from '../../../data/user';
import { UserAbsence } from '../../../data/user-absence';
import { UserGroup } from '../../../data/user-group';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { ChatService } from '../../../services/chat/chat-service';
import { NotificationService } from '../../../services/local-notifications/notification-service';
import { UserService } from '../../../services/user-service';
import { layOutWindowedLists } from '../../../test/list-layout';
import { renderWithRegistry } from '../../../test/registry-render';
import { ObserverState, StateProvider } from '../../../utils/state-provider';
import type { ChatAppDevice } from './chat-app-launcher';
import { ChatScreen } from './chat-screen';
import { UNAVAILABLE_GROUP } from './open-chat-item-store';

/**
 * vi.mock is hoisted above this line, which works because the factory reads pushNamed only when
 * useNavigator is called during a render. Each rendered navigator hands out this one spy, so the
 * tests assert on it directly.
 */
const pushNamed = vi.fn();
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, replaceNamed: vi.fn(), pop: vi.fn() }) }));

// 72 is the row height the screen gives its list, and 2000 / 72 leaves room for 27 whole rows, so
// the few conversations of a test all fit the viewport.
layOutWindowedLists({ viewportHeight: 2000, rowHeight: 72 });

const CHATTER = Object.assign(new AccessProfile(), { allowSendMessageIndividualChat: true, allowSendMessageGroupChat: true });
/**
 * People made without a third argument share the single CHATTER object, so changing one person's
 * profile would change the others' rights too.
 */
const person = (id: number, fullName: string, accessProfile = CHATTER) => Object.assign(new User(id, { fullName }), { accessProfile });

function open({ chats, config = {}, me = person(101, 'Ana'), groups = {} as Record<number, UserGroup>, device, loadFailed = false }: {
  chats: OpenChat[];
  loadFailed?: boolean;
  config?: Partial<CompanyConfiguration>;
  me?: User;
  groups?: Record<number, UserGroup>;
  device?: ChatAppDevice;
}) {
  // Camila's blank profile grants no right to chat, which makes directRowShown refuse her row. An
  // id outside this table makes getUser reject, the case of an unknown partner.
  const people: Record<number, User> = { 102: person(102, 'Bruno'), 103: person(103, 'Helena'), 107: person(107, 'Camila', new AccessProfile()) };
  const users = {
    // With nothing in the cache, a row's store starts without a partner and has to go through its
    // asynchronous load. That is why the tests wait with findByText before they look at a row.
    cachedUser: (): User | undefined => undefined,
    cachedUserGroup: (): UserGroup | undefined => undefined,
    getUser: vi.fn(async (id: number) => people[id] ?? Promise.reject(new Error('404'))),
    getUserGroup: vi.fn(async (id: number) => groups[id] ?? Promise.reject(new Error('404'))),
  };
  // This object is not observable: changing openChats redraws nothing until OPEN_CHAT is announced
  // through the StateProvider.
  const chat = { openChats: chats, currentChat: undefined, setMessagesRead: vi.fn(), loadFailed, reloadOpenChats: vi.fn(async () => undefined) };
  // The screen chains `.catch` onto loadCompanyConfiguration, getUsersAbsence and
  // clearNotifications, so their spies must return promises; a bare vi.fn() would throw inside the
  // effect.
  const auth = { companyConfiguration: Object.assign(new CompanyConfiguration(), config), fullUser: me, loadCompanyConfiguration: vi.fn(async () => undefined) };
  const shell = { listUsersAbsence: [] as UserAbsence[], getUsersAbsence: vi.fn(async () => undefined), generics: Generics.fromJson({ generics: [{ androidChatAppName: 'app.conversa' }] }) };
  const notifications = { clearNotifications: vi.fn(async () => undefined) };
  const archiveMessage = vi.fn(async () => undefined);
  // The shell's absences are observable, as the shell's own are.
  makeObservable(shell, { listUsersAbsence: observable.ref });
  renderWithRegistry(<ChatScreen device={device} />, [
    [ChatService, chat],
    [RestService, { socialClient: { archiveMessage }, accountClient: {} }],
    [AuthService, auth],
    [AuthenticatedController, shell],
    [NotificationService, notifications],
    [UserService, users],
  ]);
  return { chat, auth, shell, notifications, users, archiveMessage };
}

const HOUR = 3_600_000;
/**
 * The change lies one hour back, well inside the 24 hours that chatTime writes as a time of day.
 * `more` is spread last, so a test can override any default, the date included.
 */
const summary = (type: string, partner: number, more: Partial<OpenChat> = {}) =>
  new OpenChat({ type, with: partner, isSelected: false, unreadCount: 0, updatedAt: DateTime.fromEpochMs(Date.now() - HOUR), latestMessage: 'Oi', ...more });

// The spy belongs to the module, so without the reset a navigation recorded by one test could
// satisfy the next one's assertion.
beforeEach(() => pushNamed.mockReset());

describe('the chat screen', () => {
  it('on opening reloads the configuration and absences and clears the notifications', async () => {
    const { auth, shell, notifications } = open({ chats: [] });
    // The screen starts these requests one at a time after its first frames, and clearing the
    // notifications comes third. Once that call is seen, the two before it have been made and can
    // be checked without waiting.
    await vi.waitFor(() => expect(notifications.clearNotifications).toHaveBeenCalledTimes(1));
    expect(auth.loadCompanyConfiguration).toHaveBeenCalledTimes(1);
    expect(shell.getUsersAbsence).toHaveBeenCalledTimes(1);
  });

  it('absences read again show on the rows already drawn', async () => {
    const { shell } = open({ chats: [summary('direct', 102)] });
    expect(await screen.findByText('Bruno')).toBeTruthy();
    expect(screen.queryByText('Férias')).toBeNull();
    // The array is replaced, not pushed to: observable.ref tracks the reference alone, so a change
    // inside the same array would go unnoticed by the row.
    runInAction(() => (shell.listUsersAbsence = [UserAbsence.fromJson({ user: 102, type: 'vacation' })]));
    expect(await screen.findByText('Férias')).toBeTruthy();
  });

  it('a pushed screen: its bar offers the back arrow', () => {
    open({ chats: [] });
    expect(document.querySelector('ion-header ion-back-button')).toBeTruthy();
  });

  it('whose conversations could not be read says so, not "no messages", and asks again at "Tentar novamente"', () => {
    const { chat } = open({ chats: [], loadFailed: true });
    // Both notices belong to an empty list; the screen tests the failed state first, so a failed
    // read must never pass for having no messages.
    expect(screen.queryByText('Você não possui mensagens')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(chat.reloadOpenChats).toHaveBeenCalledTimes(1);
  });

  it('with no conversation shows the empty notice and the hint, the "+" button, and no archive action', () => {
    open({ chats: [] });
    expect(screen.getByText('Você não possui mensagens')).toBeTruthy();
    expect(screen.getByText('Inicie uma nova conversa aqui!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    expect(pushNamed).toHaveBeenCalledWith('/Chat/New');
    expect(screen.queryByRole('button', { name: 'Arquivar' })).toBeNull();
  });

  it('a company with the separate chat application sees only its prompt, whatever the cache holds', async () => {
    const device: ChatAppDevice = { platform: 'web', iosBrowser: false, canOpen: vi.fn(), open: vi.fn(), openPage: vi.fn() };
    open({ chats: [summary('direct', 102)], config: { allowQuroChat: true }, device });
    // The configuration is read once as the screen opens, and the prompt is returned before the
    // list is built, so the cached conversation with Bruno never reaches a row.
    expect(screen.queryByText('Bruno')).toBeNull();
    expect(screen.queryByText('Você não possui mensagens')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'BAIXAR APP' }));
    await vi.waitFor(() => expect(device.openPage).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.conversa'));
  });

  it('draws each row as the rights allow, an archived group renamed in the cache, and the read mark for none unread', async () => {
    // `archived: 1` is the exact value row() compares with. It then renames this very object and
    // drops its picture, which the toMatchObject below checks on the object and not on the screen.
    const archived = new UserGroup({ id: 6, name: 'Projeto Ipê', imageUrl: 'https://x.test/6.png', archived: 1 });
    open({
      chats: [
        summary('direct', 102, { latestMessage: 'Pode enviar a planilha revisada', unreadCount: 2 }),
        summary('group', 6, { latestMessage: '' }),
        summary('direct', 107),
        summary('direct', 999),
      ],
      groups: { 6: archived },
    });
    const bruno = (await screen.findByText('Bruno')).closest('button')!;
    // The message has 31 characters, one over the limit, so it loses its last letter and gains the
    // three dots.
    expect(within(bruno).getByText('Pode enviar a planilha revisad...').className).toContain('open-chat-unread');
    expect(within(bruno).queryByTestId('read-mark')).toBeNull();
    const group = (await screen.findByText(UNAVAILABLE_GROUP)).closest('button')!;
    // An empty latest message makes latestMessageText return undefined, and the row shows the
    // attachment label instead.
    expect(group.textContent).toContain(' Anexo');
    expect(within(group).getByTestId('read-mark')).toBeTruthy();
    expect(archived).toMatchObject({ name: UNAVAILABLE_GROUP, imageUrl: undefined });
    // Camila may not chat: an empty row. The unknown partner: a row without a name that still opens.
    expect(screen.queryByText('Camila')).toBeNull();
    // findByRole rejects when several buttons match, so this also proves that only one row carries
    // the nameless label.
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir conversa' }));
    expect(pushNamed).toHaveBeenCalledWith('/Chat/Conversation', expect.objectContaining({ with: 999 }));
  });

  it('group rows stay empty for a user without group rights', async () => {
    const me = person(101, 'Ana', Object.assign(new AccessProfile(), { allowSendMessageIndividualChat: true }));
    // Group 4 can be looked up, so its row stays empty because of the missing right and not
    // because of a failed lookup.
    open({ chats: [summary('group', 4), summary('direct', 102)], me, groups: { 4: new UserGroup({ id: 4, name: 'Comitê' }) } });
    // Waiting for Bruno lets the lookups run first; checked at once, the absence of the group's
    // name would prove nothing.
    await screen.findByText('Bruno');
    expect(screen.queryByText('Comitê')).toBeNull();
  });

  it('a tap opens the conversation with the cached entry; an announced change redraws the list', async () => {
    const { chat } = open({ chats: [summary('direct', 102)] });
    fireEvent.click(await screen.findByText('Bruno'));
    expect(pushNamed).toHaveBeenCalledWith('/Chat/Conversation', chat.openChats[0]);
    // The unshift alone is invisible to the screen; the notification makes it take the list again.
    // Both run inside act so that React applies the resulting update.
    act(() => {
      chat.openChats.unshift(summary('direct', 103, { latestMessage: 'Chegou' }));
      StateProvider.instance.notify(ObserverState.OPEN_CHAT);
    });
    await screen.findByText('Helena');
  });

  it('a long press shows the archive action; "Sim" archives and says so', async () => {
    const { chat, archiveMessage } = open({ chats: [summary('direct', 102), summary('direct', 103)] });
    const row = (await screen.findByText('Helena')).closest('button')!;
    fireEvent.contextMenu(row);
    expect(row.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Arquivar' }));
    // The handler is taken from the ion-alert element's `buttons` property and called directly. It
    // returns false and leaves confirmArchive running, so the asynchronous act gives the request
    // and the redraw time to finish.
    await act(async () => {
      await (document.querySelector('ion-alert') as unknown as { buttons: { text: string; handler: () => unknown }[] }).buttons
        .find((b) => b.text === 'Sim')!
        .handler();
    });
    expect(archiveMessage).toHaveBeenCalledWith({ id: 103, query: { type: 'direct' } });
    // Archiving takes Helena's entry out of the service's own list, leaving Bruno's 102.
    expect(chat.openChats.map((c) => c.with)).toEqual([102]);
    const bar = await screen.findByText('Mensagem arquivada com sucesso.');
    // The light class comes from the screen's own `success` bar, which replaces the one barsOn
    // supplies.
    expect(bar.closest('.quro-toast')?.className).toContain('quro-toast-light');
  });
});
