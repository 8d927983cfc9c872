import { readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../../core/context';

/**
 * The demo data's pictures, video and documents (drawn by scripts/demo-media.ts), served under
 * "/social/files/". The demo records name them by that path; replies give them as full addresses
 * on this server, since the app resolves a bare path against its own origin.
 */
export const DEMO_FILES_DIR = fileURLToPath(new URL('../../fixtures/files', import.meta.url));
export const FILES_PREFIX = '/social/files/';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export interface DemoFile {
  path: string;
  type: string;
}

/**
 * The file `name` names inside `dir`, or none: a name with an empty, "." or ".." segment, a
 * backslash or a control character, one that leads outside `dir` (also through a link), one that
 * is not a plain file or has a type not served here, names nothing.
 */
export function demoFile(dir: string, name: string): DemoFile | undefined {
  const segments = name.split('/');
  // eslint-disable-next-line no-control-regex
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\\\u0000-\u001f]/.test(s))) return undefined;
  const type = TYPES[extname(name).toLowerCase()];
  if (!type) return undefined;
  try {
    const root = realpathSync(dir);
    const path = realpathSync(resolve(root, ...segments));
    const inside = relative(root, path);
    if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return undefined;
    return statSync(path).isFile() ? { path, type } : undefined;
  } catch {
    return undefined;
  }
}

/** One "bytes=a-b" range of a file of `size` bytes (the last n bytes with "bytes=-n"); none for anything else. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

function send(request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply, dir: string) {
  const file = demoFile(dir, request.params['*']);
  if (!file) return reply.status(404).send({ message: 'Arquivo não encontrado' });
  const bytes = readFileSync(file.path);
  reply.header('Cache-Control', 'public, max-age=3600').header('X-Content-Type-Options', 'nosniff').header('Accept-Ranges', 'bytes').type(file.type);
  // A video element asks for ranges (and some players play only what is served that way).
  const range = byteRange(request.headers.range, bytes.length);
  if (range === 'unsatisfiable') return reply.status(416).header('Content-Range', `bytes */${bytes.length}`).send();
  if (range) return reply.status(206).header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`).send(bytes.subarray(range.start, range.end + 1));
  return reply.status(200).send(bytes);
}

/** GET "/files/*" (public: pictures are loaded by image elements, which send no token). */
export function filesRoute(dir: string = DEMO_FILES_DIR): RouteModule {
  return (app) => {
    app.get<{ Params: { '*': string } }>('/files/*', { config: { public: true } }, (request, reply) => send(request, reply, dir));
  };
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

/** `json` with every text that starts with "/social/files/" made a full address on `origin`; shared parts are copied, not changed. */
export function withFileAddresses(json: unknown, origin: string): unknown {
  if (typeof json === 'string') return json.startsWith(FILES_PREFIX) ? origin + json : json;
  if (Array.isArray(json)) {
    const mapped = json.map((v) => withFileAddresses(v, origin));
    return mapped.some((v, i) => v !== json[i]) ? mapped : json;
  }
  if (typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype) {
    const entries = Object.entries(json);
    const mapped = entries.map(([k, v]) => [k, withFileAddresses(v, origin)] as const);
    return mapped.some(([, v], i) => v !== entries[i][1]) ? Object.fromEntries(mapped) : json;
  }
  return json;
}

/** Every JSON reply of the server gives the demo files as full addresses on the server the request reached. */
export function installFileAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => withFileAddresses(payload, originOf(request)));
}
