/*
 * Declares the company content operations as data: nothing is sent from here. An entry joins an
 * HTTP method, a path template, a reader for the reply and, where a call carries a query or a
 * body, a parts function that takes it from the arguments. requestOf combines template and
 * arguments into a request, and bindTable turns the whole table into methods on a client, so a key
 * here is the name callers use. The names in braces are arguments as well: "{walletId}" and
 * "{skip}" are passed by name without being listed in the entry's types. A reply of the wrong
 * shape rejects the call.
 */
import { Benefit } from '../../data/benefit';
import { CommentsForum } from '../../data/comment-forum';
import { CompanyAlbum } from '../../data/company-album';
import { CompanyPhoto } from '../../data/company-photo';
import { CompanyProgram } from '../../data/company-program';
import { Forum } from '../../data/forum';
import { Policy } from '../../data/policy';
import { Topics } from '../../data/topic';
import { UserLink } from '../../data/user-link';
import { UserLunch } from '../../data/user-lunch';
import { UserWallet } from '../../data/user-wallet';
import { VersionNotification } from '../../data/version-notification';
import { WalletTransactionWrapper } from '../../data/wallet-transaction-wrapper';
import { type WithBody, type WithQuery, op, reply, takesBody, takesQuery, takesRecord } from '../operation';

/** Company content and services: forum, albums, programmes, links, benefits, policies, meals, wallet, version notices. */
export const contentOperations = {
  // The forum is read whole: "limit" 99999, "skip" 0; categories and topics newest first, comments oldest first.
  getCategories: op<Forum, WithQuery>()('GET', '/categories', reply.record(Forum), { parts: takesQuery }),
  getTopics: op<Topics, WithQuery>()('GET', '/topics', reply.recordInSlices(Topics), { parts: takesQuery }),
  getCommentsForum: op<CommentsForum, WithQuery>()('GET', '/commentForums', reply.recordInSlices(CommentsForum), { parts: takesQuery }),
  createCommentForum: op<void, WithBody<{ commentForum: { topic: number; text: string } }>>()('POST', '/commentForums', reply.none(), { parts: takesBody }),
  updateCommentForum: op<void, WithBody<{ commentForum: { text: string } }>>()('PUT', '/commentForums/{id}', reply.none(), { parts: takesBody }),
  // Deleted through the singular path, unlike its creation and change.
  deleteCommentForum: op<void>()('DELETE', '/commentForum/{id}', reply.none()),

  getCompanyAlbums: op<CompanyAlbum[]>()('GET', '/mobile/companyAlbums', reply.list(CompanyAlbum)),
  getCompanyPhotos: op<CompanyPhoto[]>()('GET', '/mobile/companyAlbums/{id}', reply.list(CompanyPhoto)),
  createAlbum: op<void, { body: { companyAlbum: CompanyAlbum } }>()('POST', '/companyAlbums', reply.none(), { parts: takesRecord('companyAlbum') }),
  editAlbum: op<void, { body: { companyAlbum: CompanyAlbum } }>()('PUT', '/companyAlbums/{id}', reply.none(), { parts: takesRecord('companyAlbum') }),
  deleteAlbum: op<void>()('DELETE', '/companyAlbums/{id}', reply.none()),
  editPhoto: op<void, { body: { companyPhoto: CompanyPhoto } }>()('PUT', '/companyPhotos/{id}', reply.none(), { parts: takesRecord('companyPhoto') }),
  deletePhoto: op<void>()('DELETE', '/companyPhotos/{id}', reply.none()),

  getPrograms: op<CompanyProgram[]>()('GET', '/mobile/companyPrograms', reply.list(CompanyProgram)),

  getUserLinks: op<UserLink[], WithQuery>()('GET', '/mobile/users/{userId}/userLinks', reply.list(UserLink), { parts: takesQuery }),
  getUserLink: op<UserLink>()('GET', '/mobile/userLinks/{id}', reply.record(UserLink)),
  createUserLink: op<void, { body: { userLink: UserLink } }>()('POST', '/userLinks', reply.none(), { parts: takesRecord('userLink') }),
  updateUserLink: op<void, { body: { userLink: UserLink } }>()('PUT', '/userLinks/{id}', reply.none(), { parts: takesRecord('userLink') }),
  deleteUserLink: op<void>()('DELETE', '/userLinks/{id}', reply.none()),
  deleteUserLinkImage: op<void>()('DELETE', '/userLinks/{id}/deleteImage', reply.none()),

  getBenefits: op<Benefit[]>()('GET', '/benefits/all', reply.list(Benefit)),
  getPolicies: op<Policy[]>()('GET', '/policies/all', reply.list(Policy)),
  getNotAcceptedPolicies: op<Policy[]>()('GET', '/policies/notAcceptedPolicies', reply.list(Policy)),
  acceptPolicy: op<void, WithBody<{ userAcceptedPolicy: { policy: number; user: number } }>>()('POST', '/userAcceptedPolicies', reply.none(), { parts: takesBody }),

  // The integer "filter" is the only query key (2 at first).
  getUserLunchs: op<UserLunch[], { filter: number }>()('GET', '/mobile/userLunchSolicitations', reply.list(UserLunch), {
    // Written by hand because this call takes a flat { filter } argument, whereas takesQuery
    // serves calls that pass a ready "query" map. getUserLunchs({ filter: 2 }) gives { query: {
    // filter: 2 } } and so the address /mobile/userLunchSolicitations?filter=2. The value is
    // copied without a truth test, which matters because 0 is a real filter with its own result; a
    // shortcut such as "a.filter || undefined" would lose it. Since the map is built from this
    // single key, nothing else in the arguments can slip into the query.
    parts: (a) => ({ query: { filter: a.filter } }),
  }),
  getUserLunch: op<UserLunch>()('GET', '/mobile/userLunchSolicitations/verify', reply.record(UserLunch)),
  createLunchSolicitation: op<void, { body: { userLunchSolicitation: UserLunch } }>()('POST', '/userLunchSolicitations', reply.none(), {
    parts: takesRecord('userLunchSolicitation'),
  }),

  getUserWallets: op<UserWallet>()('GET', '/users/getUserWallets', reply.record(UserWallet)),
  // The paging travels in the path; no query map.
  getWalletTransactions: op<WalletTransactionWrapper>()('GET', '/userWallets/{walletId}/transactions?skip={skip}&limit=15', reply.record(WalletTransactionWrapper)),

  getVersionNotification: op<VersionNotification>()('GET', '/versions/latest', reply.record(VersionNotification)),
  createNotificationVersion: op<void>()('POST', '/versions/viewed/{id}', reply.none()),
};
