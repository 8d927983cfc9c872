import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';

/**
 * The live connections as the routes and test hooks use them (the Socket.IO server in
 * `server/socket.ts` serves it): events to a user's or a group's connections, and the hooks that
 * count and drop them.
 */
export interface LiveChannel {
  attach(app: FastifyInstance): Server;
  /** `event` to every logged-in connection of the user. */
  toUser(userId: number, event: string, data: unknown): void;
  /** `event` to every logged-in connection of a member of the group. */
  toGroup(groupId: number, event: string, data: unknown): void;
  /** The user's logged-in connections. */
  loggedIn(userId: number): number;
  /** Every connection open now. */
  readonly open: number;
  /** Drops every connection as a lost network does, refusing new ones for `refuseMs`. */
  drop(refuseMs: number): number;
  /** Ends every connection from the server's side, as a server shutting a socket does. */
  end(): number;
  reset(): void;
}
