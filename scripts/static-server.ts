import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
/** Files that may hold an address to replace. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

/** A text replaced in every text file served: one build talking to another back end. */
export interface Rewrite {
  from: string;
  to: string;
}

const isFile = (path: string) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * Serves a built app: files as they are (with `rewrite` applied to its text files), and index.html
 * for any other path without a file extension (the app's routes). Paths never leave `root`.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1', rewrite?: Rewrite): Promise<Server> {
  const base = resolve(root);
  // Read once per server; the builds do not change while it runs.
  const texts = new Map<string, Buffer>();
  const text = (file: string, { from, to }: Rewrite) => {
    let body = texts.get(file);
    if (!body) {
      body = Buffer.from(readFileSync(file, 'utf8').replaceAll(from, to));
      texts.set(file, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(base, pathname));
    const inside = wanted === base || wanted.startsWith(base + sep);
    let file = inside && isFile(wanted) ? wanted : undefined;
    if (!file && inside && extname(pathname) === '') file = join(base, 'index.html');
    if (!file || !isFile(file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado');
      return;
    }
    const type = extname(file).toLowerCase();
    const body = rewrite && TEXT.has(type) ? text(file, rewrite) : undefined;
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith(`${sep}index.html`) ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(body ? { 'Content-Length': body.length } : {}),
    });
    if (request.method === 'HEAD') response.end();
    else if (body) response.end(body);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
