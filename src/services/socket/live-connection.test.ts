/*
 * Drives the app's real services and Socket.IO client against a back end in the same process and
 * checks what each side saw. The tests start a SocketService alone or a whole registry, then read
 * the back end's request log and its counts of open and logged-in sockets. As everything crosses a
 * real connection, a state is polled for before it is asserted. Each test disposes its service or
 * registry in a finally block, so its socket does not outlive it.
 */
import { describe, expect, it } from 'vitest';
import { OpenChat } from '../../data/open-chat';
import { createRegistry } from '../../routes/providers';
import { startupLoads } from '../../startup-loads';
import { memoryAuth, PEOPLE, signedInAuth, signedInRest, withBackend } from '../../test/backend';
import { ObserverState, StateProvider, type StateListener } from '../../utils/state-provider';
import { AuthService } from '../auth-service';
import { ChatService } from '../chat/chat-service';
import { SocketService } from './socket-service';

// The real Socket.IO client of the app against the local back end in this process.
const server = withBackend();
const ANA = 101;
const RAFAEL = 201;

const live = () => server().app.backend.live;
const handshakes = () => server().requests('/socket.io/');
const logins = () => server().requests('/socketLogin');
const poll = <T,>(read: () => T) => expect.poll(read, { timeout: 12_000, interval: 50 });

/** A registry signed in as Ana with its start-up loads run; `dispose` ends it. */
async function signedInRegistry() {
  const registry = createRegistry({ authService: memoryAuth });
  const auth = await signedInAuth(registry.get(AuthService));
  // allSettled waits for every load to finish and does not throw if one of them fails.
  await Promise.allSettled(startupLoads(registry));
  return { registry, auth };
}

