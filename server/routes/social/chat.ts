import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { type JsonObject, isObject, nextId, recordList } from '../../core/records';
import { pictureAddress, withPictureAddress } from '../../core/pictures';
import { bodyObject, wholeNumber } from '../../core/request-parts';
import type { SessionGrant } from '../../core/sessions';
import { readFileSync } from 'node:fs';
import { DEMO_FILES_DIR, demoFile } from './files';

type Query = Record<string, string | string[] | undefined>;
type Params = Record<string, string>;

const OPEN = 'social/chat/open.json';
const GROUPS = 'social/user-groups.json';
/** A direct conversation is kept under the ids of its two people, the smaller first. */
const directFile = (a: number, b: number) => `social/chat/direct/${Math.min(a, b)}-${Math.max(a, b)}.json`;
const groupFile = (groupId: number) => `social/chat/group-messages/${groupId}.json`;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const ids = (value: JsonValue | undefined): number[] => (Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : []);

function person(ctx: BackendContext, id: number): JsonObject | undefined {
  const file = `people/users/${id}.json`;
  return ctx.data.has(file) ? ctx.data.get<JsonObject>(file) : undefined;
}

/** The demo attachments' bytes, by attachment id; an id missing here is a file the back end lost. */
const ATTACHMENT_FILES: Readonly<Record<number, string>> = {
  8801: 'chat/relatorio-vistoria.pdf',
  8802: 'programs/1/13.xlsx',
  8803: 'groups/4.jpg',
  8804: 'benefits/3.png',
  8805: 'chat/pauta-confraternizacao.docx',
  8807: 'chat/relatorio-vistoria.pdf',
};

/**
 * Who may write in a group: nobody in an archived one; in an admin-only one the group's
 * administrators and the company's.
 */
function groupWriteRefusal(ctx: BackendContext, grant: SessionGrant, group: JsonObject): string | undefined {
  if (group.archived === 1) return 'Este grupo está arquivado';
  if (group.chatOnlyForAdmin !== 1 || ids(group.admins).includes(grant.userId)) return undefined;
  const profile = person(ctx, grant.userId)?.accessProfile;
  const companyAdmin = isObject(profile) && (profile.admin === true || profile.admin === 1);
  return companyAdmin ? undefined : 'Só os administradores escrevem neste grupo';
}

/** The text of a message or an answer; "replyToUser" must be an integer, as the app sends it. */
function messageParts(body: JsonObject): JsonObject {
  if (typeof body.body !== 'string' || body.body.trim() === '') throw badRequest('Informe o texto da mensagem');
  const answer = body.replyTo !== undefined;
  if (answer && (!Number.isInteger(body.replyToUser) || typeof body.replyMessagePreview !== 'string')) {
    throw badRequest('Uma resposta leva "replyTo", "replyToUser" (inteiro) e "replyMessagePreview"');
  }
  return {
    body: body.body,
    replyTo: answer ? body.replyTo : null,
    replyToUser: answer ? body.replyToUser : null,
    replyMessagePreview: answer ? body.replyMessagePreview : null,
  };
}

/**
 * The chat list's demo: two conversations (by their ids) changed 23 and 25 hours before their first
 * read after the start or a reset, so the list's time rule shows either side of a day. Later
 * messages date the entries as usual.
 */
const HOURS_AGO: Readonly<Record<number, number>> = { 304: 23, 305: 25 };

/** Dates the entry as above; its latest message, found in `history`, takes the same time. */
function datedNow(entry: JsonObject, dated: WeakSet<JsonObject>, history: (entry: JsonObject) => JsonObject[]): JsonObject {
  const hours = typeof entry.id === 'number' ? HOURS_AGO[entry.id] : undefined;
  if (hours !== undefined && !dated.has(entry)) {
    entry.updatedAt = new Date(Date.now() - hours * 3_600_000).toISOString();
    const latest = history(entry).find((m) => m.id === entry.latestMessageId);
    if (latest) latest.createdAt = entry.updatedAt;
    dated.add(entry);
  }
  return entry;
}

const timeOf = (entry: JsonObject) => (typeof entry.updatedAt === 'string' ? Date.parse(entry.updatedAt) || 0 : 0);

/**
 * Conversations and groups. The history of each conversation is a list, newest first; the open
 * chats of every person are one list, one entry per person and partner.
 */
