/*
 * Checks the content operations end to end: the client's call, the HTTP request it becomes, the
 * reply read back and the refusals of the local back end. One table of calls drives the request
 * checks, and the first test compares that table with the operations declared, so an operation
 * added without a row fails. Two people are signed in again before each test, because album writes
 * and link creation are refused to the default one. URL building is also checked without any
 * network, through requestOf and buildUrl, and malformed replies are fed in through a stub client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CompanyAlbum } from '../../data/company-album';
import { CompanyPhoto } from '../../data/company-photo';
import { Forum } from '../../data/forum';
import { UserLink } from '../../data/user-link';
import { UserLunch } from '../../data/user-lunch';
import { WalletTransactionWrapper } from '../../data/wallet-transaction-wrapper';
import type { Json } from '../../data/read/json';
import { PEOPLE, signedInRest, withBackend } from '../../test/backend';
import { answering, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import { buildUrl } from '../http';
import { bindTable, requestOf } from '../operation';
import type { RestService } from '../rest-service';
import type { SocialClient } from '../social-client';
import { contentOperations } from './content';

/**
 * withBackend hands back a function, not the back end itself, so tests call server() while they
 * run to reach its base address or to pass it on to sentOne.
 */
const server = withBackend();
/**
 * The default login, user 101. Rows that write in a person's own name use that id, and the same
 * writes naming 102 are among the refusals further down.
 */
let rest: RestService;
/** A person who keeps the albums and creates links: those writes are hers. */
let keeper: RestService;
// Both sign-ins finish before a test body starts, so their requests fall outside the call that is
// handed to sentOne.
beforeEach(async () => {
  rest = await signedInRest();
  keeper = await signedInRest(PEOPLE.albumsAndLinks.cpf);
});
/**
 * Operations the default person may not perform; createAlbum, deletePhoto and createUserLink sent
 * by that person appear below as 403. The lookup uses the whole case name, so a row listed here
 * must carry the bare operation name: with a note in brackets added it would no longer match and
 * would run as the default person. updateUserLink is absent because link 31 can be changed by the
 * default person.
 */
const KEEPER_CALLS = new Set(['createAlbum', 'editAlbum', 'deleteAlbum', 'editPhoto', 'deletePhoto', 'createUserLink']);

/**
 * Spread into the query maps below. Expected addresses are compared as exact strings, so the key
 * order matters: { category: 2, ...forumPage, sort } has to come out as
 * category=2&limit=99999&skip=0&sort=…
 */
const forumPage = { limit: 99999, skip: 0 };
/**
 * This record and the three after it serve both as argument and, through toJson(), as the expected
 * body. The rows therefore prove the wrapping key and that the record is sent in its toJson()
 * form, but not which fields toJson() writes. Tests share these instances and must not change
 * them.
 */
const album = new CompanyAlbum({ description: 'Festa junina' });
const photo = new CompanyPhoto({ id: 120, subtitle: 'Equipe no salão' });
const link = new UserLink({ name: 'Portal', link: 'https://portal.example.org' });
const lunch = new UserLunch({ user: 101, day: 26, month: 12, year: 2026, confirmed: true });

