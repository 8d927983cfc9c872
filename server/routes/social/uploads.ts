import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext, RouteModule } from '../../core/context';
import type { JsonValue } from '../../core/fixtures';
import type { JsonObject } from '../../core/records';
import { badRequest, forbidden } from '../../core/errors';
import type { SessionGrant } from '../../core/sessions';
import { STORAGE_PATH } from '../../core/pictures';
import { POST_REFUSALS, ownsPost } from './post-rights';

/**
 * The signed-upload storage of the stand-in: signing answers a PUT address on this server, whose
 * signature the storage checks; what was PUT is kept in memory and served back by GET. A file
 * named "recusado…" is signed with an address the storage refuses with 401, so a test can show a
 * failed transfer.
 */
const STORAGE = STORAGE_PATH;
const secret = randomBytes(16);
const stored = new Map<string, { type: string; bytes: Buffer }>();
const MAX_STORED = 500;
let savedRecords = 1000;

const signatureOf = (key: string) => createHmac('sha256', secret).update(key).digest('hex').slice(0, 32);
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

/** A signing route: GET with "filename" and "type", answering {"url", "key"}. */
export function signingRoute(app: FastifyInstance, path: string, folder: string): void {
  app.get<{ Querystring: { filename?: string; type?: string } }>(path, async (request) => {
    const { filename, type } = request.query;
    if (!filename || !type) throw badRequest('Informe "filename" e "type"');
    if (!/^[A-Za-z0-9]{1,10}$/.test(type)) throw badRequest('Tipo de arquivo inválido');
    const key = `${folder}/${randomUUID()}.${type.toLowerCase()}`;
    const refused = /^recusado/i.test(filename.split(/[\\/]/).pop() ?? '');
    const signature = refused ? 'recusada' : signatureOf(key);
    return { url: `${originOf(request)}${STORAGE}${key}?signature=${signature}`, key };
  });
}

const DEMO_PICTURE = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#008B71"/><text x="48" y="58" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
// The smallest well-formed PDF with one empty page.
const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

function storedFile(key: string): { type: string; bytes: Buffer } | undefined {
  const demo = /^demo\/([a-z0-9-]{1,40})\.svg$/.exec(key);
  if (demo) return { type: 'image/svg+xml', bytes: Buffer.from(DEMO_PICTURE(demo[1].slice(0, 2).toUpperCase())) };
  if (key === 'files/documento.pdf') return { type: 'application/pdf', bytes: DEMO_PDF };
  return stored.get(key);
}

/**
 * A post's image or video record joins its post's "images" or "videos", its stored file served as
 * "signedUrl". Only who may change the post (its author or an administrator) adds to it.
 */
function attachToPost(ctx: BackendContext, grant: SessionGrant, path: string, record: Record<string, unknown>, origin: string): void {
  const key = path === '/mobile/postImages' ? 'images' : path === '/mobile/postVideos' ? 'videos' : undefined;
  if (!key || typeof record.post !== 'number' || typeof record.path !== 'string' || !ctx.data.has('social/posts.json')) return;
  const post = ctx.data.get<JsonObject[]>('social/posts.json').find((p) => p.id === record.post);
  if (!post) return;
  if (!ownsPost(ctx, grant, post)) throw forbidden(POST_REFUSALS.change);
  const media = Array.isArray(post[key]) ? (post[key] as JsonValue[]) : [];
  media.push({ ...(record as JsonObject), signedUrl: `${origin}${STORAGE}${record.path}` });
  post[key] = media;
}

/** The request lists a created request is kept in (the employee's, the leaders'). */
const REQUEST_LISTS = ['self-service/user-solicitations.json', 'self-service/user-solicitations-manager.json'];
/** A key the signing made for a request's attachment: never a name the app chose. */
const ATTACHMENT_KEY = /^request-attachments\/[0-9a-f-]{36}\.[a-z0-9]{1,10}$/;

/**
 * A time-card justification's attachment record gives its request the attachment: its id, name,
 * type and a signed address of the stored bytes. Only who made the request adds it, and only with
 * a key the signing made.
 */
function attachToRequest(ctx: BackendContext, grant: SessionGrant, path: string, record: Record<string, unknown>, origin: string): void {
  if (path !== '/mobile/userSolicitationAttachment' || typeof record.userSolicitation !== 'number') return;
  const copies = REQUEST_LISTS.filter((file) => ctx.data.has(file))
    .flatMap((file) => ctx.data.get<JsonObject[]>(file))
    .filter((s) => s.id === record.userSolicitation);
  if (copies.length === 0) return;
  if (copies.some((s) => s.requester !== grant.userId)) throw forbidden('Só quem fez a solicitação pode anexar arquivos');
  const key = record.path;
  if (typeof key !== 'string' || !ATTACHMENT_KEY.test(key)) throw badRequest('Chave de arquivo inválida');
  for (const s of copies) {
    Object.assign(s, {
      attachment: record.id as number,
      attachmentName: typeof record.name === 'string' ? record.name : null,
      attachmentType: typeof record.type === 'string' ? record.type : null,
      attachmentPath: key,
      attachmentUrlSigned: `${origin}${STORAGE}${key}?signature=${signatureOf(key)}`,
    });
  }
}

/** Signing for the social back end's uploads, the storage itself and the four record saves. */
const uploadsRoutes: RouteModule = (app, ctx) => {
  signingRoute(app, '/mobile/postImages/putSignedImages', 'post-images');
  signingRoute(app, '/mobile/postVideos/putSignedVideos', 'post-videos');
  signingRoute(app, '/mobile/companyAlbums/putSignedImage', 'album-photos');
  signingRoute(app, '/mobile/userSolicitationAttachment/putSignedAttachment', 'request-attachments');
  signingRoute(app, '/mobile/userLink/putSignedImage', 'link-images');

  // The storage answers the signature, not a session: its requests carry no bearer token.
  app.put<{ Params: { '*': string }; Querystring: { signature?: string } }>('/storage/*', { config: { public: true } }, async (request, reply) => {
    const key = request.params['*'];
    if (request.query.signature !== signatureOf(key)) return reply.status(401).send({ message: 'Assinatura inválida' });
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (stored.size >= MAX_STORED) stored.delete(stored.keys().next().value!);
    stored.set(key, { type: String(request.headers['content-type'] ?? 'application/octet-stream'), bytes });
    return reply.status(200).send();
  });

  // Served uncached, so a test sees every fetch the app makes. "?status=206" answers a partial reply.
  app.get<{ Params: { '*': string }; Querystring: { status?: string } }>('/storage/*', { config: { public: true } }, async (request, reply: FastifyReply) => {
    const file = storedFile(request.params['*']);
    if (!file) return reply.status(404).send({ message: 'Arquivo não encontrado' });
    return reply
      .status(request.query.status === '206' ? 206 : 200)
      .header('Cache-Control', 'no-store')
      .type(file.type)
      .send(file.bytes);
  });

  // The records that refer to an uploaded file; their replies are not read. An album's photo is
  // recorded with the albums (content.ts).
  for (const path of ['/mobile/postImages', '/mobile/postVideos', '/mobile/userSolicitationAttachment']) {
    app.post(path, async (request) => {
      const grant = ctx.session(request);
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Corpo da requisição inválido');
      const record = { ...(body as Record<string, unknown>), id: ++savedRecords };
      attachToPost(ctx, grant, path, record, originOf(request));
      attachToRequest(ctx, grant, path, record, originOf(request));
      return record;
    });
  }
};

export default uploadsRoutes;
