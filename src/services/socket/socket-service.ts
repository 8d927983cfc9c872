import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { FlavorConfig } from '../../config/flavor-config';
import { debugLog } from '../../utils/debug-log';

/**
 * The extra handshake headers, in the order they are sent. A browser or WebView cannot set headers
 * on a WebSocket, so there the client leaves them out; a device's or Node's client sends them.
 */
export const SOCKET_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  __sails_io_sdk_version: '0.14.0',
  __sails_io_sdk_platform: 'browser',
  __sails_io_sdk_language: 'javascript',
  EIO: '3',
  transport: 'websocket',
});

/** The data of the socket login. */
export const SOCKET_LOGIN_DATA: Readonly<Record<string, string>> = Object.freeze({ origin: 'selvo-app' });

/**
 * The only settings given to the Socket.IO client: WebSocket from the start (no polling, no
 * upgrade), no connection before the handlers are on, and the extra headers. Everything else
 * (path "/socket.io/", EIO 4 in the query, reconnection 1 s doubling to 5 s, timeout 20 s) is the
 * client's default.
 */
export function socketOptions(): Partial<ManagerOptions & SocketOptions> {
  return { transports: ['websocket'], autoConnect: false, extraHeaders: { ...SOCKET_HEADERS } };
}

/** The login packet's one argument, keys in the order the server reads them. */
export function socketLoginPacket(token: string, data: Record<string, string> = { ...SOCKET_LOGIN_DATA }) {
  return {
    method: 'post',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data,
    url: '/socketLogin',
  };
}

/** What the service reads of the session service, at each login. */
export interface SocketSession {
  readonly signedIn?: boolean;
  readonly session?: { readonly token?: string | null } | null;
}

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The Socket.IO client, fetched at the first connection so that it stays off the road to the feed. */
let clientLoad: Promise<SocketFactory> | undefined;
function loadClient(): Promise<SocketFactory> {
  clientLoad ??= import('socket.io-client').then(
    (client) => client.io,
    (e: unknown) => {
      clientLoad = undefined; // a failed download is tried again at the next start
      throw e;
    },
  );
  return clientLoad;
}

/**
 * The client's own reconnection delays (1 s doubling to 5 s, randomised by half), for the one case
 * the client does not retry by itself: a disconnect by the server.
 */
export function reconnectDelayMs(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(1000 * 2 ** attempt, 5000);
  const spread = base * 0.5;
  return Math.min(Math.round(base - spread + random() * 2 * spread), 5000);
}

/** Runs `run` after `ms`; returns its cancellation. */
export type SocketTimer = (run: () => void, ms: number) => () => void;
const realTimer: SocketTimer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** Told after a login sent on a connection that is not the socket's first: what came meanwhile was missed. */
export type ReturnListener = () => void;

/**
 * The live connection of one signed-in session: one socket, logged in with the session's token
 * whenever the server asks ("needsAuthentication"). The registry builds one per session and
 * disposes it when the session changes, which closes its socket and removes every listener on it.
 */
export class SocketService {
  socket: Socket | undefined = undefined;
  private readonly returnListeners = new Set<ReturnListener>();
  /** Connections the current socket has opened; the first is 1. */
  private connections = 0;
  /** The connection the last login was sent on. */
  private loggedInOn = 0;
  /** Reconnections tried since the server last ended the connection. */
  private serverRetries = 0;
  private cancelRetry: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly authService: SocketSession,
    /** Makes the socket; the Socket.IO client by default, loaded at the first start. */
    private readonly make?: SocketFactory,
    private readonly url: () => string = () => FlavorConfig.current.values.socketUrl,
    private readonly timer: SocketTimer = realTimer,
  ) {}

  /**
   * Makes the socket and starts connecting. A socket that is connected or still trying (the
   * client's own reconnection) is kept, so a rerun of the start-up loads (each connectivity report)
   * leaves one connection. Never fails.
   */
  async init(): Promise<void> {
    if (this.disposed) return;
    try {
      const make = this.make ?? (await loadClient());
      // Checked after the download: a start that overlapped this one may have made the socket.
      if (this.disposed || this.socket?.active) return;
      this.closeSocket();
      const socket = make(this.url(), socketOptions());
      this.socket = socket;
      this.connections = 0;
      this.loggedInOn = 0;
      this._registerListeners(socket);
      socket.connect();
    } catch (e) {
      debugLog('==> ', e);
    }
  }

  /** Sends the socket login when someone is signed in; nothing otherwise. */
  authenticateSocket(): void {
    if (this.authService.signedIn !== true) return;
    this._request({ ...SOCKET_LOGIN_DATA });
    const returned = this.connections > 1 && this.loggedInOn !== this.connections;
    this.loggedInOn = this.connections;
    if (returned) for (const listener of [...this.returnListeners]) listener();
  }

  /** Calls `listener` after each login that follows a drop; returns the cancellation. */
  onReturn(listener: ReturnListener): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  private _registerListeners(socket: Socket): void {
    socket.on('connect', () => {
      this.connections += 1;
      this.serverRetries = 0;
      debugLog('connected to Selvo api');
    });
    // The error's data may carry what the server was sent; only the fact is logged.
    socket.on('connect_error', () => debugLog('connect_error'));
    socket.on('error', (error: unknown) => debugLog('Erro ao conectar socket: ', error instanceof Error ? error.message : typeof error));
    socket.on('needsAuthentication', () => this.authenticateSocket());
    socket.on('disconnect', (reason: unknown) => {
      debugLog('disconnect');
      // The client retries every drop but one ended by the server: that one is retried here, with
      // the client's delays, and the login and resync follow as after any drop.
      if (reason === 'io server disconnect') this.retryAfterServerEnd(socket);
    });
  }

  private retryAfterServerEnd(socket: Socket): void {
    this.cancelRetry?.();
    const delay = reconnectDelayMs(this.serverRetries);
    this.serverRetries += 1;
    this.cancelRetry = this.timer(() => {
      this.cancelRetry = undefined;
      if (this.disposed || socket !== this.socket || socket.active) return;
      socket.connect();
    }, delay);
  }

  /** Emits the login, with the token the session holds now; it never reaches the debug log. */
  private _request(data: Record<string, string>): void {
    const token = this.authService.session?.token ?? '';
    this.socket?.emit('post', socketLoginPacket(token, data));
  }

  private closeSocket(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    socket.removeAllListeners();
    socket.disconnect();
  }

  /** The session is over: the socket closes, and nothing of it can log in or deliver again. */
  dispose(): void {
    this.disposed = true;
    this.returnListeners.clear();
    this.closeSocket();
  }
}