/** One call each: what the local back end received (method, address after the social base, body). */
const calls: [string, (c: SocialClient) => Promise<unknown>, string, string, unknown][] = [
  ['getCategories', (c) => c.getCategories({ query: { ...forumPage, sort: 'createdAt DESC' } }), 'GET', '/categories?limit=99999&skip=0&sort=createdAt+DESC', null],
  ['getTopics', (c) => c.getTopics({ query: { category: 2, ...forumPage, sort: 'createdAt DESC' } }), 'GET', '/topics?category=2&limit=99999&skip=0&sort=createdAt+DESC', null],
  ['getCommentsForum', (c) => c.getCommentsForum({ query: { topic: 1, ...forumPage, sort: 'createdAt ASC' } }), 'GET', '/commentForums?topic=1&limit=99999&skip=0&sort=createdAt+ASC', null],
  ['createCommentForum', (c) => c.createCommentForum({ body: { commentForum: { topic: 2, text: 'Boa ideia!' } } }), 'POST', '/commentForums', { commentForum: { topic: 2, text: 'Boa ideia!' } }],
  ['updateCommentForum', (c) => c.updateCommentForum({ id: 14, body: { commentForum: { text: 'Corrigido' } } }), 'PUT', '/commentForums/14', { commentForum: { text: 'Corrigido' } }],
  ['deleteCommentForum (singular path)', (c) => c.deleteCommentForum({ id: 14 }), 'DELETE', '/commentForum/14', null],
  ['getCompanyAlbums', (c) => c.getCompanyAlbums(), 'GET', '/mobile/companyAlbums', null],
  ['getCompanyPhotos', (c) => c.getCompanyPhotos({ id: 12 }), 'GET', '/mobile/companyAlbums/12', null],
  ['createAlbum', (c) => c.createAlbum({ body: { companyAlbum: album } }), 'POST', '/companyAlbums', { companyAlbum: album.toJson() }],
  ['editAlbum', (c) => c.editAlbum({ id: 12, body: { companyAlbum: album } }), 'PUT', '/companyAlbums/12', { companyAlbum: album.toJson() }],
  ['deleteAlbum', (c) => c.deleteAlbum({ id: 13 }), 'DELETE', '/companyAlbums/13', null],
  ['editPhoto', (c) => c.editPhoto({ id: 120, body: { companyPhoto: photo } }), 'PUT', '/companyPhotos/120', { companyPhoto: photo.toJson() }],
  ['deletePhoto', (c) => c.deletePhoto({ id: 120 }), 'DELETE', '/companyPhotos/120', null],
  ['getPrograms', (c) => c.getPrograms(), 'GET', '/mobile/companyPrograms', null],
  ['getUserLinks', (c) => c.getUserLinks({ userId: 101, query: { limit: 50, skip: 0, term: 'portal de' } }), 'GET', '/mobile/users/101/userLinks?limit=50&skip=0&term=portal+de', null],
  ['getUserLink', (c) => c.getUserLink({ id: 31 }), 'GET', '/mobile/userLinks/31', null],
  ['createUserLink', (c) => c.createUserLink({ body: { userLink: link } }), 'POST', '/userLinks', { userLink: link.toJson() }],
  ['updateUserLink', (c) => c.updateUserLink({ id: 31, body: { userLink: link } }), 'PUT', '/userLinks/31', { userLink: link.toJson() }],
  ['deleteUserLink', (c) => c.deleteUserLink({ id: 32 }), 'DELETE', '/userLinks/32', null],
  ['deleteUserLinkImage', (c) => c.deleteUserLinkImage({ id: 31 }), 'DELETE', '/userLinks/31/deleteImage', null],
  ['getBenefits', (c) => c.getBenefits(), 'GET', '/benefits/all', null],
  ['getPolicies', (c) => c.getPolicies(), 'GET', '/policies/all', null],
  ['getNotAcceptedPolicies', (c) => c.getNotAcceptedPolicies(), 'GET', '/policies/notAcceptedPolicies', null],
  ['acceptPolicy', (c) => c.acceptPolicy({ body: { userAcceptedPolicy: { policy: 62, user: 101 } } }), 'POST', '/userAcceptedPolicies', { userAcceptedPolicy: { policy: 62, user: 101 } }],
  ['getUserLunchs (integer filter, the only key)', (c) => c.getUserLunchs({ filter: 2 }), 'GET', '/mobile/userLunchSolicitations?filter=2', null],
  ['getUserLunch', (c) => c.getUserLunch(), 'GET', '/mobile/userLunchSolicitations/verify', null],
  ['createLunchSolicitation', (c) => c.createLunchSolicitation({ body: { userLunchSolicitation: lunch } }), 'POST', '/userLunchSolicitations', { userLunchSolicitation: lunch.toJson() }],
  ['getUserWallets', (c) => c.getUserWallets(), 'GET', '/users/getUserWallets', null],
  ['getWalletTransactions (paging in the path)', (c) => c.getWalletTransactions({ walletId: 'wal-7f3a', skip: 15 }), 'GET', '/userWallets/wal-7f3a/transactions?skip=15&limit=15', null],
  ['getVersionNotification', (c) => c.getVersionNotification(), 'GET', '/versions/latest', null],
  ['createNotificationVersion', (c) => c.createNotificationVersion({ id: 15 }), 'POST', '/versions/viewed/15', null],
];

