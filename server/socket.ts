import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { BackendContext } from './core/context';
import type { LiveChannel } from './core/live';
import { isLocalOrigin } from './core/cors';
import type { JsonObject } from './core/records';
import { type RecordedRequest } from './core/request-log';
import { withFileAddresses } from './routes/social/files';

/** The recorded paths of the live connection: the handshake and the socket login. */
export const HANDSHAKE_PATH = '/socket.io/';
export const SOCKET_LOGIN_PATH = '/socketLogin';

const userRoom = (id: number) => `user:${id}`;
const groupRoom = (id: number) => `group:${id}`;

interface SocketState {
  /** The user the connection is logged in as. */
  userId?: number;
}

function bearerOf(packet: unknown): string | undefined {
  if (typeof packet !== 'object' || packet === null) return undefined;
  const headers = (packet as { headers?: unknown }).headers;
  if (typeof headers !== 'object' || headers === null) return undefined;
  const auth = (headers as Record<string, unknown>).Authorization ?? (headers as Record<string, unknown>).authorization;
  const match = typeof auth === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(auth) : null;
  return match?.[1];
}

/**
 * The live connection of the local back end. Every connection is asked to log in
 * ("needsAuthentication"); a login with a live session's token joins the rooms of its user and of
 * the user's groups, anything else joins nothing. Events go to a user's logged-in connections.
 */
export class LiveConnections implements LiveChannel {
  private io: Server | undefined;
  /** New connections are refused until this time (a network that is gone). */
  private refuseUntil = 0;

  constructor(private readonly ctx: BackendContext) {}

  attach(app: FastifyInstance): Server {
    const io = new Server(app.server, {
      cors: { origin: (origin, cb) => cb(null, isLocalOrigin(origin)) },
      allowRequest: (req, cb) => cb(null, isLocalOrigin(req.headers.origin) && Date.now() >= this.refuseUntil),
    });
    this.io = io;
    io.on('connection', (socket) => this.connected(socket));
    // Open sockets would keep the HTTP server from closing.
    app.addHook('preClose', async () => {
      io.disconnectSockets(true);
      io.engine.close();
    });
    return io;
  }

  private record(entry: Omit<RecordedRequest, 'query'> & { query?: Record<string, unknown> }): void {
    this.ctx.requests.add({ query: {}, ...entry });
  }

  private connected(socket: Socket): void {
    const { headers, url, query } = socket.handshake;
    this.record({ method: 'GET', path: HANDSHAKE_PATH, url, query: { ...query }, headers: { ...headers }, body: null });
    socket.on('post', (packet: unknown) => this.post(socket, packet));
    socket.emit('needsAuthentication');
  }

  private post(socket: Socket, packet: unknown): void {
    const url = typeof packet === 'object' && packet !== null ? (packet as { url?: unknown }).url : undefined;
    const token = bearerOf(packet);
    this.record({
      method: 'EMIT',
      path: url === SOCKET_LOGIN_PATH ? SOCKET_LOGIN_PATH : '/socket.io/post',
      url: typeof url === 'string' ? url : '',
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      body: packet === undefined ? null : structuredClone(packet),
    });
    if (url !== SOCKET_LOGIN_PATH) return;
    const grant = this.ctx.sessions.find(token);
    if (grant?.kind !== 'session') return;
    const state = socket.data as SocketState;
    for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
    state.userId = grant.userId;
    void socket.join(userRoom(grant.userId));
    for (const group of this.groupsOf(grant.userId)) void socket.join(groupRoom(group));
  }

  private groupsOf(userId: number): number[] {
    const file = 'social/user-groups.json';
    if (!this.ctx.data.has(file)) return [];
    return this.ctx.data
      .get<JsonObject[]>(file)
      .filter((g) => Array.isArray(g.users) && g.users.includes(userId))
      .map((g) => g.id as number);
  }

  private socketsIn(room: string): Socket[] {
    const io = this.io;
    const ids = io?.sockets.adapter.rooms.get(room);
    if (!io || !ids) return [];
    return [...ids].map((id) => io.sockets.sockets.get(id)).filter((s): s is Socket => s !== undefined);
  }

  /** Each socket gets the demo files as addresses on the host it connected to. */
  private emit(sockets: Socket[], event: string, data: unknown): void {
    for (const socket of sockets) socket.emit(event, withFileAddresses(data, `http://${socket.handshake.headers.host ?? 'localhost'}`));
  }

  /** `event` to every logged-in connection of the user. */
  toUser(userId: number, event: string, data: unknown): void {
    this.emit(this.socketsIn(userRoom(userId)), event, data);
  }

  /** `event` to every logged-in connection of a member of the group. */
  toGroup(groupId: number, event: string, data: unknown): void {
    this.emit(this.socketsIn(groupRoom(groupId)), event, data);
  }

  /** The user's logged-in connections. */
  loggedIn(userId: number): number {
    return this.socketsIn(userRoom(userId)).length;
  }

  /** Every connection open now. */
  get open(): number {
    return this.io?.sockets.sockets.size ?? 0;
  }

  /**
   * Drops every connection as a lost network does: the transport closes under the client, which
   * therefore tries again (a disconnect by the server is never retried), and new connections are
   * refused for `refuseMs`.
   */
  drop(refuseMs: number): number {
    this.refuseUntil = Date.now() + refuseMs;
    const sockets = [...(this.io?.sockets.sockets.values() ?? [])];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** Ends every connection from the server's side, which the client does not retry by itself. */
  end(): number {
    const sockets = [...(this.io?.sockets.sockets.values() ?? [])];
    for (const socket of sockets) socket.disconnect();
    return sockets.length;
  }

  reset(): void {
    this.refuseUntil = 0;
  }
}
