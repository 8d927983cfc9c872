import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status?: number;
  /** A JSON value, or text sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** What a route answers: a reply, or 'hang' for a request that never gets one. */
export type Script = (request: { method: string; path: string; body: string; headers: IncomingMessage['headers'] }) => ScriptedReply | 'hang';

export interface ScriptedServer {
  url: string;
  /** Requests received, as "METHOD /path". */
  hits: string[];
  close(): Promise<void>;
}

/**
 * A tiny HTTP server for tests that need replies the local back end never gives (redirects,
 * replies that never come, odd bodies). Routes are "METHOD /path"; anything else is a 404.
 */
export async function scriptedServer(routes: Record<string, Script>): Promise<ScriptedServer> {
  const hits: string[] = [];
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const name = `${req.method} ${path}`;
      hits.push(name);
      const script = routes[name];
      const reply = script ? script({ method: req.method ?? 'GET', path, body, headers: req.headers }) : { status: 404, body: { message: 'não há' } };
      if (reply === 'hang') {
        hanging.add(res);
        return;
      }
      const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