describe('live connection against the local back end', () => {
  it('sends the five headers on a WebSocket handshake, never polls, and logs in with the session token', async () => {
    const auth = await signedInAuth();
    const socketService = new SocketService(auth);
    try {
      await socketService.init();
      await poll(() => live().loggedIn(ANA)).toBe(1);
      const [handshake] = handshakes();
      // Node gives header names in lower case, so EIO arrives as eio. The filter keeps the order
      // of arrival, which the next check compares too.
      const sent = Object.keys(handshake.headers).filter((name) => name.startsWith('__sails') || name === 'eio' || name === 'transport');
      expect(sent).toEqual(['__sails_io_sdk_version', '__sails_io_sdk_platform', '__sails_io_sdk_language', 'eio', 'transport']);
      // The eio header is 3 because the service sends it as an extra of its own, while the query's
      // EIO of 4 is the protocol revision the client library speaks.
      expect(sent.map((name) => handshake.headers[name])).toEqual(['0.14.0', 'browser', 'javascript', '3', 'websocket']);
      expect(handshake.query).toMatchObject({ EIO: '4', transport: 'websocket' });
      // Polling would show as further requests under the same path.
      expect(handshakes()).toHaveLength(1);
      expect(logins().map((l) => l.body)).toEqual([
        {
          method: 'post',
          headers: { Authorization: `Bearer ${auth.session!.token}`, 'Content-Type': 'application/json' },
          data: { origin: 'selvo-app' },
          url: '/socketLogin',
        },
      ]);
      // The hooks' copy of the log masks the token inside the packet too.
      const hooks = (await (await fetch(`${server().base}/__test/requests?path=/socketLogin`)).json()) as { body: { headers: { Authorization: string } } }[];
      expect(hooks[0].body.headers.Authorization).toMatch(/^Bearer masked:/);
    } finally {
      socketService.dispose();
    }
  });

  it('a login with an expired token joins nothing', async () => {
    const auth = await signedInAuth();
    await server().expireTokens();
    const socketService = new SocketService(auth);
    try {
      await socketService.init();
      // Waits for the login to arrive first; without that, a count of 0 would pass before anything
      // had been tried.
      await poll(() => logins().length).toBe(1);
      expect(live().loggedIn(ANA)).toBe(0);
    } finally {
      socketService.dispose();
    }
  });

  it('a repeated start and a registry rebuild leave one socket, and each event reaches the chat service once', async () => {
    const { registry, auth } = await signedInRegistry();
    const events: ObserverState[] = [];
    const recorder: StateListener = { onStateChanged: (s) => events.push(s) };
    try {
      // With the run inside signedInRegistry these make three starts, and still one open socket.
      await Promise.allSettled(startupLoads(registry));
      await Promise.allSettled(startupLoads(registry));
      await poll(() => live().loggedIn(ANA)).toBe(1);
      expect(live().open).toBe(1);

      // Sign-out and sign-in again: the registry replaces both services and closes the old socket.
      const firstChat = registry.get(ChatService);
      auth.logout();
      // Once the old socket is gone, the count of 1 further down can only be the new one.
      await poll(() => live().open).toBe(0);
      await signedInAuth(auth);
      expect(registry.get(ChatService)).not.toBe(firstChat);
      await Promise.allSettled(startupLoads(registry));
      await poll(() => live().loggedIn(ANA)).toBe(1);
      expect(live().open).toBe(1);

      // The provider is a shared instance, so the recorder joins only after the start-up loads and
      // is taken off again in the finally block.
      StateProvider.instance.subscribe(recorder);
      const chat = registry.get(ChatService);
      live().toUser(ANA, 'openChat', { type: 'direct', user: ANA, with: 105, latestMessage: 'Oi', latestMessageFrom: ANA, id: 303, updatedAt: new Date().toISOString(), unreadCount: 0, latestMessageId: 1 });
      // One push gives two notices, OPEN_CHAT and UNREAD_MESSAGE; handlers registered twice would
      // give four. The pause that follows leaves time for such extras to arrive.
      await poll(() => events.length).toBe(2);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(events).toEqual([ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE]);
      expect(chat.openChats.filter((c) => c.with === 105)).toHaveLength(1);
      // Matches this very push by id and message, so a conversation with 105 that the old service
      // had loaded itself does not count.
      expect(firstChat.openChats.filter((c) => c.with === 105 && c.id === 303 && c.latestMessageId === 1)).toHaveLength(0);
    } finally {
      StateProvider.instance.dispose(recorder);
      registry.dispose();
    }
  });

  it(
    'a drop while the partner writes: after the return one new login, the conversations read again, each message once and in order',
    async () => {
      const partner = await signedInRest(PEOPLE.twoCompanies.cpf, 0);
      // Goes through the partner's own client, so writing works while Ana's socket is down.
      const send = (text: string) => partner.socialClient.sendDirectMessage({ userId: ANA, messageText: text });
      const { registry } = await signedInRegistry();
      try {
        const chat = registry.get(ChatService);
        await poll(() => live().loggedIn(ANA)).toBe(1);
        chat.currentChat = new OpenChat({ type: 'direct', with: RAFAEL });
        chat.setMessages([]);
        await send('antes da queda');
        await poll(() => chat.messages.length).toBe(1);

        expect(live().drop(1_500)).toBe(1);
        // The five messages must be sent after the socket has closed, or some could still arrive
        // live.
        await poll(() => live().open).toBe(0);
        for (let i = 1; i <= 5; i++) await send(`na queda ${i}`);
        expect(chat.messages.map((m) => m.body)).toEqual(['antes da queda']);

        // That is 1 message from before the drop and the 5 missed ones, which no socket was open
        // to receive.
        await poll(() => chat.messages.length).toBe(6);
        expect(logins()).toHaveLength(2);
        expect(live().loggedIn(ANA)).toBe(1);
        await send('depois da volta');
        await poll(() => chat.messages.length).toBe(7);
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(chat.messages.map((m) => m.body)).toEqual(['depois da volta', 'na queda 5', 'na queda 4', 'na queda 3', 'na queda 2', 'na queda 1', 'antes da queda']);
        // Seven ids for seven messages: nothing read again was added beside a copy that had come
        // live.
        expect(new Set(chat.messages.map((m) => m.id)).size).toBe(7);
        // The summary of the conversation is the back end's latest, at the top.
        expect(chat.openChats[0]).toMatchObject({ type: 'direct', with: RAFAEL, latestMessage: 'depois da volta' });
        expect(chat.openChats.filter((c) => c.with === RAFAEL && c.type === 'direct')).toHaveLength(1);
        expect(handshakes()).toHaveLength(2);
      } finally {
        registry.dispose();
      }
    },
    30_000,
  );
});
