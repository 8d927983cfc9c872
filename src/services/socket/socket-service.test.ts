/*
 * Checks how SocketService opens, logs in, keeps, replaces and closes its socket, without a
 * network or a clock. Most cases build it through service(), which hands it a fake socket factory,
 * a fixed address and a timer that only records; the test then plays the server with deliver and
 * runs a recorded timer by hand. What the service did is read back from the fake's calls and
 * emitted lists. Where no factory is passed, the mocked socket.io-client supplies the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../utils/debug-log';
import { FakeSocket } from './fake-socket';
import { type SocketSession, SocketService, reconnectDelayMs, socketOptions } from './socket-service';

const URL = 'wss://social.example.test';

// The Socket.IO client the service loads itself when it is given no factory.
const library = vi.hoisted(() => ({ made: [] as { asSocket(): unknown }[], make: undefined as undefined | (() => { asSocket(): unknown }) }));
// Vitest lifts this call above the imports, so the factory relies on what vi.hoisted made.
// FakeSocket is an import, hence make is filled in below; io looks it up only when called, by
// which time it is set.
vi.mock('socket.io-client', () => ({
  io: () => {
    const socket = library.make!();
    library.made.push(socket);
    return socket.asSocket();
  },
}));
library.make = () => new FakeSocket();

/** A service on fake sockets; `sockets` holds every socket it made, `made` the options of each. */
function service(session: { signedIn?: boolean; session?: { token?: string } }) {
  const sockets: FakeSocket[] = [];
  const made: { url: string; options: unknown }[] = [];
  /** The delays asked of the timer, and the runs waiting for them. */
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const socketService = new SocketService(
    session as SocketSession,
    (url, options) => {
      made.push({ url, options });
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket.asSocket();
    },
    () => URL,
    (run, ms) => {
      // Nothing runs by itself: a test calls run. Cancelling only sets the flag, which shows that
      // the service gave the timer up.
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      return () => void (timer.cancelled = true);
    },
  );
  return { socketService, sockets, made, timers };
}

const logins = (socket: FakeSocket) => socket.emitted.filter((e) => e.event === 'post');
const loginPacket = (token: string) => ({
  method: 'post',
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  data: { origin: 'selvo-app' },
  url: '/socketLogin',
});

