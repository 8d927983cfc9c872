import type { FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { isLocalOrigin } from './core/cors';

/** The live connection, on the server's own port and Socket.IO's default path. Features add events. */
export function attachSocket(app: FastifyInstance): Server {
  const io = new Server(app.server, {
    cors: { origin: (origin, cb) => cb(null, isLocalOrigin(origin)) },
    allowRequest: (req, cb) => cb(null, isLocalOrigin(req.headers.origin)),
  });
  // Open sockets would keep the HTTP server from closing.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  return io;
}
