/*
 * Registers the handlers for forum comments, photo albums, shared links, benefits, policies, meal
 * orders, the wallet and version notices, all working on JSON records read from ctx.data. The
 * session supplies the user and company; records that belong to a company are narrowed with
 * ofCompany before an id is looked up or a list is answered. Most writes push to, assign to or
 * remove from the very arrays and objects the store hands out, so they count on a later read
 * returning those same objects. Ownership and rights are tested before the change, and a refusal
 * is thrown, which leaves the records as they were.
 */
import type { FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { pictureAddress, pictureKey } from '../../core/pictures';
import {
  type JsonObject,
  bodyRecord,
  findById,
  idOf,
  isObject,
  listUnder,
  nextId,
  nowText,
  ofCompany,
  page,
  recordList,
  removeById,
} from '../../core/records';

type Params = { Params: { id: string } };
type Query = Record<string, string | string[] | undefined>;

/**
 * The argument may carry an id: community('album-7-photos') gives "community/album-7-photos.json".
 * Names listed by ctx.data.list have this same form, which is why the patterns below start with
 * "community/" and end with ".json".
 */
const community = (name: string) => `community/${name}.json`;
const selfService = (name: string) => `self-service/${name}.json`;

/** The forum's comment files, one per topic. */
function forumComments(ctx: BackendContext): { topic: number; comments: JsonObject[] }[] {
  // The topic number is read from the file's name: "community/forum-comments-topic-12.json" gives
  // topic 12. The pattern is anchored at both ends, so the topic and category files in the same
  // folder drop out as null matches.
  return ctx.data
    .list('community')
    .map((name) => /^community\/forum-comments-topic-(\d+)\.json$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ topic: Number(m[1]), comments: listUnder(ctx.data, m[0], 'comment-forums') }));
}

/** A forum comment of the session's user (someone else's: 403). */
function ownComment(ctx: BackendContext, userId: number, id: number): { comments: JsonObject[]; comment: JsonObject } {
  // The edit and delete requests carry only a comment id, so the lists of all topics are searched.
  // The list comes back with the comment because the delete has to remove it from that list.
  for (const { comments } of forumComments(ctx)) {
    const comment = comments.find((c) => c.id === id);
    if (!comment) continue;
    // An existing comment of somebody else ends the search with 403; only an id found in no topic
    // reaches the 404 below.
    if (comment.user !== userId) throw forbidden('Só o autor pode mudar o comentário');
    return { comments, comment };
  }
  throw notFound('Comentário não encontrado');
}

/** The album photo files, one per album. */
function albumPhotos(ctx: BackendContext): JsonObject[][] {
  // Serves two needs that span albums: giving a new photo an id not used in another album, and
  // finding a photo by its id alone.
  return ctx.data
    .list('community')
    .filter((name) => /^community\/album-\d+-photos\.json$/.test(name))
    .map((name) => recordList(ctx.data, name));
}