describe('SocketService', () => {
  it('gives the client only its own settings, the five headers in their order', () => {
    const options = socketOptions();
    expect(options).toEqual({
      transports: ['websocket'],
      autoConnect: false,
      extraHeaders: {
        __sails_io_sdk_version: '0.14.0',
        __sails_io_sdk_platform: 'browser',
        __sails_io_sdk_language: 'javascript',
        EIO: '3',
        transport: 'websocket',
      },
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(options.extraHeaders!)).toEqual(['__sails_io_sdk_version', '__sails_io_sdk_platform', '__sails_io_sdk_language', 'EIO', 'transport']);
  });

  it('registers the five handlers before it connects, on the configured address', async () => {
    const { socketService, sockets, made } = service({ signedIn: true, session: { token: 't' } });
    await socketService.init();
    expect(made).toEqual([{ url: URL, options: socketOptions() }]);
    // connect comes last, so no event of the new connection can arrive before its handler. Having
    // autoConnect off is what leaves room for that.
    expect(sockets[0].calls).toEqual(['on:connect', 'on:connect_error', 'on:error', 'on:needsAuthentication', 'on:disconnect', 'connect']);
    expect(socketService.socket).toBe(sockets[0]);
  });

  // Each step: a change of the session, then "needsAuthentication" from the server (or not).
  it.each([
    ['signed in', [{ signedIn: true, token: 'tok-1', ask: true }], ['tok-1']],
    ['signed out', [{ signedIn: false, token: 'tok-1', ask: true }], []],
    ['no sign-in flag yet', [{ signedIn: undefined, token: 'tok-1', ask: true }], []],
    ['asked twice', [{ signedIn: true, token: 'tok-1', ask: true }, { signedIn: true, token: 'tok-1', ask: true }], ['tok-1', 'tok-1']],
    ['token changed between', [{ signedIn: true, token: 'tok-1', ask: true }, { signedIn: true, token: 'tok-2', ask: true }], ['tok-1', 'tok-2']],
    ['signed out between', [{ signedIn: true, token: 'tok-1', ask: true }, { signedIn: false, token: 'tok-1', ask: true }], ['tok-1']],
    ['never asked', [{ signedIn: true, token: 'tok-1', ask: false }], []],
  ])('login packets: %s', async (_name, steps, tokens) => {
    // One session object is changed between the steps, so a service that had copied the flag or
    // token at init would send the wrong packets. In 'token changed between' the two asks give
    // tok-1 and then tok-2.
    const session = { signedIn: undefined as boolean | undefined, session: { token: '' } };
    const { socketService, sockets } = service(session);
    await socketService.init();
    sockets[0].deliver('connect');
    for (const step of steps) {
      session.signedIn = step.signedIn;
      session.session = { token: step.token };
      if (step.ask) sockets[0].deliver('needsAuthentication', { any: 'data' });
    }
    expect(logins(sockets[0]).map((e) => e.args)).toEqual(tokens.map((t) => [loginPacket(t)]));
  });

  it('keeps a socket that is live or still trying, and replaces one the server closed', async () => {
    const { socketService, sockets } = service({ signedIn: true, session: { token: 't' } });
    await socketService.init();
    // The fake's connect sets active, but no connect event has been delivered, so being active is
    // enough to keep a socket that is not yet connected.
    await socketService.init();
    expect(sockets).toHaveLength(1);
    // A disconnect by the server is not retried by the client: the socket is no longer active.
    sockets[0].active = false;
    await socketService.init();
    expect(sockets).toHaveLength(2);
    // The old socket loses its listeners before it is disconnected, so its own closing reaches no
    // handler, and neither does the late event below.
    expect(sockets[0].calls.slice(-2)).toEqual(['removeAllListeners', 'disconnect']);
    sockets[0].deliver('needsAuthentication');
    expect(logins(sockets[0])).toEqual([]);
  });

  it('connects again after the server ended the connection, with the client\'s delays, and logs in and resyncs as after any drop', async () => {
    const { socketService, sockets, timers } = service({ signedIn: true, session: { token: 't' } });
    let returns = 0;
    socketService.onReturn(() => returns++);
    await socketService.init();
    const socket = sockets[0];
    socket.deliver('connect');
    socket.deliver('needsAuthentication');
    // A drop the client retries itself leaves the timer alone.
    socket.deliver('disconnect', 'transport close');
    expect(timers).toEqual([]);
    for (let i = 0; i < 3; i++) {
      // The pass before left the fake active through connect, so the flag is cleared each time.
      // init connected once, hence 2, 3 and 4 connects over the three passes.
      socket.active = false;
      socket.deliver('disconnect', 'io server disconnect');
      timers.at(-1)!.run();
      expect(socket.calls.filter((c) => c === 'connect')).toHaveLength(i + 2);
    }
    // Randomness is not fixed here, so only the limits are checked: 500 is the first delay at
    // randomness 0, and 5000 is the ceiling.
    expect(timers.every((t) => t.ms >= 500 && t.ms <= 5000)).toBe(true);
    socket.deliver('connect');
    socket.deliver('needsAuthentication');
    // The three passes called connect but delivered no connect event, so only the one just above
    // counts: 1 return, and 2 logins including the first.
    expect([returns, logins(socket).length]).toEqual([1, 2]);
    // Ended again and the session closes before the delay: nothing connects.
    socket.active = false;
    socket.deliver('disconnect', 'io server disconnect');
    socketService.dispose();
    // The timer was already waiting, so dispose has to cancel it, or it would connect after the
    // session closed.
    expect(timers.at(-1)!.cancelled).toBe(true);
  });

  // The rows fit 1000 ms doubled per attempt, times 0.5 to 1.5 by randomness, with the ceiling
  // applied last. Attempt 0 gives 500 to 1500 and attempt 1 at the midpoint 2000; attempt 3 would
  // be 8000 and is cut to 5000.
  it.each([
    [0, 0, 500],
    [0, 1, 1500],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [9, 1, 5000],
  ])('the delay of reconnection %i at randomness %f is %i ms', (attempt, random, ms) => {
    expect(reconnectDelayMs(attempt, () => random)).toBe(ms);
  });

  it('on dispose closes its socket and removes every listener on it; a later init makes none', async () => {
    const { socketService, sockets } = service({ signedIn: true, session: { token: 't' } });
    await socketService.init();
    // Plays a handler that other code put on the socket; dispose must clear it together with the
    // service's own.
    sockets[0].on('chatmessage', () => undefined);
    socketService.dispose();
    expect(sockets[0].listeners('chatmessage') + sockets[0].listeners('needsAuthentication')).toBe(0);
    expect(sockets[0].active).toBe(false);
    await socketService.init();
    expect(sockets).toHaveLength(1);
  });

  it('tells its listeners after the first login of each connection after the first, once', async () => {
    const { socketService, sockets } = service({ signedIn: true, session: { token: 't' } });
    let returns = 0;
    socketService.onReturn(() => returns++);
    await socketService.init();
    const socket = sockets[0];
    socket.deliver('connect');
    socket.deliver('needsAuthentication');
    expect(returns).toBe(0);
    socket.deliver('disconnect', 'transport close');
    socket.deliver('connect');
    socket.deliver('needsAuthentication');
    // A second ask on the same connection is answered with a login, the third in all, but is no
    // second return.
    socket.deliver('needsAuthentication');
    expect(returns).toBe(1);
    expect(logins(socket)).toHaveLength(3);
  });

  it('never writes the login or the connection error\'s data to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { socketService, sockets } = service({ signedIn: true, session: { token: 'segredo-do-token' } });
    await socketService.init();
    const socket = sockets[0];
    socket.deliver('connect');
    socket.deliver('needsAuthentication');
    socket.deliver('connect_error', Object.assign(new Error('refused'), { data: { token: 'segredo-do-erro', cpf: 'x' } }));
    socket.deliver('error', new Error('falhou'));
    socket.deliver('disconnect', 'transport close');
    // Comparing the full list makes any extra line fail, and shows that sending the login logs
    // nothing.
    expect(lines).toEqual(['connected to Selvo api', 'connect_error', 'Erro ao conectar socket: falhou', 'disconnect']);
  });

  it('loads its client at the first start: overlapping starts make one socket, a dispose during the load makes none', async () => {
    // Emptied in place, since the mock keeps pushing to this same array.
    library.made.length = 0;
    const socketService = new SocketService({ signedIn: true, session: { token: 't' } }, undefined, () => URL);
    // The second init starts while the first is still loading the library, so both must end up
    // with the same socket.
    await Promise.all([socketService.init(), socketService.init()]);
    expect(library.made).toHaveLength(1);
    expect(socketService.socket).toBe(library.made[0]);

    const late = new SocketService({ signedIn: true, session: { token: 't' } }, undefined, () => URL);
    const starting = late.init();
    // init is still waiting for the library here, so the service has to notice the dispose after
    // the load and before making a socket. The count stays at the 1 from the first half.
    late.dispose();
    await starting;
    expect(library.made).toHaveLength(1);
    expect(late.socket).toBeUndefined();
  });

  it('completes even when the socket cannot be made, and says so in the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const socketService = new SocketService({ signedIn: true }, () => {
      throw new Error('endereço inválido');
    }, () => URL);
    // The factory's error must stop at init, so a start-up that awaits it goes on.
    await expect(socketService.init()).resolves.toBeUndefined();
    expect(lines).toEqual(['==> Error: endereço inválido']);
  });
});