describe('company content, wallet and version notices', () => {
  it('tables every operation once', () => {
    // The text after the first space is a note, so "deleteCommentForum (singular path)" counts as
    // deleteCommentForum. Both lists are sorted and compared whole: a forgotten operation, an
    // unknown name or a second row for the same operation makes them differ.
    expect(calls.map(([name]) => name.split(' ')[0]).sort()).toEqual(Object.keys(contentOperations).sort());
  });

  it('every operation of a signed-out client rejects without sending', async () => {
    await expectSignedOutEverywhere(contentOperations);
  });

  // The order of the ids is checked too, highest first. Filters 0 and 1 do not add up to filter 2:
  // 7004 comes back under 2 alone. The 0 row also shows that a zero filter really reaches the back
  // end instead of being dropped as an empty value.
  it.each([
    [2, [7004, 7003, 7002, 7001]],
    [1, [7003, 7001]],
    [0, [7002]],
  ])('the meal requests of filter %i', async (filter, ids) => {
    expect((await rest.socialClient.getUserLunchs({ filter })).map((l) => l.id)).toEqual(ids);
  });

  it.each(calls)('%s', async (name, call, method, address, body) => {
    const client = KEEPER_CALLS.has(name) ? keeper.socialClient : rest.socialClient;
    const sent = await sentOne(server(), '/social', () => call(client));
    // The recorded address starts after "/social", so the base is put back in front before
    // comparing. This way the test also pins the client's socialBaseUrl to the back end's own
    // address, not just the part that follows it. A call without a body is expected to record
    // null.
    expect([sent.method, `${server().base}/social${sent.url}`, sent.body]).toEqual([method, rest.socialBaseUrl + address, body]);
  });

  it.each([
    ['the wallet page of a numeric wallet', contentOperations.getWalletTransactions, { walletId: 3, skip: 30 }, '/userWallets/3/transactions?skip=30&limit=15'],
    ['a wallet id that holds "/" and "?" stays one segment', contentOperations.getWalletTransactions, { walletId: 'a/b?c', skip: 0 }, '/userWallets/a%2Fb%3Fc/transactions?skip=0&limit=15'],
    ['the singular delete path of a forum comment', contentOperations.deleteCommentForum, { id: 5 }, '/commentForum/5'],
  ] as const)('%s', (_case, operation, args, path) => {
    // No request leaves here: requestOf fills the path template from the arguments and buildUrl
    // joins the result to a base. Escaping happens per placeholder, so "a/b?c" becomes a%2Fb%3Fc
    // and can neither add a segment nor start the query early.
    const spec = requestOf(operation, args);
    expect(buildUrl('https://api.example.test', spec.path, spec.query)).toBe(`https://api.example.test${path}`);
  });

  // The wallet template already contains "?skip={skip}&limit=15", so a second "?" would spoil the
  // address. The extra key has to follow with "&", and its space is written as "+".
  it('appends a query to the path that already holds one with "&"', () => {
    const spec = requestOf(contentOperations.getWalletTransactions, { walletId: 'w', skip: 0 });
    expect(buildUrl('https://api.example.test', spec.path, { extra: 'x y' })).toBe('https://api.example.test/userWallets/w/transactions?skip=0&limit=15&extra=x+y');
  });

  it('reads each reply kind into its records', async () => {
    const c = rest.socialClient;
    const forum = await c.getCategories({ query: forumPage });
    expect(forum).toBeInstanceOf(Forum);
    expect((await c.getCompanyAlbums()).map((a) => a.id)).toEqual([12, 13, 14]);
    // Album 14 has no photos, and that must arrive as an empty list rather than as an error or
    // undefined.
    expect((await c.getCompanyPhotos({ id: 14 }))).toEqual([]);
    const page = await c.getWalletTransactions({ walletId: 'wal-7f3a', skip: 0 });
    expect(page).toBeInstanceOf(WalletTransactionWrapper);
    expect(page.transactions?.length).toBeGreaterThan(0);
    // An operation declared with reply.none() resolves to undefined.
    expect(await c.deleteUserLink({ id: 32 })).toBeUndefined();
  });

  it('the local back end keeps the writes: a comment, an accepted policy, a seen version', async () => {
    const c = rest.socialClient;
    await c.createCommentForum({ body: { commentForum: { topic: 2, text: 'Nova' } } });
    const comments = await c.getCommentsForum({ query: { topic: 2 } });
    // Exactly two comments are expected: the one topic 2 starts with, whose text does not matter,
    // and the new one after it. This needs a back end in its starting state, since the call table
    // above also posts a comment to topic 2.
    expect(comments.commentForums?.map((f) => f.text)).toEqual([expect.any(String), 'Nova']);

    // A second person, user 201, with policies 62 and 63 still to accept. The accepted policy has
    // to name that person's own id, because accepting for someone else is answered with 403.
    const other = await signedInRest('61493025805', 0);
    expect((await other.socialClient.getNotAcceptedPolicies()).map((p) => p.id)).toEqual([62, 63]);
    await other.socialClient.acceptPolicy({ body: { userAcceptedPolicy: { policy: 62, user: 201 } } });
    expect((await other.socialClient.getNotAcceptedPolicies()).map((p) => p.id)).toEqual([63]);

    await c.createNotificationVersion({ id: 15 });
    // The call sent just the version's id, 15; the company number 10 is filled in by the back end.
    expect((await c.getVersionNotification()).version?.companiesRead).toContain(10);
  });

  it.each([
    ['another user\'s links', (c: SocialClient) => c.getUserLinks({ userId: 102 }), 403],
    ['a link someone else made', (c: SocialClient) => c.deleteUserLink({ id: 33 }), 403],
    ['an album made by someone who does not publish albums', (c: SocialClient) => c.createAlbum({ body: { companyAlbum: album } }), 403],
    ['a photo recorded by someone who does not publish albums', (c: SocialClient) => c.createAlbumPhoto({ body: new CompanyPhoto({ album: 12, url: 'album-photos/x.jpg' }) }), 403],
    ['a photo deleted by someone who does not publish albums', (c: SocialClient) => c.deletePhoto({ id: 120 }), 403],
    ['a link made by someone without the right to create links', (c: SocialClient) => c.createUserLink({ body: { userLink: link } }), 403],
    ['a link changed by someone who neither made it nor administers', (c: SocialClient) => c.updateUserLink({ id: 33, body: { userLink: link } }), 403],
    ['a link shared only with others', (c: SocialClient) => c.getUserLink({ id: 36 }), 404],
    ['a forum comment of someone else', (c: SocialClient) => c.deleteCommentForum({ id: 11 }), 403],
    ['a policy accepted for another user', (c: SocialClient) => c.acceptPolicy({ body: { userAcceptedPolicy: { policy: 62, user: 102 } } }), 403],
    ['a meal ordered for another user', (c: SocialClient) => c.createLunchSolicitation({ body: { userLunchSolicitation: new UserLunch({ user: 102 }) } }), 403],
    ['an unknown wallet', (c: SocialClient) => c.getWalletTransactions({ walletId: 'wal-0000', skip: 0 }), 404],
  ])('refuses %s', async (_case, call, status) => {
    // HTTP failures reject with an error that carries the response, so the status is read from
    // there. Links show the two kinds of refusal: link 33 exists but may not be changed (403),
    // while link 36, shared with others, is answered as if it did not exist (404).
    await expect(call(rest.socialClient)).rejects.toMatchObject({ response: { status } });
  });

  it('lists the public links, the ones shared with the person and the own ones; an administrator changes anyone\'s', async () => {
    const shown = await rest.socialClient.getUserLinks({ userId: 101, query: { limit: 100, skip: 0 } });
    expect(shown.length).toBeGreaterThan(30);
    // A link may appear for any of three reasons: it is public, user 101 made it, or 101 is among
    // its users. The ids are turned into strings first, so the check holds whether they were read
    // as numbers or as text. The limit of 100 leaves room for the more than 30 links expected.
    for (const l of shown) expect(l.public || l.createdBy === 101 || (l.users ?? []).map(String).includes('101')).toBe(true);
    expect(shown.map((l) => l.id)).not.toContain(36);
    const admin = await signedInRest(PEOPLE.companyAdmin.cpf);
    await admin.socialClient.updateUserLink({ id: 33, body: { userLink: new UserLink({ name: 'Medições', link: 'https://m.example.test', createdBy: 105, public: true }) } });
    // The update sent createdBy 105, yet the link still belongs to 201: the back end takes the new
    // name but keeps the original maker.
    expect(await rest.socialClient.getUserLink({ id: 33 })).toMatchObject({ name: 'Medições', createdBy: 201 });
  });

  it.each<[string, Json, (c: ReturnType<typeof stub>) => Promise<unknown>]>([
    ['an object where the albums list goes', { albums: [] }, (c) => c.getCompanyAlbums()],
    ['a list where the wallet record goes', [], (c) => c.getUserWallets()],
    ['a photo that is not an object', [7], (c) => c.getCompanyPhotos({ id: 12 })],
  ])('fails on %s', async (_case, body, call) => {
    // stub is a const declared below this block. That works because it is called when a test runs,
    // after the whole module has been evaluated; calling it while the module loads would throw.
    await expect(call(stub(body))).rejects.toThrow();
  });
});

/** The table on a client that answers every request with `body`. */
const stub = (body: Json) => bindTable(contentOperations, answering(body), 'https://api.example.test');