/** Company content and services, the benefits wallet and the version notices. */
const contentRoutes: RouteModule = (app, ctx) => {
  // The user's record is read again on each call and not kept, so a right is judged by the record
  // as it stands at that request.
  const sessionUser = (userId: number) => ctx.data.get<JsonObject>(`people/users/${userId}.json`);

  // Forum: every list whole; a topic or category without a file has an empty list.
  app.get('/categories', async (request) => {
    const { companyId } = ctx.session(request);
    const forum = ctx.data.get<JsonObject>(community('forum-categories'));
    return {
      categories: ofCompany((forum.categories as JsonObject[]) ?? [], companyId),
      topics: ofCompany((forum.topics as JsonObject[]) ?? [], companyId),
    };
  });
  app.get<{ Querystring: Query }>('/topics', async (request) => {
    const { companyId } = ctx.session(request);
    const name = community(`forum-topics-category-${idOf(request.query.category, 'category')}`);
    if (!ctx.data.has(name)) return { topics: [], users: [] };
    const file = ctx.data.get<JsonObject>(name);
    // The narrowed topics go into a new object. Assigning them to the file's own record would drop
    // the other companies' topics from the stored data.
    return { ...file, topics: ofCompany(file.topics as JsonObject[], companyId) };
  });
  app.get<{ Querystring: Query }>('/commentForums', async (request) => {
    const { companyId } = ctx.session(request);
    const topic = idOf(request.query.topic, 'topic');
    // A topic without a file matches no entry, so the reply is an empty list and not a 404.
    const comments = forumComments(ctx).find((f) => f.topic === topic)?.comments ?? [];
    return { 'comment-forums': ofCompany(comments, companyId) };
  });
  app.post('/commentForums', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const comment = bodyRecord(request.body, 'commentForum');
    const topic = idOf(comment.topic, 'topic');
    // Trimming is only for the test: a text of blanks is refused, but an accepted text is stored
    // with its spaces as sent.
    if (typeof comment.text !== 'string' || comment.text.trim() === '') throw badRequest('O comentário está vazio');
    // The comments of every topic are gathered for nextId, not only those of this topic, because
    // ownComment later looks for the id across all topics and takes the first match.
    const all = forumComments(ctx);
    const comments = listUnder(ctx.data, community(`forum-comments-topic-${topic}`), 'comment-forums');
    const user = sessionUser(userId);
    // The record is built field by field, so the body decides only the topic and the text; author,
    // company and id come from the server. The name and picture are copied at this moment, and a
    // later change of the profile does not reach comments already written.
    const created: JsonObject = {
      id: nextId(...all.map((f) => f.comments)),
      user: userId,
      company: companyId,
      topic,
      text: comment.text,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      avatarUrl: pictureAddress(request, user.avatarUrl),
      active: 1,
      createdAt: nowText(),
      updatedAt: nowText(),
    };
    comments.push(created);
    return { commentForum: created };
  });
  app.put<Params>('/commentForums/:id', async (request) => {
    const { userId } = ctx.session(request);
    // Only the text is taken from the body, so an edit cannot move a comment to another topic or
    // author.
    const text = bodyRecord(request.body, 'commentForum').text;
    if (typeof text !== 'string' || text.trim() === '') throw badRequest('O comentário está vazio');
    const { comment } = ownComment(ctx, userId, idOf(request.params.id));
    Object.assign(comment, { text, updatedAt: nowText() });
    return { commentForum: comment };
  });
  app.delete<Params>('/commentForum/:id', async (request) => {
    const { userId } = ctx.session(request);
    const id = idOf(request.params.id);
    // ownComment runs first as an argument and throws for a missing or foreign comment, so
    // removeById is reached only with the list that holds the user's own comment.
    removeById(ownComment(ctx, userId, id).comments, id);
    return {};
  });

  // Albums and their photos. Pictures are kept as storage keys (or fixture addresses) and answered as addresses.
  const albums = () => recordList(ctx.data, community('albums'));
  // Narrowing to the company comes before the search, so an album of another company gives the
  // same 404 as an id that does not exist.
  const companyAlbum = (companyId: number, id: unknown) => findById(ofCompany(albums(), companyId), idOf(id), 'Álbum não encontrado');
  const photosOf = (albumId: number) => recordList(ctx.data, community(`album-${albumId}-photos`));
  // A right may be stored as 1 or as true, and both count. A user without an access profile has no
  // rights.
  const right = (userId: number, key: string) => {
    const profile = sessionUser(userId).accessProfile;
    return isObject(profile) && (profile[key] === 1 || profile[key] === true);
  };
  /** Album writes and photo records: an administrator or an album publisher, of the album's company. */
  const requireAlbumKeeper = (userId: number) => {
    if (!right(userId, 'admin') && !right(userId, 'publishAlbum')) throw forbidden('Só quem publica álbuns pode mudá-los');
  };
  // The answer is a copy. Addresses are worked out for the request at hand, while the stored album
  // keeps its keys.
  const albumReply = (request: FastifyRequest, album: JsonObject) => ({
    ...album,
    coverPhoto: pictureAddress(request, album.coverPhoto),
    firstPhoto: pictureAddress(request, album.firstPhoto),
  });
  const albumChanges = (request: FastifyRequest) => {
    // These four fields are taken out so that a body cannot set them: the server gives the id and
    // company, and keeps the first photo and last update itself.
    const { id: _id, company: _company, firstPhoto: _first, lastUpdate: _last, ...changes } = bodyRecord(request.body, 'companyAlbum');
    // A client may send back the picture address it got in an earlier reply; turning it into a key
    // here keeps addresses made for one request out of the stored album.
    if (typeof changes.coverPhoto === 'string') changes.coverPhoto = pictureKey(request, changes.coverPhoto);
    return changes;
  };
  app.get('/mobile/companyAlbums', async (request) => ofCompany(albums(), ctx.session(request).companyId).map((a) => albumReply(request, a)));
  app.get<Params>('/mobile/companyAlbums/:id', async (request) => {
    // The album is looked up before its photo file is read, so photos are answered only for an
    // album of the session's company.
    const album = companyAlbum(ctx.session(request).companyId, request.params.id);
    return photosOf(album.id as number).map((p) => ({ ...p, url: pictureAddress(request, p.url) }));
  });
  app.post('/companyAlbums', async (request) => {
    const { userId, companyId } = ctx.session(request);
    requireAlbumKeeper(userId);
    const now = nowText();
    // The spread comes first so that the fields set after it win over anything of the same name in
    // the body. The first photo stays null until a photo record is saved for the album.
    const created = { ...albumChanges(request), id: nextId(albums()), company: companyId, firstPhoto: null, createdAt: now, updatedAt: now, lastUpdate: now };
    albums().push(created);
    return { companyAlbum: albumReply(request, created) };
  });
  app.put<Params>('/companyAlbums/:id', async (request) => {
    const { userId, companyId } = ctx.session(request);
    // The lookup comes before the rights test: a person without the right gets 404 for an album
    // outside the company and 403 for one inside it.
    const album = companyAlbum(companyId, request.params.id);
    requireAlbumKeeper(userId);
    const now = nowText();
    // albumChanges is evaluated before Object.assign copies anything, so a body it refuses leaves
    // the album unchanged.
    Object.assign(album, albumChanges(request), { updatedAt: now, lastUpdate: now });
    return { companyAlbum: albumReply(request, album) };
  });
  app.delete<Params>('/companyAlbums/:id', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const album = companyAlbum(companyId, request.params.id);
    requireAlbumKeeper(userId);
    // Once the album has left the list, companyPhoto finds none of its photos, since it accepts
    // only photos whose album is still in the company's list.
    removeById(albums(), album.id as number);
    return {};
  });
  // A photo's record, saved before its bytes: it joins its album, its "url" the storage key.
  app.post('/mobile/companyAlbums', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const body = request.body;
    if (!isObject(body)) throw badRequest('Corpo da requisição inválido');
    const album = companyAlbum(companyId, body.album);
    requireAlbumKeeper(userId);
    if (typeof body.url !== 'string' || body.url === '') throw badRequest('Informe "url"');
    const photos = photosOf(album.id as number);
    // The id is taken over the photos of all albums because the photo routes receive a photo id
    // without its album.
    const created: JsonObject = { id: nextId(...albumPhotos(ctx)), album: album.id as number, url: body.url, subtitle: null };
    photos.push(created);
    // Only an empty first photo is filled. When "a" and then "b" are saved in a new album,
    // firstPhoto becomes "a" and stays "a".
    album.firstPhoto ??= body.url;
    album.lastUpdate = nowText();
    return { ...created, url: pictureAddress(request, created.url) };
  });
  const companyPhoto = (companyId: number, id: string) => {
    const photoId = idOf(id);
    // A photo's company is judged through its album, so the company's album ids are collected once
    // and each candidate's album is tested against them.
    const own = new Set(ofCompany(albums(), companyId).map((a) => a.id));
    for (const photos of albumPhotos(ctx)) {
      const photo = photos.find((p) => p.id === photoId && own.has(p.album));
      if (photo) return { photos, photo };
    }
    throw notFound('Foto não encontrada');
  };
  app.put<Params>('/companyPhotos/:id', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const { photo } = companyPhoto(companyId, request.params.id);
    requireAlbumKeeper(userId);
    const changes = bodyRecord(request.body, 'companyPhoto');
    // A body without a subtitle leaves the old one, while an explicit null clears it.
    if (changes.subtitle !== undefined) photo.subtitle = changes.subtitle;
    return { companyPhoto: { ...photo, url: pictureAddress(request, photo.url) } };
  });
  app.delete<Params>('/companyPhotos/:id', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const { photos, photo } = companyPhoto(companyId, request.params.id);
    requireAlbumKeeper(userId);
    removeById(photos, photo.id as number);
    return {};
  });

  app.get('/mobile/companyPrograms', async (request) =>
    ofCompany(recordList(ctx.data, selfService('company-programs')), ctx.session(request).companyId),
  );

  // Links: the public ones, the ones shared with the person and the person's own, paged and searched by name.
  const links = () => recordList(ctx.data, selfService('user-links'));
  // Both sides are compared as text, so a user id stored as 101 or as "101" matches the same
  // person.
  const sharedWith = (link: JsonObject, userId: number) => Array.isArray(link.users) && link.users.some((u) => String(u) === String(userId));
  const visible = (link: JsonObject, userId: number) =>
    link.public === 1 || link.public === true || link.createdBy === userId || sharedWith(link, userId);
  const visibleLink = (grant: { userId: number; companyId: number }, id: string) => {
    const link = findById(ofCompany(links(), grant.companyId), idOf(id), 'Link não encontrado');
    // A link the person may not see answers with the same 404 as a missing one. An administrator
    // passes for any link of the company.
    if (!visible(link, grant.userId) && !right(grant.userId, 'admin')) throw notFound('Link não encontrado');
    return link;
  };
  /** A link is changed by its creator or an administrator. */
  const changeableLink = (grant: { userId: number; companyId: number }, id: string) => {
    // visibleLink goes first, so a hidden link gives 404, and the 403 below is only for a link the
    // person can see but did not create.
    const link = visibleLink(grant, id);
    if (link.createdBy !== grant.userId && !right(grant.userId, 'admin')) throw forbidden('Só quem criou o link ou um administrador pode mudá-lo');
    return link;
  };
  /** A picture saved as a storage key is answered from the storage. */
  const withPicture = (request: FastifyRequest, link: JsonObject, imageUrl: JsonValue | undefined) => {
    // Gives the picture fields to merge into the link. With "k1" stored, sending "k1" gives no
    // change, "k2" replaces both the key and its address, and null, an empty text or no value
    // clears both.
    if (typeof imageUrl !== 'string' || imageUrl === '') return { imageUrl: null, signedUrl: null };
    if (imageUrl === link.imageUrl) return {};
    return { imageUrl, signedUrl: pictureAddress(request, imageUrl) };
  };
  app.get<Params & { Querystring: Query }>('/mobile/users/:id/userLinks', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.params.id);
    // A repeated "term" arrives as an array and counts as no term. The empty term is contained in
    // every name, so it filters nothing out.
    const term = typeof request.query.term === 'string' ? request.query.term.toLowerCase() : '';
    // Only visible decides here, so an administrator can open other people's private links by id
    // but does not get them in this list. Filtering comes before paging, so pages are cut from the
    // matching links.
    const found = ofCompany(links(), grant.companyId).filter(
      (l) => visible(l, grant.userId) && String(l.name ?? '').toLowerCase().includes(term),
    );
    return page(found, request.query);
  });
  app.get<Params>('/mobile/userLinks/:id', async (request) => visibleLink(ctx.session(request), request.params.id));
  app.post('/userLinks', async (request) => {
    const grant = ctx.session(request);
    if (!right(grant.userId, 'allowCreateExternalLink') && !right(grant.userId, 'admin')) throw forbidden('Você não pode criar links');
    const link = bodyRecord(request.body, 'userLink');
    requireActor(grant, link.createdBy);
    const { id: _id, company: _company, imageUrl: _image, signedUrl: _signed, ...fields } = link;
    // The server's fields come after the body's and win. A new link starts without a picture; one
    // is set through the edit route, which stores the key and its address together.
    const created = { ...fields, id: nextId(links()), company: grant.companyId, createdBy: grant.userId, imageUrl: null, signedUrl: null, createdAt: nowText(), updatedAt: nowText() };
    links().push(created);
    return { userLink: created };
  });
  app.put<Params>('/userLinks/:id', async (request) => {
    const grant = ctx.session(request);
    const link = changeableLink(grant, request.params.id);
    // The creator stays whoever edits it; the picture is the storage key sent.
    const { id: _id, company: _company, createdBy: _createdBy, signedUrl: _signed, imageUrl, ...changes } = bodyRecord(request.body, 'userLink');
    // All arguments are evaluated before the first is copied, so withPicture still compares the
    // sent key with the link's old one.
    Object.assign(link, changes, withPicture(request, link, imageUrl), { updatedAt: nowText() });
    return { userLink: link };
  });
  app.delete<Params>('/userLinks/:id', async (request) => {
    const grant = ctx.session(request);
    removeById(links(), changeableLink(grant, request.params.id).id as number);
    return {};
  });
  app.delete<Params>('/userLinks/:id/deleteImage', async (request) => {
    const grant = ctx.session(request);
    // The key and its address are cleared together, the same pair that an edit with an empty
    // picture gives.
    Object.assign(changeableLink(grant, request.params.id), { imageUrl: null, signedUrl: null });
    return {};
  });

  app.get('/benefits/all', async (request) => ofCompany(recordList(ctx.data, selfService('benefits')), ctx.session(request).companyId));

  // Policies: the ones a user has still to accept are in a file named by the user's id.
  // "accepted" is the signed-in person's: a policy is accepted unless it is still in that person's list.
  app.get('/policies/all', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const name = `profiles/policies-not-accepted/${userId}.json`;
    // Someone without a file owes nothing, so all policies count as accepted. With policies 1, 2
    // and 3 and only 2 in the person's file, the reply marks 1 and 3 as accepted and 2 as not.
    const due = new Set(ctx.data.has(name) ? recordList(ctx.data, name).map((p) => p.id) : []);
    return ofCompany(recordList(ctx.data, 'profiles/policies-all.json'), companyId).map((p) => ({ ...p, accepted: !due.has(p.id) }));
  });
  app.get('/policies/notAcceptedPolicies', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const name = `profiles/policies-not-accepted/${userId}.json`;
    return ctx.data.has(name) ? ofCompany(recordList(ctx.data, name), companyId) : [];
  });
  app.post('/userAcceptedPolicies', async (request) => {
    const grant = ctx.session(request);
    const accepted = bodyRecord(request.body, 'userAcceptedPolicy');
    requireActor(grant, accepted.user);
    const policy = idOf(accepted.policy, 'policy');
    // Called for its 404 alone: the policy must be one of the company's before the person's list
    // is touched.
    findById(ofCompany(recordList(ctx.data, 'profiles/policies-all.json'), grant.companyId), policy, 'Política não encontrada');
    const name = `profiles/policies-not-accepted/${grant.userId}.json`;
    // Accepting means leaving the list of policies still due; nothing else is recorded. A person
    // without a file gets the same empty reply.
    if (ctx.data.has(name)) removeById(recordList(ctx.data, name), policy);
    return {};
  });

  // Meals: the user's own orders.
  const lunches = () => recordList(ctx.data, selfService('user-lunches'));
  app.get<{ Querystring: Query }>('/mobile/userLunchSolicitations', async (request) => {
    const { userId } = ctx.session(request);
    // 2 every request, 1 the confirmed ones, 0 the declined ones; a request without an answer is only in 2.
    const filter = idOf(request.query.filter, 'filter');
    // Confirmed is compared with exact values because a test for a falsy value would put requests
    // without an answer among the declined ones.
    return lunches().filter((l) => l.user === userId && (filter === 2 || (filter === 1 ? l.confirmed === 1 || l.confirmed === true : l.confirmed === 0 || l.confirmed === false)));
  });
  app.get('/mobile/userLunchSolicitations/verify', async (request) => {
    const { userId } = ctx.session(request);
    const today = ctx.data.get<JsonObject>(selfService('user-lunch-verify'));
    // The file holds a single order, so its user is compared with the session's; for another
    // person the reply is an empty object.
    return today.user === userId ? today : {};
  });
  app.post('/userLunchSolicitations', async (request) => {
    const grant = ctx.session(request);
    const lunch = bodyRecord(request.body, 'userLunchSolicitation');
    requireActor(grant, lunch.user);
    const created = { ...lunch, id: nextId(lunches()), user: grant.userId, createdAt: nowText() };
    lunches().push(created);
    // The new order takes the place of whatever the file held, so the verify route answers it to
    // this user from now on.
    ctx.data.set(selfService('user-lunch-verify'), created);
    return { userLunchSolicitation: created };
  });

  // Wallet: the transactions come in pages of 15, one file per page.
  app.get('/users/getUserWallets', async (request) => {
    ctx.session(request);
    return ctx.data.get(selfService('user-wallets'));
  });
  app.get<{ Params: { walletId: string }; Querystring: Query }>('/userWallets/:walletId/transactions', async (request) => {
    ctx.session(request);
    const { walletId } = request.params;
    const wallets = ctx.data.get<JsonObject>(selfService('user-wallets')).userWallets;
    // The wallet id comes from the path and goes into a file name further down, so it must first
    // match a known wallet. Ids are compared as they are, without converting to numbers.
    if (!Array.isArray(wallets) || !wallets.some((w) => isObject(w) && w.id === walletId)) throw notFound('Carteira não encontrada');
    const skip = idOf(request.query.skip ?? '0', 'skip');
    const limit = idOf(request.query.limit ?? '15', 'limit');
    // Skip is a count of transactions and the file number a count of pages: skip 30 with limit 15
    // reads page 2.
    const name = selfService(`wallet-transactions-${walletId}-page-${Math.floor(skip / limit)}`);
    // A skip inside a page has no file of its own: 20 with limit 15 leaves a remainder of 5 and
    // gets the empty reply, as does a page past the last file.
    if (skip % limit === 0 && ctx.data.has(name)) return ctx.data.get(name);
    return { hasMore: false, total: 0, transactions: [] };
  });

  // Version notices: a company that saw the latest one is in its "companiesRead".
  app.get('/versions/latest', async (request) => {
    ctx.session(request);
    return ctx.data.get('profiles/version-latest.json');
  });
  app.post<Params>('/versions/viewed/:id', async (request) => {
    const { companyId } = ctx.session(request);
    const version = ctx.data.get<JsonObject>('profiles/version-latest.json').version;
    if (!isObject(version) || version.id !== idOf(request.params.id)) throw notFound('Versão não encontrada');
    // When the list is missing it is created on the version record itself, so the push below
    // reaches the stored data and not a loose array.
    const read = Array.isArray(version.companiesRead) ? version.companiesRead : (version.companiesRead = []);
    // Viewing the notice again adds nothing; a company is listed once.
    if (!read.includes(companyId)) read.push(companyId);
    return {};
  });
};

export default contentRoutes;