const chatRoutes: RouteModule = (app, ctx) => {
  const listOf = (file: string) => recordList(ctx.data, file);
  const openChats = () => listOf(OPEN);
  // The entries already dated; a reset brings new working copies, dated again at their first read.
  const dated = new WeakSet<JsonObject>();

  /** The company's groups; a group that also has a file of its own is that same record. */
  const groups = (): JsonObject[] => {
    const list = listOf(GROUPS);
    list.forEach((group, i) => {
      const own = `social/user-groups/${String(group.id)}.json`;
      if (ctx.data.has(own) && ctx.data.get(own) !== group) list[i] = ctx.data.get<JsonObject>(own);
    });
    return list;
  };
  const groupOf = (grant: SessionGrant, id: string | number) => {
    const group = groups().find((g) => String(g.id) === String(id) && g.company === grant.companyId);
    if (!group) throw notFound('Grupo não encontrado');
    return group;
  };
  const memberOf = (grant: SessionGrant, id: string | number) => {
    const group = groupOf(grant, id);
    if (!ids(group.users).includes(grant.userId)) throw forbidden('Só os membros do grupo participam da conversa');
    return group;
  };
  const refuseGroupWriter = (grant: SessionGrant, group: JsonObject) => {
    const refusal = groupWriteRefusal(ctx, grant, group);
    if (refusal) throw forbidden(refusal);
  };
  const adminOf = (grant: SessionGrant, id: string | number) => {
    const group = groupOf(grant, id);
    if (!ids(group.admins).includes(grant.userId) && group.createdBy !== grant.userId) throw forbidden('Só os administradores do grupo podem fazer isso');
    return group;
  };
  const colleague = (grant: SessionGrant, id: string | number) => {
    const user = person(ctx, wholeNumber(id, 'userId'));
    if (!user || user.company !== grant.companyId) throw notFound('Usuário não encontrado');
    if (user.id === grant.userId) throw badRequest('Não há conversa consigo mesmo');
    return user.id as number;
  };

  /** Moves the conversation of `owner` with `partner` to the top with its latest message. */
  const touchOpenChat = (owner: number, type: 'direct' | 'group', partner: number, message: JsonObject, unread: boolean) => {
    const list = openChats();
    const at = list.findIndex((c) => c.user === owner && c.type === type && c.with === partner);
    const entry: JsonObject = at >= 0 ? list.splice(at, 1)[0] : { type, user: owner, with: partner, id: nextId(list), unreadCount: 0 };
    entry.latestMessage = message.body;
    entry.latestMessageFrom = message.from;
    entry.latestMessageId = message.id;
    entry.updatedAt = message.createdAt;
    entry.unreadCount = unread ? (typeof entry.unreadCount === 'number' ? entry.unreadCount : 0) + 1 : 0;
    list.unshift(entry);
    return entry;
  };

  const newMessage = (request: FastifyRequest, grant: SessionGrant, parts: JsonObject, type: 'direct' | 'group', groupId: number | null): JsonObject => {
    const sender = person(ctx, grant.userId);
    const all = [...ctx.data.list('social/chat/direct'), ...ctx.data.list('social/chat/group-messages')].flatMap((f) => ctx.data.get<JsonObject[]>(f));
    return {
      id: nextId(all),
      from: grant.userId,
      userGroup: groupId,
      ...parts,
      createdAt: new Date().toISOString(),
      type,
      deleted: 0,
      name: typeof sender?.fullName === 'string' ? sender.fullName : null,
      avatarUrl: typeof sender?.avatarUrl === 'string' ? pictureAddress(request, sender.avatarUrl) : null,
      attachment: null,
      attachmentName: null,
      attachmentType: null,
      userActive: 1,
    };
  };

  /** One page of a history by the query keys "offset" and "limit". */
  const page = (list: JsonObject[], query: Query) => {
    const offset = wholeNumber(one(query.offset), 'offset', 0);
    return list.slice(offset, offset + wholeNumber(one(query.limit), 'limit', list.length));
  };

  /** The history an open-chat entry stands for. */
  const historyOf = (entry: JsonObject): JsonObject[] => {
    if (typeof entry.user !== 'number' || typeof entry.with !== 'number') return [];
    const file = entry.type === 'group' ? groupFile(entry.with) : directFile(entry.user, entry.with);
    return ctx.data.has(file) ? ctx.data.get<JsonObject[]>(file) : [];
  };

  // Newest change first, as the list shows them.
  app.get('/chat/open', async (request) => {
    const grant = ctx.session(request);
    return openChats()
      .filter((c) => c.user === grant.userId)
      .map((c) => datedNow(c, dated, historyOf))
      .sort((a, b) => timeOf(b) - timeOf(a));
  });

  app.get<{ Params: Params; Querystring: Query }>('/chat/usermessages/:userId', async (request) => {
    const grant = ctx.session(request);
    const partner = colleague(grant, request.params.userId);
    const file = directFile(grant.userId, partner);
    return page(ctx.data.has(file) ? ctx.data.get<JsonObject[]>(file) : [], request.query);
  });

  app.get<{ Params: Params; Querystring: Query }>('/chat/groupmessages/:groupId', async (request) => {
    const grant = ctx.session(request);
    const group = memberOf(grant, request.params.groupId);
    return page(listOf(groupFile(group.id as number)), request.query);
  });

  app.post<{ Params: Params }>('/chat/message/:userId', async (request) => {
    const grant = ctx.session(request);
    const partner = colleague(grant, request.params.userId);
    const message = newMessage(request, grant, messageParts(bodyObject(request)), 'direct', null);
    listOf(directFile(grant.userId, partner)).unshift(message);
    const own = touchOpenChat(grant.userId, 'direct', partner, message, false);
    const theirs = touchOpenChat(partner, 'direct', grant.userId, message, true);
    // Live: the message to both people (the sender's copy is the echo), then each one's own summary.
    ctx.live.toUser(partner, 'chatmessage', { chatMessage: message });
    ctx.live.toUser(grant.userId, 'chatmessage', { chatMessage: message });
    ctx.live.toUser(partner, 'openChat', theirs);
    ctx.live.toUser(grant.userId, 'openChat', own);
    return { chatMessage: message };
  });

  app.post<{ Params: Params }>('/chat/groupMessage/:groupId', async (request) => {
    const grant = ctx.session(request);
    const group = memberOf(grant, request.params.groupId);
    refuseGroupWriter(grant, group);
    const message = newMessage(request, grant, messageParts(bodyObject(request)), 'group', group.id as number);
    listOf(groupFile(group.id as number)).unshift(message);
    const members = ids(group.users);
    const summaries = members.map((member) => touchOpenChat(member, 'group', group.id as number, message, member !== grant.userId));
    // Live: the message to every member, the sender included, then each member's own summary.
    ctx.live.toGroup(group.id as number, 'chatmessage', { chatMessage: message });
    members.forEach((member, i) => ctx.live.toUser(member, 'openChat', summaries[i]));
    return { chatMessage: message };
  });

  // Only the sender deletes a message; it stays in the history, marked deleted.
  app.delete<{ Params: Params }>('/chatMessages/:id', async (request) => {
    const grant = ctx.session(request);
    for (const file of [...ctx.data.list('social/chat/direct'), ...ctx.data.list('social/chat/group-messages')]) {
      const message = ctx.data.get<JsonObject[]>(file).find((m) => String(m.id) === request.params.id);
      if (!message) continue;
      requireActor(grant, message.from);
      message.deleted = 1;
      message.body = '';
      return {};
    }
    throw notFound('Mensagem não encontrada');
  });

  // Archiving takes the conversation off the person's open chats; a new message brings it back.
  app.post<{ Params: Params; Querystring: Query }>('/chat/close/:id', async (request) => {
    const grant = ctx.session(request);
    const type = one(request.query.type);
    if (type !== 'direct' && type !== 'group') throw badRequest('Informe "type": "direct" ou "group"');
    const list = openChats();
    const at = list.findIndex((c) => c.user === grant.userId && c.type === type && String(c.with) === request.params.id);
    if (at < 0) throw notFound('Conversa não encontrada');
    list.splice(at, 1);
    return {};
  });

  // A new conversation's partner: colleagues by name and the person's own groups.
  app.get<{ Querystring: Query }>('/mobile/chats', async (request) => {
    const grant = ctx.session(request);
    const term = (one(request.query.term) ?? '').trim().toLocaleLowerCase('pt-BR');
    const has = (value: JsonValue | undefined) => typeof value === 'string' && value.toLocaleLowerCase('pt-BR').includes(term);
    const users = ctx.data
      .list('people/users')
      .map((file) => ctx.data.get<JsonObject>(file))
      .filter((u) => typeof u.id === 'number' && u.id !== grant.userId && u.company === grant.companyId && has(u.fullName))
      .map((u) => withPictureAddress(request, u));
    const own = groups().filter((g) => g.company === grant.companyId && ids(g.users).includes(grant.userId) && has(g.name));
    return { users, groups: own };
  });

  app.get<{ Params: Params }>('/mobile/userGroups/:id', async (request) => groupOf(ctx.session(request), request.params.id));

  // The person's groups, or with "all" true every group of the company.
  app.get<{ Querystring: Query }>('/mobile/userGroups', async (request) => {
    const grant = ctx.session(request);
    const all = one(request.query.all) === 'true';
    return groups().filter((g) => g.company === grant.companyId && (all || ids(g.users).includes(grant.userId)));
  });

  for (const [path, adding] of [
    ['/userGroups/:id/addUsers', true],
    ['/userGroups/:id/removeUsers', false],
  ] as const) {
    app.put<{ Params: Params }>(path, async (request) => {
      const grant = ctx.session(request);
      const group = adminOf(grant, request.params.id);
      const users = bodyObject(request).users;
      if (!Array.isArray(users) || !users.every((u) => Number.isInteger(u))) throw badRequest('Informe "users", a lista de ids');
      const changed = new Set(users as number[]);
      group.users = adding ? [...new Set([...ids(group.users), ...changed])] : ids(group.users).filter((u) => !changed.has(u));
      group.admins = ids(group.admins).filter((a) => (group.users as number[]).includes(a));
      group.usersParticipants = (group.users as number[]).length;
      if (isObject(group.numberUsers)) group.numberUsers.countUsers = group.usersParticipants;
      return {};
    });
  }

  app.post<{ Params: Params }>('/userGroups/:groupId/addUserAdmin/:userId', async (request) => {
    const grant = ctx.session(request);
    const group = adminOf(grant, request.params.groupId);
    const userId = wholeNumber(request.params.userId, 'userId');
    if (!ids(group.users).includes(userId)) throw badRequest('Só um membro do grupo pode ser administrador');
    group.admins = [...new Set([...ids(group.admins), userId])];
    return {};
  });

  app.delete<{ Params: Params }>('/userGroups/:groupId/removeUserAdmin/:userId', async (request) => {
    const grant = ctx.session(request);
    const group = adminOf(grant, request.params.groupId);
    const userId = wholeNumber(request.params.userId, 'userId');
    group.admins = ids(group.admins).filter((a) => a !== userId);
    return {};
  });

  // An attachment's bytes, for the people of its conversation only; "attachment" repeats the id.
  app.get<{ Params: Params; Querystring: Query }>('/talkAttachments/file/:id', async (request, reply) => {
    const grant = ctx.session(request);
    const id = wholeNumber(request.params.id, 'id');
    if (one(request.query.attachment) !== String(id)) throw badRequest('Informe "attachment" igual ao do caminho');
    const holds = (file: string) => ctx.data.get<JsonObject[]>(file).some((m) => m.attachment === id && m.deleted !== 1);
    const direct = ctx.data.list('social/chat/direct').find((file) => holds(file));
    const group = ctx.data.list('social/chat/group-messages').find((file) => holds(file));
    const participant = direct
      ? (/(\d+)-(\d+)\.json$/.exec(direct) ?? []).slice(1).includes(String(grant.userId))
      : group !== undefined && ids(groupOf(grant, Number(/(\d+)\.json$/.exec(group)?.[1])).users).includes(grant.userId);
    if (!direct && !group) throw notFound('Anexo não encontrado');
    if (!participant) throw forbidden('Só quem participa da conversa abre os anexos');
    const file = ATTACHMENT_FILES[id] === undefined ? undefined : demoFile(DEMO_FILES_DIR, ATTACHMENT_FILES[id]);
    if (!file) throw notFound('Arquivo do anexo não encontrado');
    return reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff').type(file.type).send(readFileSync(file.path));
  });
};

export default chatRoutes;
