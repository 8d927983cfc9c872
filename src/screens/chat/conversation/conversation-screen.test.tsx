// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { ChatMessage } from '../../../data/chat-message';
import { OpenChat } from '../../../data/open-chat';
import { DateTime } from '../../../data/read/date-time';
import { User } from '../../../data/user';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { ChatService } from '../../../services/chat/chat-service';
import { mergeMessages } from '../../../services/chat/message-merge';
import { ReceiptService } from '../../../services/receipt/receipt-service';
import { UserService } from '../../../services/user-service';
import { layOutWindowedLists } from '../../../test/list-layout';
import { renderWithRegistry } from '../../../test/registry-render';
import { ObserverState, StateProvider } from '../../../utils/state-provider';
import { PARTNER_FAILED } from './conversation-store';
import { Conversation } from './conversation-screen';

// Vitest hoists this call above the imports, so the screen gets the stub navigator although the
// mock is written below them. The tests can then render `Conversation` without a router.
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed: vi.fn(), replaceNamed: vi.fn(), pop: vi.fn() }) }));

// jsdom lays nothing out, so a windowed list would measure zero heights. With 800 pixels of view
// and rows of 64, about twelve rows fit, enough for both messages.
layOutWindowedLists({ viewportHeight: 800, rowHeight: 64 });

/**
 * The id doubles as the minute: message 1 is from 12:01 and message 2 from 12:02 UTC, so order by
 * id and order by time agree.
 */
const message = (id: number, body: string) => Object.assign(new ChatMessage(), { id, from: 102, body, createdAt: DateTime.fromEpochMs(Date.UTC(2026, 11, 17, 12, id)) });

/** The conversation with Bruno under React's development double run of effects. */
function open({ getUser, strict = true }: { getUser: (id: number) => Promise<User>; strict?: boolean }) {
  const chat = {
    messages: [] as ChatMessage[],
    currentChat: undefined as OpenChat | undefined,
    setMessages: (list: ChatMessage[]) => void (chat.messages = list),
    setMessagesRead: vi.fn(),
    // The stub is a plain object that nothing observes, so after merging the page into its array
    // it must send the notice itself, on the same hub instance the screen hands to its message
    // store.
    addMessages: (page: readonly ChatMessage[]) => {
      mergeMessages(chat.messages, page);
      StateProvider.instance.notify(ObserverState.CHAT_MESSAGE);
    },
    addDirectMessage: vi.fn(),
    deleteMessage: vi.fn(),
  };
  // Answers with the newest message first. It is returned to the tests so that they can count the
  // requests.
  const getDirectMessages = vi.fn(async () => [message(2, 'Tudo certo?'), message(1, 'Bom dia')]);
  const conversation = <Conversation chat={new OpenChat({ type: 'direct', with: 102 })} />;
  renderWithRegistry(
    strict ? <StrictMode>{conversation}</StrictMode> : conversation,
    [
      [ChatService, chat],
      [UserService, { getUser: vi.fn(getUser), getUserGroup: vi.fn() }],
      [AuthenticatedController, { listUsersAbsence: [], getUsersAbsence: vi.fn(async () => undefined) }],
      [RestService, { socialClient: { getDirectMessages } }],
      [AuthService, { session: { user: { id: 101 } }, fullUser: undefined }],
      [ReceiptService, {}],
    ],
  );
  return { getDirectMessages };
}

describe('the conversation screen', () => {
  // Strict mode opens, disposes and opens again, so this fails if a disposed store cannot be
  // reopened.
  it('mounted with effects run twice, shows its partner and its history', async () => {
    open({ getUser: async (id) => new User(id, { fullName: 'Bruno Carvalho' }) });
    expect(await screen.findByText('Bruno Carvalho')).toBeTruthy();
    expect(await screen.findByText('Bom dia')).toBeTruthy();
    expect(screen.getByText('Tudo certo?')).toBeTruthy();
  });

  // Strict mode is off here because its second run of the effects could add a request of its own
  // and blur the count.
  it('opened once, asks for the first page of its history once', async () => {
    const { getDirectMessages } = open({ getUser: async (id) => new User(id, { fullName: 'Bruno Carvalho' }), strict: false });
    expect(await screen.findByText('Bom dia')).toBeTruthy();
    expect(getDirectMessages).toHaveBeenCalledTimes(1);
  });

  it('whose partner cannot be read says so with a retry that opens it', async () => {
    // `getUser` reads this flag at each call, not when it is passed in, so flipping it lets the
    // same mounted screen succeed on its second attempt.
    let online = false;
    open({ getUser: async (id) => (online ? new User(id, { fullName: 'Bruno Carvalho' }) : Promise.reject(new Error('offline'))) });
    expect(await screen.findByText(PARTNER_FAILED)).toBeTruthy();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The history, not just the name, is awaited: messages mount only after the partner is known,
    // so seeing one proves that the retry carried the opening through to its end.
    expect(await screen.findByText('Bom dia')).toBeTruthy();
  });
});
