/*
 * Checks, key by key, that the record readers treat their JSON keys as the kinds written in the
 * tables below. A table becomes a list of rows, and a family joins those rows to a function that
 * reads the record and to the keys it requires. `kindCases` turns rows into probes, and
 * `expectKind` runs a probe against the reader. Families are built while the module loads, so
 * their rows must be complete before the suites that use them are declared. The last suite fails
 * for a reader without a table and for a looked-up key without a row.
 */
import { describe, expect, it } from 'vitest';
import { type KeyKind, type KeyRow, expectKind, kindCases } from '../test/key-kinds';
import { AccessProfile } from './access-profile';
import { Branch } from './branch';
import { ChatMessage } from './chat-message';
import { City } from './city';
import { Comment } from './comment';
import { Account, Users } from './account';
import { Company } from './company';
import { CompanyConfiguration, FeatureFlags, InsightFlags, Subscription } from './company-configuration';
import { Department } from './department';
import { Images } from './images';
import { InstructionLevel } from './instruction-level';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import { Login } from './login';
import { Notification } from './notification';
import { OpenChat } from './open-chat';
import { Post } from './post';
import { type JsonObject, isJsonObject, recordKeyReads } from './read/json';
import { TimeCardUploadedCompetence } from './timecard-competence';
import { TolvaneInsightLed } from './tolvane-insight';
import { User } from './user';
import { UserAccount } from './user-account';
import { UserSolicitation } from './user-solicitation';
import { Videos } from './videos';
import { WalletTransactionWrapper } from './wallet-transaction-wrapper';

// One table per record family of the session road: each key with the kind the back end's record
// form gives it (written down from that form, not from the readers). A key
// read with another kind (or under a misspelt name) fails its row.

const USER: KeyRow[] = [
  ['id', 'int'],
  ['company', 'int'],
  ['fullName', 'text'],
  ['avatarUrl', 'text'],
  ['email', 'text'],
  ['professionalPhone', 'text'],
  ['externalLine', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['admissionDate', 'text'],
  ['companyPoliciesUrlSigned', 'text'],
  ['acceptCompanyPolicies', 'flag'],
  ['appraisedBy', 'int'],
  ['createdByQuro', 'boolAsInt'],
  ['active', 'flag'],
  ['username', 'text'],
  ['groupsAdmin', 'boolAsInt'],
  ['cpf', 'text'],
  ['establishment', 'text'],
  ['employeeId', 'text'],
  ['birthCity', 'int'],
  ['personalEmail', 'text'],
  ['address', 'text'],
  ['complement', 'text'],
  ['zipcode', 'text'],
  ['neighborhood', 'text'],
  ['number', 'int'],
  ['city', 'int'],
  ['phone', 'text'],
  ['cellphone', 'text'],
  ['professionalCompany', 'text'],
  ['professionalCellphone', 'text'],
  ['professionalEmail', 'text'],
  ['professionalAddress', 'text'],
  ['professionalComplement', 'text'],
  ['professionalZipcode', 'text'],
  ['professionalNeighborhood', 'text'],
  ['professionalNumber', 'int'],
  ['professionalCity', 'int'],
  ['cipeiro', 'boolAsInt'],
  ['brigade', 'boolAsInt'],
  ['branch', 'int'],
  ['facebookUrl', 'text'],
  ['twitterUrl', 'text'],
  ['googleplusUrl', 'text'],
  ['instagramUrl', 'text'],
  ['instructionLevel', 'int'],
  ['favoriteSport', 'text'],
  ['favoriteDishes', 'text'],
  ['practicesSports', 'int'],
  ['favoriteTeam', 'text'],
  ['language', 'text'],
  ['lastSeen', 'text'],
  ['hobbies', 'text'],
  ['favoriteAuthor', 'text'],
  ['religion', 'text'],
  ['agreedToUseTerms', 'flag'],
  ['approved', 'int'],
  ['googleOAuth', 'flag'],
  ['typeEvaluation', 'int'],
  ['team', 'int'],
  ['linkedinUrl', 'text'],
  ['rg', 'text'],
  ['pis', 'text'],
  ['gender', 'text'],
  ['instituteData', 'text'],
  ['skype', 'text'],
  ['situation', 'text'],
  ['remoteId', 'text'],
  ['registration', 'text'],
  ['emergencyContactName', 'text'],
  ['emergencyContactPhone', 'text'],
  ['assignment', 'text'],
  ['remoteKeys', 'text'],
  ['avatarFd', 'int'],
  ['issuppliersuser', 'int'],
  ['supplier', 'int'],
  ['away', 'flag'],
  ['outlookOAuth', 'boolAsInt'],
  ['isLeader', 'boolAsInt'],
  ['otherSport', 'text'],
  ['displayCode', 'int'],
  ['status', 'text'],
  ['userAccountId', 'int'],
  ['ctps', 'text'],
  ['reservistNumber', 'text'],
  ['voterRegistrationCard', 'text'],
  ['hasNoLeader', 'flag'],
  ['birthDate', 'lenientZonedDate'],
];

/**
 * Only the keys that the record keeps stand here. Those that its reader checks and then drops,
 * such as `serial` and `configuration`, are in `READER_ROWS.Company` and are joined on below,
 * which makes ten rows in all. A new key needs a row in one of the two tables, or the coverage
 * suite at the end reports it.
 */
const COMPANY: KeyRow[] = [
  ['cnpj', 'text'],
  ['name', 'text'],
  ['tradingName', 'text'],
  ['id', 'int'],
];

/**
 * The switches share one kind, so they are listed by name and mapped to rows. A flag reads 1 and
 * true as true, and reads 0 or the text "1" as false without failing, so a switch read with
 * another kind may show only in its value and not as an error. The `KeyRow` return type keeps the
 * mapped pair a tuple instead of a plain array of texts.
 */
const ACCESS_PROFILE: KeyRow[] = [
  ['id', 'int'],
  ['title', 'text'],
  ...[
    'postAnnouncement',
    'postEvent',
    'publishAlbum',
    'manager',
    'profileRh',
    'postMessage',
    'postNews',
    'postAd',
    'postQuiz',
    'permitUserMessageCreate',
    'changeAvatar',
    'permitComment',
    'permitLike',
    'allowPinPost',
    'publishOnlyInGroup',
    'allowCreateAbsenceForYourself',
    'allowSendMessageIndividualChat',
    'allowSendMessageGroupChat',
    'allowCreateExternalLink',
    'allowEditRegistrationData',
    'allowCreateDecisionMaking',
    'allowHistoricalDataMyTeam',
    'allowHistoricalDataManagement',
    'allowRegistrationDataManagement',
    'admin',
    'allowPublishPerBranch',
    'manageOnlyBranch',
    'allowSharePosts',
  ].map((key): KeyRow => [key, 'flag']),
];

// The company configuration's own switches are real booleans, not 1/0 flags.
const COMPANY_CONFIGURATION: KeyRow[] = [
  ...[
    'permitChat',
    'permitNews',
    'permitSurvey',
    'permitComplaint',
    'permitEvent',
    'permitAnnouncement',
    'permitUserFeeling',
    'permitTimeCard',
    'permitReceipt',
    'permitAnnualIncoming',
    'permitGroups',
    'manageLunchList',
    'permitBenefit',
    'permitPolicy',
    'showBirthdayMessage',
    'permitCompanyPrograms',
    'permitCompanyPhotos',
    'permitPostMessage',
    'permitAd',
    'communicationApi',
    'showJobFunction',
    'showJobFunctionCard',
    'permitAnniversary',
    'showMyGoalsCard',
    'permitDecisionMaking',
    'permitCreateVacancyAnnouncement',
    'permitForum',
    'allowQuroChat',
  ].map((key): KeyRow => [key, 'bool']),
  ['postImageUrl', 'text'],
  ['timeLimitToOrderLunch', 'text'],
  ['company', 'int'],
  ['thumbLogo', 'text'],
];

/**
 * These rows describe one element of the `users` list in a sign-in reply; the list itself is a row
 * of the Account family. The family is called "Users (sign-in)", a name that `READER_ROWS` does
 * not have, so nothing is joined on and these three keys must be the full set that the reader
 * looks up.
 */
const SIGN_IN_USERS: KeyRow[] = [
  ['id', 'int'],
  ['companyId', 'int'],
  ['companyName', 'text'],
];

/**
 * The two validation marks are real booleans, not the 1/0 flags used for similar marks in User or
 * Notification. Account has a row of its own for the `userAccount` object, and that row concerns
 * the nesting; the keys inside the object are probed only through this family, which reads the
 * record directly.
 */
const USER_ACCOUNT: KeyRow[] = [
  ['email', 'text'],
  ['cellphone', 'text'],
  ['validatedEmail', 'bool'],
  ['validatedCellphone', 'bool'],
];

/**
 * Similar keys differ in kind here, so copy none by analogy: `ended` is a flag but `archived` an
 * integer, and `priorityUntil` is a date in local time but `postDate` stays text. A local date
 * moves with the device: 03:00Z reads as 00:00 at UTC−3. The author, the group and the attached
 * lists are looked up too, and their rows come from `READER_ROWS.Post`, where the field is often a
 * path such as "user.id".
 */
const POST: KeyRow[] = [
  ['id', 'int'],
  ['title', 'text'],
  ['body', 'text'],
  ['type', 'text'],
  ['link', 'text'],
  ['createdAt', 'localDate'],
  ['initialDate', 'localDate'],
  ['finalDate', 'localDate'],
  ['likes', 'int'],
  ['value', 'real'],
  ['liked', 'flag'],
  ['favorited', 'flag'],
  ['sold', 'flag'],
  ['comments', 'int'],
  ['priority', 'flag'],
  ['tagId', 'int'],
  ['archived', 'int'],
  ['priorityUntil', 'localDate'],
  ['postDate', 'text'],
  ['ended', 'flag'],
  ['bodyDelta', 'text'],
  ['isSharedPost', 'flag'],
  ['sharedPosts', 'int'],
  ['complained', 'flag'],
];

/**
 * All seven keys are kept, so `READER_ROWS` has nothing to add for this record. `previewUrl` and
 * `fallbackUrl` have no row because they are not keys of the reply: the reader fills both from
 * `signedUrl` after the record has been read.
 */
const IMAGES: KeyRow[] = [
  ['id', 'int'],
  ['post', 'int'],
  ['summernote', 'flag'],
  ['path', 'text'],
  ['url', 'text'],
  ['signedUrl', 'text'],
  ['type', 'text'],
];

/**
 * A post takes its `videos` as a list, which is probed in the Post family; the keys of a single
 * video are probed here. The rows match those of an image except that `summernote` and `type` are
 * absent. If the reader starts to look up either of them, the coverage suite fails until a row is
 * added.
 */
const VIDEOS: KeyRow[] = [
  ['id', 'int'],
  ['post', 'int'],
  ['url', 'text'],
  ['path', 'text'],
  ['signedUrl', 'text'],
];

// A comment keeps its creation date in the zone sent, unlike a post.
const COMMENT: KeyRow[] = [
  ['id', 'int'],
  ['text', 'text'],
  ['createdAt', 'zonedDate'],
  ['responseTo', 'int'],
  ['likesCount', 'int'],
  ['isResponse', 'flag'],
  ['usersLikedId', 'text'],
];

/**
 * `createDate` is text, unlike the creation dates of posts and comments, so it must reach the
 * record as sent and is not parsed. `READER_ROWS.Notification` adds two more keys: `user`, which
 * is checked as an integer but not kept, and the list of ids under `relatedsUsers`, spelt just so
 * in the reply.
 */
const NOTIFICATION: KeyRow[] = [
  ['id', 'int'],
  ['type', 'text'],
  ['message', 'text'],
  ['read', 'flag'],
  ['employeeEvaluation', 'int'],
  ['createDate', 'text'],
  ['relatedUser', 'int'],
  ['relatedUserFullName', 'text'],
  ['relatedUserAvatar', 'text'],
  ['relatedUserActive', 'flag'],
];

/**
 * `updatedAt` is required by the reader, so its family entry supplies a stamp for the probes of
 * the other eight keys. It is a local date, as the creation dates of posts and messages are.
 * `with` and `user` are both plain integers here, not nested records.
 */
const OPEN_CHAT: KeyRow[] = [
  ['type', 'text'],
  ['user', 'int'],
  ['with', 'int'],
  ['latestMessage', 'text'],
  ['latestMessageFrom', 'int'],
  ['id', 'int'],
  ['updatedAt', 'localDate'],
  ['unreadCount', 'int'],
  ['latestMessageId', 'int'],
];

/**
 * The reply keys are integers while the preview of the replied message is text, and `attachment`
 * is an integer beside its text name and type. `createdAt` is required and is read in local time.
 * No further rows are joined on for this record, so a key added to its reader needs its row in
 * this list.
 */
const CHAT_MESSAGE: KeyRow[] = [
  ['id', 'int'],
  ['from', 'int'],
  ['userGroup', 'int'],
  ['body', 'text'],
  ['createdAt', 'localDate'],
  ['type', 'text'],
  ['deleted', 'flag'],
  ['replyTo', 'int'],
  ['replyToUser', 'int'],
  ['replyMessagePreview', 'text'],
  ['name', 'text'],
  ['avatarUrl', 'text'],
  ['attachment', 'int'],
  ['attachmentName', 'text'],
  ['attachmentType', 'text'],
  ['userActive', 'flag'],
];

// "readjustValue" is read through its text form and "department" keeps only numbers: rules of
// their own, checked by the record's own tests.
const USER_SOLICITATION: KeyRow[] = [
  ...['id', 'solicitationType', 'branch', 'motive', 'vacationDays', 'attachment', 'user', 'requester', 'approverManager', 'vacationDaysPaid', 'readjustReason', 'appraisedBy', 'jobFunction', 'horary', 'attendant', 'userDepartment'].map((key): KeyRow => [key, 'int']),
  ...['message', 'branchName', 'tradingName', 'status', 'response', 'subject', 'managerResponse', 'compensatoryTimeType', 'attachmentName', 'attachmentType', 'attachmentUrlSigned', 'vacationPaidType', 'readjustDescription', 'readjustHorary', 'appraisedByFirstName', 'appraisedByLastName', 'jobFunctionTitle', 'departmentName', 'notificationType', 'notificationReason'].map((key): KeyRow => [key, 'text']),
  ...['createdAt', 'compensatoryTimeStart', 'compensatoryTimeEnd', 'terminationDate', 'vacationInitial', 'readjustDate', 'horaryChangeDate', 'functionChangeDate', 'notificationInitial', 'notificationEnd'].map((key): KeyRow => [key, 'localDate']),
  ['needsManagerApproval', 'flag'],
  ['ignoreManagerApproval', 'bool'],
];

// The organisation records; a job role's and a job function's "visible" keeps any value, as sent.
const JOB_TITLE: KeyRow[] = [
  ['description', 'text'],
  ['title', 'text'],
  ['id', 'int'],
];

/**
 * A bare kind stands for a key that the record keeps under the same name. The pair is for a value
 * that lands elsewhere: `DATA: ['zonedDate', 'data']` is a renamed field, and `user: ['int',
 * 'user.id']` is a key whose value ends up inside a nested record. The field may therefore be a
 * dotted path.
 */
type KindCell = KeyKind | [kind: KeyKind, field: string];
/**
 * The property names are the JSON keys, exactly as sent, so hyphenated ones need quotes. A key can
 * stand only once in a table. Where one key means two things in different parts of a reply, the
 * parts need separate tables, as with the insight of a led person, whose `id` is kept as `id` from
 * one list and as `feelingId` from another.
 */
type KindTable = Record<string, KindCell>;

/**
 * Turns the short object form into the row form that `kindCases` takes. `{ id: 'int' }` gives
 * `[['id', 'int']]`, and `{ IDEVENTO: ['int', 'idevento'] }` gives `[['IDEVENTO', 'int',
 * 'idevento']]`. The rows keep the order of the table, and an empty table gives an empty list.
 */
function tableRows(table: KindTable): KeyRow[] {
  // A kind is a text and a pair is an array, so `typeof` is enough to tell them apart. The plain
  // case gives a row of two cells and leaves the field out; it does not repeat the key as a third
  // cell.
  return Object.entries(table).map(([key, cell]) => (typeof cell === 'string' ? [key, cell] : [key, cell[0], cell[1]]));
}

/** A table's name, its rows, how the record is read, and what every probe is sent with (its required keys). */
type Family = [name: string, rows: KeyRow[], read: (json: JsonObject) => unknown, base?: JsonObject];

/**
 * The name has two uses: it titles the suite and it finds the extra rows in `READER_ROWS`, so
 * renaming a family here would drop those rows. Records that arrive nested, such as FeatureFlags,
 * are read through their parent, and the nested result is returned so that fields are looked for
 * on the right record. A wrapper must pass on the very object it receives and not a copy, because
 * the coverage suite finds the looked-up keys by that object.
 */
const families: Family[] = [
  ['User', USER, (json) => User.fromJson(json)],
  ['Company', COMPANY, (json) => Company.fromJson(json)],
  ['AccessProfile', ACCESS_PROFILE, (json) => AccessProfile.fromJson(json)],
  ['CompanyConfiguration', COMPANY_CONFIGURATION, (json) => CompanyConfiguration.fromJson({ companyConfiguration: json })],
  [
    'FeatureFlags',
    ['postPerBranch', 'useExclusiveGoals', 'useUserWallet'].map((key): KeyRow => [key, 'bool']),
    (json) => CompanyConfiguration.fromJson({ companyConfiguration: { featureFlags: json } }).featureFlags,
  ],
  [
    'InsightFlags',
    ['birthday', 'admissionAnniversary', 'feedback', 'accessFrequency', 'pdi', 'feeling'].map((key): KeyRow => [key, 'bool']),
    (json) => CompanyConfiguration.fromJson({ companyConfiguration: { insightFlags: json } }).insightFlags,
  ],
  [
    'Subscription',
    [['sellType', 'text']],
    (json) => CompanyConfiguration.fromJson({ companyConfiguration: { subscription: json } }).subscription,
  ],
  [
    'Department',
    [
      ['name', 'text'],
      ['id', 'int'],
    ],
    (json) => Department.fromJson(json),
  ],
  ['JobRole', JOB_TITLE, (json) => JobRole.fromJson(json)],
  ['JobFunction', JOB_TITLE, (json) => JobFunction.fromJson(json)],
  [
    'Branch',
    [
      ['name', 'text'],
      ['id', 'int'],
      ['tradingName', 'text'],
    ],
    (json) => Branch.fromJson(json),
  ],
  [
    'City',
    [
      ['ibge', 'text'],
      ['name', 'text'],
      ['uf', 'text'],
      ['id', 'int'],
    ],
    (json) => City.fromJson(json),
  ],
  [
    'InstructionLevel',
    [
      ['title', 'text'],
      ['id', 'int'],
    ],
    (json) => InstructionLevel.fromJson(json),
  ],
  ['Users (sign-in)', SIGN_IN_USERS, (json) => Users.fromJson(json)],
  ['UserAccount', USER_ACCOUNT, (json) => UserAccount.fromJson(json)],
  ['Account', [['token', 'text']], (json) => Account.fromJson(json)],
  // A post needs its creation date; the probe of "createdAt" itself replaces it.
  ['Post', POST, (json) => Post.fromJson(json), { createdAt: '2024-01-01T00:00:00Z' }],
  ['Images', IMAGES, (json) => Images.fromJson(json)],
  ['Comment', COMMENT, (json) => Comment.fromJson(json), { createdAt: '2024-01-01T00:00:00Z' }],
  ['Notification', NOTIFICATION, (json) => Notification.fromJson(json)],
  ['UserSolicitation', USER_SOLICITATION, (json) => UserSolicitation.fromJson(json), { createdAt: '2024-01-01T00:00:00Z' }],
  ['OpenChat', OPEN_CHAT, (json) => OpenChat.fromJson(json), { updatedAt: '2024-01-01T00:00:00Z' }],
  ['ChatMessage', CHAT_MESSAGE, (json) => ChatMessage.fromJson(json), { createdAt: '2024-01-01T00:00:00Z' }],
  ['Videos', VIDEOS, (json) => Videos.fromJson(json)],
  ['Login', [['token', 'text']], (json) => Login.fromJson(json)],
];

// Keys the readers of the records above look up beyond their record forms, with the kind each
// reader gives them today.
const READER_ROWS: Record<string, KindTable> = {
  User: { user: 'object', password: 'text', connected: 'checked int', notificationId: 'checked text', superUser: 'ignored', preferences: 'text', customFields: 'checked text', horary: 'checked int', chatStatus: 'checked int', talkNotificationId: 'checked text', department: 'objectIfObject', jobFunction: 'objectIfObject', jobRole: 'objectIfObject', accessProfile: ['objectIfObject', 'accessProfile'], companyInfo: 'ignored', passwordHistoryInfo: 'ignored' },
  Company: { logoUrl: 'checked text', policiesUrl: 'checked text', serial: 'checked text', createdAt: 'checked date', updatedAt: 'checked date', configuration: 'checked int' },
  AccessProfile: { description: 'checked text', mondayOpenTime: 'checked text', tuesdayOpenTime: 'checked text', wednesdayOpenTime: 'checked text', thursdayOpenTime: 'checked text', fridayOpenTime: 'checked text', saturdayOpenTime: 'checked text', sundayOpenTime: 'checked text', mondayCloseTime: 'checked text', tuesdayCloseTime: 'checked text', wednesdayCloseTime: 'checked text', thursdayCloseTime: 'checked text', fridayCloseTime: 'checked text', saturdayCloseTime: 'checked text', sundayCloseTime: 'checked text', defaultProfile: 'ignored', closedOnMonday: 'ignored', closedOnTuesday: 'ignored', closedOnWednesday: 'ignored', closedOnThursday: 'ignored', closedOnFriday: 'ignored', closedOnSaturday: 'ignored', closedOnSunday: 'ignored', emitRestrictReport: 'ignored', instructorPermissions: 'ignored', learnerPermissions: 'ignored', publishChart: 'ignored', generalManager: 'ignored', allowAvdRegistration: 'ignored', socialWorker: 'ignored', allowSupplierAccess: 'ignored', createGroup: 'ignored', manageLunchList: 'ignored', closedIfAway: 'ignored', autoGenerated: 'ignored', allowAccessSchedule: 'ignored', allowCreatePublicAppointment: 'ignored', allowReserveVehicles: 'ignored', allowReserveMeetingRoom: 'ignored', allowManageSearches: 'ignored', allowCreateProjects: 'ignored', allowManageReportedPost: 'ignored', allowCreateTransmissionList: 'ignored', allowCreateMeetingMinute: 'ignored', allowReceiptMyTeam: 'ignored', allowTimeCardMyTeam: 'ignored', allowFeelingsTodayMyTeam: 'ignored', allowAppointmentMyTeam: 'ignored', allowCompensatoryTimeMyTeam: 'ignored', allowIndicatorsMyTeam: 'ignored', allowReceiptManagement: 'ignored', allowTimeCardManagement: 'ignored', allowFeelingsTodayManagement: 'ignored', allowAppointmentManagement: 'ignored', allowCompensatoryTimeManagement: 'ignored', allowIndicatorsManagement: 'ignored', allowCreateBenefits: 'ignored', allowCreateCompanyProgram: 'ignored', allowCreateCompanyPolicy: 'ignored', allowChatHistoryManagement: 'ignored' },
  CompanyConfiguration: { permitChart: 'checked bool', permitMural: 'checked bool', permitScale: 'checked bool', permitNotify: 'checked bool', sortTimelineByLatestPosts: 'checked bool', showAdsOnFeed: 'checked bool', userSolicitationConfigs: 'object', managerSolicitationConfigs: 'object', featureFlags: 'object', subscription: 'object', showBranchName: 'checked bool', insightFlags: 'object' },
  FeatureFlags: { showLogoInsteadOfCompanyName: 'checked bool' },
  InsightFlags: { post: 'checked bool' },
  Subscription: { availableModules: 'values' },
  Department: { company: 'checked int', active: 'ignored', description: 'checked text' },
  JobRole: { company: 'checked int', active: 'ignored', visible: 'any' },
  JobFunction: { company: 'checked int', active: 'ignored', visible: 'any' },
  Branch: { company: 'checked int', cnpj: 'checked text' },
  City: { state: 'checked int', ddd: 'checked text', official: 'checked text', zipcode: 'checked text' },
  InstructionLevel: { description: 'checked text' },
  Account: { users: 'list', userAccount: 'object' },
  Post: { user: ['int', 'user.id'], userFullName: ['text', 'user.fullName'], userAvatar: ['text', 'user.avatarUrl'], userAvatarPreview: ['text', 'user.userAvatarPreview'], userAvatarFallback: ['text', 'user.userAvatarFallback'], userActive: ['flag', 'user.active'], jobFunctionId: 'checked int', jobRoleId: 'checked int', departmentId: 'checked int', jobFunctionTitle: 'checked text', jobRoleTitle: 'checked text', departmentName: 'checked text', userGroup: ['int', 'userGroup.id'], userGroupName: ['text', 'userGroup.name'], userGroupAvatar: ['text', 'userGroup.imageUrl'], survey: 'object', tagTitle: 'checked text', images: 'list', videos: 'list', relatedUsers: 'list', usersLiked: 'ints', attachments: 'list', branchesDetails: 'list', branches: 'ints', mentions: 'list' },
  Comment: { user: ['int', 'user.id'], userFullName: ['text', 'user.fullName'], userAvatar: ['text', 'user.avatarUrl'], userAvatarPreview: ['text', 'user.userAvatarPreview'], userAvatarFallback: ['text', 'user.userAvatarFallback'], userActive: ['flag', 'user.active'], jobFunctionId: ['int', 'jobFunction.id'], jobFunctionTitle: ['text', 'jobFunction.title'], departmentId: ['int', 'department.id'], departmentName: ['text', 'department.name'], responsesCount: 'checked int', usersLiked: 'ints', usersBranches: 'ints', mentions: 'list' },
  Notification: { user: 'checked int', relatedsUsers: 'ints' },
  UserSolicitation: { attachmentPath: 'checked text', requestedBy: 'checked text', readjustValue: 'textAmount', department: 'intIfNumber', userFirstName: 'checked text', userLastName: 'checked text', requesterFirstName: 'checked text', requesterLastName: 'checked text', noticeDate: 'localDate' },
  Login: { userAccountToken: 'checked text' },
};

// Joins the extra rows on before the suites below are declared, since `describe.each` and
// `kindCases` use the rows at that moment. InstructionLevel, for example, goes from two rows to
// three. A new array is assigned instead of pushing into the old one because JobRole and
// JobFunction share `JOB_TITLE`: a push would add the extra rows of both to the shared list. A
// name without an entry gets an empty table and keeps its rows as they are.
for (const family of families) family[1] = [...family[1], ...tableRows(READER_ROWS[family[0]] ?? {})];

// A family's tuple is spread over the parameters. An entry with three parts has no base, so the
// default turns it into an empty object and the probe is then sent on its own.
describe.each(families)('%s reads each key with the kind of its record form', (_name, rows, read, base = {}) => {
  // The first four values of a case fill the title in order: the key, its kind, the field and the
  // value sent. The expected result is the fifth, so it does not show in the title. The kind
  // serves the title alone, since the expectation has already been worked out from it.
  it.each(kindCases(rows))('"%s" (%s) into %s: %j', (key, _kind, field, sent, expected) => {
    // The base goes in beside the probed key so that the reader gets past its required keys.
    // Without it, a probe of a post's `title` would fail on the absent `createdAt` and say nothing
    // about the title. When the probed key is itself in the base, the probe takes its place.
    expectKind(read, base, key, field, sent, expected);
  });
});

// Every other record, by module and exported name: each key its reader looks up, with the kind its
// record form gives it (a field of another name, or of a nested record, follows the kind). Keys
// that are looked up and checked but not kept have a "checked" kind; "ignored" keys are looked up
// and never fail. A record whose reader needs more than a bare object has a setup below.

const RECORDS: Record<string, Record<string, KindTable>> = {
  'annual-income': {
    AnnualIncome: { 'annual-incomes': 'list' },
    AnnualIncomes: { id: 'int', branch: 'int', year: 'text', user: 'checked int', totalIncome: 'textAmount', incomeTax: 'textAmount', userFirstName: 'checked text', userLastName: 'checked text', userCPF: 'text', branchName: 'text', branchCNPJ: 'text', fullName: 'text', title: 'text', files: 'texts' },
  },
  'annual-income-uploaded': {
    UploadedAnnualIncoming: { importAnnualIncomings: 'list' },
    ImportedIncoming: { id: 'int', title: 'text', company: 'checked int', competence: 'text', branch: 'int', createdAt: 'checked date', updatedAt: 'checked date', files: 'texts' },
  },
  'annual-income-uploaded-files': {
    ImportAnnualIncomingFile: { import: 'checked int', user: 'checked int', filename: 'text', path: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    ImportAnnualIncomingFiles: { 'import-annual-incoming-files': 'list' },
  },
  'benefit': {
    Benefit: { company: 'checked int', active: 'ignored', category: 'text', description: 'text', logoFd: 'checked text', logoUrl: 'checked text', onAllBranches: 'checked bool', title: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
  },
  'birthday-message': {
    BirthdayMessage: { id: 'int', company: 'checked int', pathImage: 'checked text', message: 'text', pathImageSigned: 'text' },
  },
  'birthday-person': {
    CompanyTime: { years: 'checked int', months: 'checked int', days: 'checked int' },
    BirthdayPerson: { avatarUrl: 'text', birthDate: 'localDate', admissionDate: 'localDate', department: 'text', account: 'checked text', id: 'int', name: 'text', companyTime: 'object' },
  },
  'categories': {
    Categories: { id: 'int', company: 'checked int', body: 'text', title: 'text', user: 'checked int', createdAt: 'checked date', updatedAt: 'checked date' },
  },
  'collaborator': {
    Collaborator: { id: 'int', firstName: 'text', lastName: 'text', active: 'ignored', department: 'checked int' },
  },
  'comment-forum': {
    CommentForum: { id: 'int', user: 'int', company: 'checked int', topic: 'checked int', text: 'text', firstName: 'checked text', lastName: 'checked text', avatarUrl: ['text', 'author.avatarUrl'], active: ['flag', 'author.active'], createdAt: 'localDate', updatedAt: 'checked date' },
    CommentsForum: { 'comment-forums': 'list' },
  },
  'company-album': {
    CompanyAlbum: { company: 'int', description: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date', showOnDashboard: 'flag', coverPhoto: 'text', firstPhoto: 'text', lastUpdate: 'text' },
  },
  'company-photo': {
    CompanyPhoto: { url: 'text', album: 'int', id: 'int', path: 'checked text', subtitle: 'text' },
  },
  'company-program': {
    CompanyProgram: { company: 'checked int', active: 'ignored', attachment: 'checked text', description: 'text', onAllBranches: 'checked bool', order: 'checked int', path: 'checked text', title: 'text', id: 'int', createdAt: 'checked date', attachments: 'list' },
  },
  'decision-response': {
    Decision: { createdBy: 'int', company: 'int', description: 'text', initialDate: 'localDate', conclusionDate: 'localDate', requiresJustify: 'bool', receiveNotificationByReply: 'bool', title: 'text', id: 'int', createdAt: 'localDate', updatedAt: 'localDate', users: 'ints', votes: 'ints' },
    DecisionUserVote: { company: 'int', decision: 'int', user: 'int', justification: 'text', vote: 'text', id: 'int', createdAt: 'text', updatedAt: 'text' },
    DecisionChart: { approve: 'int', disapprove: 'int', pending: 'int', votes: 'int' },
    DecisionResponse: { decisions: 'list', decisionUserVotes: 'list', 'decision-user-votes': 'list', users: 'list' },
  },
  'exclusive-goal-response': {
    ExclusiveGoalResponse: { percent: 'checked text', id: 'int', company: 'checked int', cpf: 'checked text', title: 'text', description: 'text', active: 'checked bool', startAt: 'localDate', endAt: 'localDate', unit: 'text', unitType: 'text', value: 'text', valueAchieved: 'text', minValue: 'text', maxValue: 'text', remoteId: 'checked text' },
  },
  'feeling': {
    Feeling: { answered: 'int', currentDate: 'checked text', type: 'text', user: 'int', factor: 'text', motive: 'text' },
  },
  'feeling-action': {
    FeelingAction: { 'feeling-actions': 'nested', id: 'int', feelingType: 'text', feelingFactor: 'text', firstName: 'text', lastName: 'text', message: 'text', feelingActionId: 'int', motive: 'text', linkedToFeedback: 'flag', feedbackId: 'int', feelingDate: 'localDate', accessFrequencyDate: 'localDate', createdAt: 'localDate' },
  },
  'forum': {
    Forum: { categories: 'list', topics: 'list' },
  },
  'generic-response': {
    GenericResponse: { id: 'int' },
  },
  'generics': {
    Generics: { generics: 'nested' },
  },
  'goal-competence': {
    GoalCompetence: { competenceStart: 'text', competenceEnd: 'text' },
  },
  'goal-response': {
    Goal: { description: 'text', title: 'text', unit: 'text', unitType: 'text', value: 'text', startAt: 'localDate', endAt: 'localDate', goalAchievedId: 'int', goalValue: 'text', achieveDate: 'localDate', comment: 'text', valueAchieved: 'text', minValue: 'text', maxValue: 'text' },
    GoalResponse: { goals: 'list' },
  },
  'group-user': {
    GroupUser: { id: 'int', firstName: 'text', lastName: 'text', avatarUrl: 'checked text', department: 'checked int', active: 'checked int', jobFunction: 'checked int', jobFunctionName: 'checked text', departmentName: 'checked text', jobRoleName: 'checked text' },
  },
  'horary': {
    Horary: { id: 'int', title: 'text' },
  },
  'is-following': {
    IsFollowing: { isFollowing: 'bool' },
  },
  'job-contract': {
    JobContract: { RAZAOSOC: 'text', FANTASIA: 'checked text', APELIDO: 'checked text', CNPJ: 'text', PIS: 'text', CTPSNROOF: 'text', SALARIO: 'checked amount', DESCLOCAL: 'text', DESCFUNCAO: 'text', DTADMISSAO: 'zonedDate', DATAPERINI: 'zonedDate', DATAPERFIN: 'zonedDate', DATAGOZINI: 'zonedDate', DATAGOZFIN: 'zonedDate', DATAEXAME: 'zonedDate', NOMEEXAME: 'text', TIPOEXAME: 'text', DIASGOZO: 'int' },
  },
  'job-contract-receipt': {
    JobContractReceipt: { folhas: 'list' },
    // A team member's payslip day is kept in the zone sent, as the signed-in user's own: read in
    // local time, a day sent as midnight UTC would show the day before west of UTC.
    Folhas: { IDPROCESSO: 'int', DATA: ['zonedDate', 'data'], DESCRICAO: 'text' },
    FolhaCloud: { eventos: 'nested' },
    EventosCloud: { folhaCloud: 'ignored', description: 'checked text', events: 'list', date: 'checked date', discounts: 'textAmount', earnings: 'textAmount', netSalary: 'textAmount' },
    Events: { id: 'int', company: 'checked int', userCalculation: 'checked int', description: 'text', reference: 'checked text', operation: 'text', value: 'textAmount', code: 'int', remoteId: 'checked text', createdAt: 'checked date', updatedAt: 'checked date' },
    FolhaLocal: { eventos: 'list' },
    EventosLocal: { IDEVENTO: ['int', 'idevento'], VALOR: ['any', 'valor'], PROVENTOS: ['any', 'proventos'], DESCONTOS: ['any', 'descontos'], SALLIQUIDO: ['any', 'salliquido'], DESCEVENTO: ['text', 'descevento'], OPEVENTO: ['text', 'opevento'] },
  },
  'leader-request': {
    LeadershipRequests: { company: 'int', relatedUser: 'int', user: 'int', status: 'text', type: 'text', id: 'int', createdAt: 'text', updatedAt: 'text' },
    LeaderRequest: { 'leadership-requests': 'list' },
  },
  'link-preview': {
    Data: { url: 'text', title: 'text', site: 'text', image: 'text' },
    LinkPreview: { data: 'object' },
  },
  'manager-solicitation-configs': {
    ManagerSolicitationConfigs: { notUseAbsenceJustification: 'any', notUseBenefitsRequest: 'any', notUseChangeFunction: 'any', notUseChangeHorary: 'any', notUseChangeSalary: 'any', notUseOtherSolicitations: 'any', notUseTerminationEmployed: 'any', notUseTimeBankRequest: 'any', notUseVacancyPeriod: 'any', notUseWarning: 'any' },
  },
  'me': {
    Me: { user: 'object', company: 'object' },
  },
  'mention': {
    Mention: { userId: 'text', userName: 'text', start: 'textForm', end: 'textForm' },
  },
  'meta': {
    Meta: { meta: 'int' },
  },
  'password-history': {
    PasswordHistory: { id: 'int', user: 'checked int' },
  },
  'pending-answer': {
    PendingAnswer: { user: 'int', quiz: 'int', title: 'text', validity: 'localDate' },
  },
  'policy': {
    Policy: { company: 'checked int', description: 'text', order: 'checked int', title: 'text', id: 'int', pdfUrl: 'text', pdfUrlSigned: 'text', accepted: 'bool' },
  },
  'post-attachment': {
    PostAttachment: { path: 'checked text', name: 'text', type: 'checked text', signedUrl: 'text' },
  },
  'post-tag': {
    Tag: { id: 'int', order: 'checked int', title: 'text', color: 'checked text', active: 'checked int', company: 'checked int', createdAt: 'checked text', updatedAt: 'checked text' },
  },
  'preference-account': {
    PreferenceAccount: { hideAddress: 'bool', hideEmergencyContact: 'checked bool', hideBirthDate: 'bool' },
  },
  'program-attachment': {
    ProgramAttachment: { id: 'int', company: 'checked int', companyProgram: 'checked int', name: 'text', type: 'checked text', path: 'checked text', createdAt: 'checked date', extension: 'text', link: 'text' },
  },
  'raw-response': {
    RawResponse: {  },
  },
  'readjust-reason': {
    ReadjustReasons: { company: 'checked int', description: 'text', id: 'int' },
    GenericReadjustReason: { readjustReasons: 'list' },
  },
  'reason': {
    Reason: { id: 'int', title: 'text', description: 'text' },
  },
  'receipt': {
    Receipt: { folhas: 'list', files: 'texts' },
    FolhasReceipt: { IDPROCESSO: 'int', DATA: ['zonedDate', 'data'], DESCRICAO: 'text', files: 'texts', title: ['text', 'competence'], BRANCH: 'int', branchName: 'text' },
  },
  'receipt-cloud-report': {
    ReceiptCloudReport: { model: 'object', repeat: 'bool', logoUrl: 'text' },
    Model: { folhaCloud: 'bool', userId: 'int', userName: 'text', address: 'text', number: 'int', admissionDate: 'text', salary: 'any', cpf: 'text', companyId: 'int', companyName: 'text', cnpj: 'text', uf: 'text', city: 'text', departmentId: 'intOrIntegerText', departmentName: 'text', jobFunctionId: 'intOrIntegerText', jobFunctionName: 'text', cbo: 'text', description: 'text', calculationProcess: 'int', baseirrf: 'any', valueirrf: 'any', valuefgts: 'any', basefgts: 'any', baseinss: 'any', valueinss: 'any', events: 'list', date: 'text', discounts: 'any', earnings: 'any', netSalary: 'any' },
    Events: { id: 'int', company: 'int', userCalculation: 'int', description: 'text', reference: 'text', operation: 'text', value: 'textAmount', code: 'int', createdAt: 'text', updatedAt: 'text' },
  },
  'receipt-local-report': {
    ReceiptLocalReport: { model: 'object', information: 'object', repeat: 'bool', logoUrl: 'text', emission: 'text' },
    Model: { eventos: 'list' },
    InformationLocal: { ESTAB: 'int', CNPJ: 'text', NOME: 'text', IDEMPREGADO: 'int', DTADMISSAO: 'text', CODLOCAL: 'int', DESCLOCAL: 'text', CODFUNCAO: 'int', DESCFUNCAO: 'text', SALARIO: 'any', IDEVENTO: 'int', REFERENCIA: 'text', VALOR: 'any', PROVENTOS: 'any', DESCONTOS: 'any', BFGTS: 'any', VFGTS: 'any', BINSS: 'any', VINSS: 'any', BIRRF: 'any', VIRRF: 'any', SALBRUTO: 'any', SALLIQUIDO: 'any', DESCEVENTO: 'text', OPEVENTO: 'text', DTNASCI: 'text', INVISIVEL: 'text', SALARIOMENSAL: 'any', DESCDEPIR: 'any', IDPROCESSO: 'int', TIPOPROC: 'text', CPF: 'text' },
    EventosLocal: { ESTAB: 'int', SALARIO: 'any', IDEVENTO: 'int', REFERENCIA: 'text', VALOR: ['any', 'value'], PROVENTOS: 'any', DESCONTOS: 'any', SALBRUTO: 'any', SALLIQUIDO: 'any', DESCEVENTO: 'text', OPEVENTO: 'text', INVISIVEL: 'text', IDPROCESSO: 'int' },
  },
  'receipt-uploaded': {
    ImportReceiptsData: { importReceipts: 'list' },
    ImportReceipt: { id: 'int', company: 'checked int', competence: 'text', title: 'text', createdAt: 'localDate', updatedAt: 'checked date', files: 'list', links: 'object', branch: 'int' },
    Links: { files: 'checked text' },
    ImportReceiptFile: { import: 'checked int', user: 'checked int', filename: 'text', path: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    ImportedReceiptFiles: { 'import-receipt-files': 'list' },
  },
  'schedule-appointment': {
    Appointments: { birthdayPerson: 'int', id: 'int' },
    ScheduleAppointment: { appointments: 'list' },
  },
  'skill': {
    HardSkill: { name: 'text', description: 'text', type: 'checked text' },
    SoftSkill: { name: 'text', description: 'text', type: 'checked text' },
    Skill: { hards: 'list', softs: 'list' },
  },
  'subordinate-user': {
    SubordinateUser: { accessProfile: 'checked int', appraisedBy: 'checked int', birthCity: 'checked int', branch: 'checked int', city: 'checked int', company: 'checked int', department: 'checked int', instructionLevel: 'checked int', jobFunction: 'checked int', jobRole: 'checked int', team: 'checked int', acceptCompanyPolicies: 'checked bool', active: 'checked bool', address: 'checked text', admin: 'checked bool', admissionDate: 'checked text', agreedToUseTerms: 'checked bool', approved: 'checked bool', avatarUrl: 'checked text', away: 'checked bool', birthDate: 'checked text', brigade: 'checked bool', cellphone: 'checked text', chatStatus: 'checked int', cipeiro: 'checked bool', complement: 'checked text', email: 'checked text', emergencyContactName: 'checked text', emergencyContactPhone: 'checked text', externalLine: 'checked text', facebookUrl: 'checked text', favoriteAuthor: 'checked text', favoriteDishes: 'checked text', favoriteSport: 'checked text', favoriteTeam: 'checked text', firstName: 'text', googleOAuth: 'checked bool', groupsAdmin: 'checked bool', hobbies: 'checked text', isLeader: 'checked bool', gender: 'checked text', lastName: 'text', lastSeen: 'checked text', neighborhood: 'checked text', number: 'checked int', personalEmail: 'checked text', phone: 'checked text', professionalCellphone: 'checked text', professionalPhone: 'checked text', superUser: 'checked bool', status: 'text', typeEvaluation: 'checked int', username: 'checked text', zipcode: 'checked text', connected: 'checked bool', cpf: 'checked text', language: 'checked text', id: 'int' },
  },
  'survey': {
    Alternatives: { value: 'text', count: 'int', youAnswer: 'bool' },
    Survey: { type: 'text', showResult: 'bool', alternatives: 'list', endDay: 'text', endHour: 'text', totalAnswers: 'int' },
  },
  'timecard': {
    TimeCard: { intervalStart: 'text', intervalEnd: 'text', timeCompensation: 'checked bool', compensatoryTime: 'checked text', horaries: 'list', totals: 'list' },
    Horaries: { id: 'int', weekday: 'checked text', entry1: 'text', exit1: 'text', entry2: 'text', exit2: 'text' },
    Totals: { title: 'text', total: 'text', considered: 'text', compensatoryTime: 'checked text' },
  },
  'timecard-competence': {
    TimeCardCompetence: { competences: 'list' },
    Competences: { name: 'text', files: 'texts', id: 'int', title: 'text', branch: 'checked int', branchId: 'int', branchName: 'text' },
    TimeCardUploadedCompetence: { importTimeCards: 'list', branches: 'ignored' },
    UploadedCompetences: { competence: ['text', 'name'], files: 'texts', id: 'int', title: 'text', branchId: 'int' },
    ImportTimeCardFile: { import: 'checked int', user: 'checked int', filename: 'text', path: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    ImportTimeCardFiles: { 'import-time-card-files': 'list' },
  },
  'tolvane-anniversary-phrase': {
    TolvaneAnniversaryPhrase: { type: 'text', phrase: 'text' },
  },
  'tolvane-article': {
    Articles: { date: 'localDate', image: 'text', link: 'text', origin: 'text', title: 'text', id: 'int' },
    Article: { articles: 'list' },
  },
  'tolvane-feedback': {
    Feedbacks: { id: 'int', company: 'int', leaderUser: 'int', user: 'int', date: 'localDate', draft: 'bool', local: 'text', activityDescription: 'text', objective: 'text', status: 'int', type: 'int', startTime: 'text', endTime: 'text', createdAt: 'localDate', updatedAt: 'localDate' },
    TolvaneFeedback: { feedbacks: 'list' },
    FeedbackPost: { feedback: 'object', id: 'int', date: 'localDate', local: 'any', activityDescription: 'text', objective: 'text', startTime: 'text', endTime: 'text', draft: 'bool', status: 'flag', type: 'int', company: 'int', leaderUser: 'int', user: 'int' },
  },
  'tolvane-feeling': {
    TolvaneFeeling: { id: 'int', type: 'text', company: 'int', createdAt: 'localDate', updatedAt: 'localDate' },
  },
  'tolvane-feeling-action': {
    TolvaneFeelingAction: { id: 'int', insightLedActionId: 'int', type: 'text', message: 'text', firstName: 'text', lastName: 'text', linkedToFeedback: 'ignored', feelingType: 'text', feelingFactor: 'text', motive: 'checked text', feelingDate: 'localDate', createdAt: 'localDate', accessFrequencyDate: 'localDate' },
    TolvaneFeelingAction2: { id: 'int', insightLedActionId: 'int', type: 'text', message: 'text', firstName: 'text', lastName: 'text', linkedToFeedback: 'bool', feelingType: 'text', feelingDate: 'localDate', createdAt: 'localDate', feedback: 'int' },
  },
  'tolvane-find-and-update-indexes': {
    TolvaneFindAndUpdateIndexes: { user: 'checked int', type: 'text', index: 'int', createdAt: 'checked text', updatedAt: 'checked text', id: 'int' },
  },
  'tolvane-insight': {
    Insights: { id: 'int', leader: 'int', type: 'text', status: 'text', createDate: 'checked date', createdAt: 'localDate', led: 'ints', usersApp: 'ints', daysFeedbackWarning: 'int', daysAccessFrequencyWarning: 'int', feelingFactor: 'text', motive: 'text' },
    TolvaneInsight: { insights: 'list' },
    TolvaneUserLeds: { leds: 'ints' },
    TolvanePostShereds: { 'article-post-shareds': 'list' },
    PreviousPendingInsightsSameType: { hasPreviousPendingInsights: 'bool', insightLeds: 'ints' },
  },
  'tolvane-pdi': {
    PDIs: { id: 'int', objective: 'text', description: 'checked text', expirationDate: 'localDate', createdAt: 'checked date', updatedAt: 'checked date', status: 'int' },
    TolvanePDI: { pdis: 'list' },
  },
  'tolvane-phrase': {
    TolvanePhrase: { type: 'text', phrase: 'text', singular: 'bool', feelingFactor: 'text' },
  },
  'tolvane-preference': {
    TolvanePreferences: { id: 'int', company: 'int', user: 'int', createdAt: 'text', randomMessageAdmissionAnniversary: 'bool', customMessageAdmissionAnniversary: 'text', randomMessageBirthDate: 'bool', customMessageBirthDate: 'text', daysAccessFrequencyWarning: 'int', daysFeedbackWarning: 'int', finished: 'bool', step: 'int', leadershipNews: 'bool', companyManagementNews: 'bool', processesNews: 'bool', humanResourcesNews: 'bool', technologyNews: 'bool', marketingNews: 'bool', communicationNews: 'bool', healthNews: 'bool', economyNews: 'bool', firstAccess: 'bool', updatedAt: 'text' },
    TolvanePreference: { 'tolvane-preferences': 'list' },
  },
  'topic': {
    Topic: { id: 'int', title: 'text', body: 'text', user: 'int', company: 'checked int', category: 'int', comments: 'ints', createdAt: 'localDate', updatedAt: 'checked date' },
    Topics: { topics: 'list', users: 'list' },
  },
  'user-absence': {
    UserAbsence: { user: 'int', company: 'checked int', type: 'text', title: 'text', description: 'checked text', startDate: 'localDate', endDate: 'localDate', startUserAbsence: 'checked date', endUserAbsence: 'checked date' },
  },
  'user-book': {
    UserBook: { id: 'int', bookId: ['int', 'book.id'], bookTitle: ['text', 'book.title'], bookAuthor: ['text', 'book.author'] },
  },
  'user-experience': {
    UserExperience: { id: 'int', companyName: 'text', activityDescription: 'checked text', jobFunctionName: 'text', endDate: 'localDate', startDate: 'localDate', jobFunctionId: 'checked int', jobFunctionTitle: 'checked text', jobFunctionDescription: 'checked text', jobFunctionVisible: 'ignored' },
  },
  'user-formation': {
    UserFormation: { id: 'int', type: 'checked text', endDate: 'localDate', startDate: 'checked date', otherCourse: 'text', otherInstitution: 'text', courseId: ['int', 'course.id'], courseTitle: ['text', 'course.title'], courseDescription: 'checked text', institutionId: ['int', 'institution.id'], institutionName: ['text', 'institution.name'] },
  },
  'user-generic': {
    GenericUser: { company: 'int', id: 'int', firstName: 'text', lastName: 'text', avatarUrl: 'text', department: 'int', active: 'flag', jobFunction: 'any', jobFunctionName: 'text', departmentName: 'text', jobRoleName: 'text', email: 'text', professionalPhone: 'text', externalLine: 'text', cipeiro: 'flag', brigade: 'flag', jobFunctionVisible: 'flag', jobRoleVisible: 'flag', gender: 'text' },
  },
  'user-group': {
    NumberUsers: { countUsers: 'int' },
    UserGroup: { name: 'text', imageUrl: 'text', createdBy: 'int', company: 'checked int', active: 'int', id: 'int', public: 'int', requireChatMessageConfirmation: 'int', archived: 'int', chatOnlyForAdmin: 'int', numberUsers: 'object', usersParticipants: 'int', users: 'ints', admins: 'ints' },
  },
  'user-group-generic': {
    GenericUserGroup: { company: 'checked int', user: 'checked int', active: 'checked bool', archived: 'checked bool', imageUrl: 'checked text', name: 'text', public: 'checked bool', requireChatMessageConfirmation: 'checked bool', chatOnlyForAdmin: 'checked bool', id: 'int', createdAt: 'checked text', updatedAt: 'checked text' },
  },
  'user-hierarchy': {
    UserHierarchy: { leader: 'int', leds: 'ints' },
  },
  'user-job-contract-cloud': {
    UserJobContractCloud: { company: 'object', department: 'object', instructionLevel: 'object', jobFunction: 'object', address: 'text', admissionDate: 'zonedDate', cellphone: 'text', email: 'text', firstName: 'text', lastName: 'text', neighborhood: 'text', number: 'int', phone: 'text', zipcode: 'text', cpf: 'checked text', id: 'int', motherName: 'checked text', fatherName: 'checked text', maritalStatus: 'text', reservistNumber: 'checked text', rg: 'checked text', voterRegistrationCard: 'checked text', pis: 'checked text', typeAddress: 'text', streetType: 'text', electoralZone: 'checked text', electoralSection: 'checked text', ctps: 'checked text', currentSalary: 'any', vacations: 'list', exams: 'list', userSituations: 'list', userJobFunctions: 'list', userSalary: 'list', userVacations: 'list', userProgrammingVacations: 'list', userStability: 'list' },
    Vacations: { company: 'checked int', user: 'checked int', id: 'int', allowanceInitialDate: 'zonedDate', allowanceFinalDate: 'zonedDate', enjoymentInitialDate: 'zonedDate', enjoymentFinalDate: 'zonedDate', finalDate: 'zonedDate', initialDate: 'zonedDate', createdAt: 'checked date', updatedAt: 'checked date' },
    UserProgrammingVacations: { company: 'checked int', user: 'checked int', allowanceInitialDate: 'zonedDate', allowanceFinalDate: 'zonedDate', finalDate: 'zonedDate', initialDate: 'zonedDate', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    UserStability: { company: 'checked int', user: 'checked int', description: 'text', finalDate: 'zonedDate', initialDate: 'zonedDate', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    UserJobFunctions: { company: 'checked int', user: 'checked int', date: 'zonedDate', description: 'checked text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date', jobFunction: 'object' },
    UserSituations: { company: 'checked int', user: 'checked int', date: 'zonedDate', situation: 'text', cause: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
    Exams: { company: 'checked int', user: 'checked int', date: 'zonedDate', description: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date' },
  },
  'user-job-contract-local': {
    UserJobContractLocal: { ESTAB: 'checked int', IDEMPREGADO: 'checked int', IDPESS: 'checked int', CPF: 'checked text', NOME: 'checked text', EMAIL: 'checked text', RAZAOSOC: 'checked text', REDUZIDO: 'checked text', CNPJ: 'checked text', IDESTCIVIL: 'checked int', DESCESTCIVIL: 'checked text', IDINSTRUCAO: 'checked int', DESCINSTRUCAO: 'checked text', TIPOSANGUINEO: 'checked text', NOMEPAI: 'checked text', NOMEMAE: 'checked text', TIPOENDERECO: 'checked text', IDTPLOGADOURO: 'checked int', DESCTPLOGADOURO: 'checked text', ENDERECO: 'checked text', NROEND: 'checked text', BAIRRO: 'checked text', COMPLEMENTO: 'checked text', CEP: 'checked text', DDDCELULAR: 'checked int', CELULAR: 'checked text', DDDTELEFONE: 'checked int', TELEFONE: 'checked text', RG: 'checked text', DOCMILITAR: 'checked text', TITUELEI: 'checked text', ZONAELEI: 'checked int', SECAOELEI: 'checked int', CTPSNROOF: 'checked text', PIS: 'checked text', DTADMISSAO: 'checked date', SALARIO: 'ignored', DESCFUNCAO: 'checked text', CODLOCAL: 'checked int', DESCLOCAL: 'checked text', DATAPERINI: 'checked date', DATAPERFIN: 'checked date', DATAGOZINI: 'checked date', DATAGOZFIN: 'checked date', DIASGOZO: 'checked int', CODFUNCAO: 'checked int', CTPSNRO: 'checked text', BRIGADA: 'checked text', CIPA: 'checked text', CODSIT: 'checked int', descsit: 'checked text', DATA: ['text', 'data'], idcausa: 'checked int', FGTSEMGRFC: 'checked text', DISSIDIO: 'checked text', REPVAGA: 'checked text', FGTSEMATRASO: 'checked text', RESCISAO: 'checked text', AFASTAMENTO: 'checked text', MOVIMENTACAO: 'checked text', FERIAS: 'checked text', DESCCAUSA: 'checked text', MOTPRISAO: 'checked text', CODHOMOLOGNET: 'checked text', RESCFECHADA: 'checked text', DATAEXAME: 'checked date', NOMEEXAME: 'checked text' },
    GenericJobContractData: { generic: 'list' },
    Generic: { DATA: ['localDate', 'data'], IDSITUACAO: 'checked int', DESCSIT: 'checked text', IDCAUSA: 'checked int', DESCCAUSA: 'checked text', IDFUNCAO: 'checked int', DESCRICAO: 'checked text', DESCMOTREAJU: 'checked text', VLRSALARIO: 'ignored', DATAPERINI: 'checked date', DATAPERFIN: 'checked date', DATAABOINI: 'checked date', DATAABOFIN: 'checked date', DTINI: 'checked date', DTFIN: 'checked date', ABONOINI: 'checked date', ABONOFIN: 'checked date', DESCTIPOEXAME: 'checked text' },
  },
  'user-job-contract-salary': {
    UserSalary: { company: 'checked int', user: 'checked int', date: 'zonedDate', description: 'checked text', salary: 'any', id: 'int', createdAt: 'checked date', updatedAt: 'checked date', readjustReason: 'object' },
    ReadjustReason: { description: 'text', remoteId: 'checked text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date', company: 'checked int' },
  },
  'user-link': {
    UserLink: { name: 'text', link: 'text', id: 'int', createdAt: 'checked date', updatedAt: 'checked date', company: 'int', createdBy: 'int', color: 'text', public: 'flag', imageUrl: 'text', signedUrl: 'text', users: 'values' },
  },
  'user-lunch': {
    UserLunch: { id: 'int', user: 'int', day: 'int', month: 'int', year: 'int', confirmed: 'flagUnlessZero', createdAt: 'zonedDate' },
  },
  'user-message': {
    UserMessage: { userFirstName: 'checked text', userLastName: 'checked text', userContactFirstName: 'checked text', user: ['int', 'user.id'], company: ['int', 'user.company'], gender: ['text', 'user.gender'], userAvatarUrl: ['text', 'user.avatarUrl'], userActive: ['flagUnlessZero', 'user.active'], userContactId: ['int', 'userContact.id'], userContactAvatarUrl: ['text', 'userContact.avatarUrl'], userContactActive: ['flagUnlessZero', 'userContact.active'], reasonId: ['int', 'reason.id'], reasonTitle: ['text', 'reason.title'], reasonDescription: ['text', 'reason.description'], title: 'text', description: 'text', startDate: 'localDate', endDate: 'localDate', id: 'int', active: 'int', userContactLastName: 'ignored' },
  },
  'user-pdis': {
    Pdis: { pdiActions: 'list', company: 'checked int', user: 'checked int', createdBy: 'checked int', objective: 'text', description: 'checked text', status: 'int', annotationsPdi: 'checked text', expirationDate: 'localDate', readDate: 'checked date', read: 'checked bool', id: 'int' },
    Links: { evidences: 'text' },
    PdiActions: { company: 'checked int', createdBy: 'checked int', pdi: 'int', title: 'text', description: 'checked text', expirationDate: 'localDate', status: 'int', id: 'int', user: 'checked int', percentage: 'textForm', partialScore: 'textForm', skill: 'checked int', ratingNotePdiAction: 'checked int', links: 'object' },
    UserPdis: { pdis: 'list', 'pdi-actions': 'list' },
  },
  'user-preference': {
    Social: { dismissLeadershipConfig: 'bool' },
    Account: { hideEmergencyContact: 'bool', hideAddress: 'bool', hideBirthDate: 'bool', hasAcceptedUseTerms: 'bool' },
    UserPreference: { id: 'int', user: 'int', social: 'object', account: 'object' },
    Preference: { userPreference: 'object' },
  },
  'user-profile': {
    UserProfile: { jobFunctionId: ['int', 'jobFunction.id'], jobFunctionTitle: ['text', 'jobFunction.title'], jobFunctionDescription: ['text', 'jobFunction.description'], jobFunctionVisible: ['any', 'jobFunction.visible'], jobRoleId: ['int', 'jobRole.id'], jobRoleTitle: ['text', 'jobRole.title'], jobRoleDescription: ['text', 'jobRole.description'], jobRoleVisible: ['any', 'jobRole.visible'], id: 'int', fullName: 'text', branch: 'checked int', email: 'text', phone: 'checked text', professionalPhone: 'text', externalLine: 'text', address: 'text', neighborhood: 'text', number: 'int', cityName: 'text', cityUf: 'text', department: 'text', companyName: 'text', userAvatarFallback: 'checked text', userAvatarPreview: 'checked text', avatarUrl: 'text', cipeiro: 'flag', brigade: 'flag', isLeader: 'flag', professionalCellphone: 'text', appraisedBy: 'int', thumbUrl: 'checked text', active: 'flag', hasNoLeader: 'flag', facebookUrl: 'text', instagramUrl: 'text', twitterUrl: 'text', linkedinUrl: 'text', skype: 'text', favoriteSport: 'text', favoriteTeam: 'text', favoriteDishes: 'text', favoriteAuthor: 'text', hobbies: 'text', gender: 'text', birthDate: 'zonedDate', admissionDate: 'zonedDate', account: 'object', branches: 'list', userSalary: 'list', userExperiences: 'list', userFormations: 'list', userBooks: 'list' },
  },
  'user-salary': {
    UserSalary: { salary: 'any' },
  },
  'user-solicitation-configs': {
    UserSolicitationConfigs: { useIgnoreManagerApprovalToBenefits: 'any', useIgnoreManagerApprovalToCompensatoryTime: 'any', useIgnoreManagerApprovalToThirteen: 'any', useIgnoreManagerApprovalToRegistrationData: 'any', useIgnoreManagerApprovalToVacation: 'any', useIgnoreManagerApprovalToUniform: 'any', useIgnoreManagerApprovalToAdvance: 'any', useIgnoreManagerApprovalToJustification: 'any', useIgnoreManagerApprovalToTermination: 'any', useIgnoreManagerApprovalToOthers: 'any', ignoreManagerApprovalToBenefits: 'ignored', ignoreManagerApprovalToCompensatoryTime: 'ignored', ignoreManagerApprovalToThirteen: 'ignored', ignoreManagerApprovalToRegistrationData: 'ignored', ignoreManagerApprovalToVacation: 'ignored', ignoreManagerApprovalToUniform: 'ignored', ignoreManagerApprovalToAdvance: 'ignored', ignoreManagerApprovalToJustification: 'ignored', ignoreManagerApprovalToTermination: 'ignored', ignoreManagerApprovalToOthers: 'ignored' },
  },
  'user-wallet': {
    UserWallet: { userWallets: 'list', hasMore: 'bool', total: 'int' },
  },
  'vacancy': {
    Vacancy: { id: 'int', company: 'int', title: 'text', description: 'text', registrationlink: 'text', imageUrl: 'text', signedUrl: 'text', onAllBranches: 'bool', applicationdeadline: 'localDate', createdAt: 'localDate', updatedAt: 'localDate' },
    VacancyResponse: { vacancy: 'list' },
  },
  'version-account': {
    Versions: { number: 'text', companiesRead: 'list', description: 'text', publishedAt: 'localDate', viewedAt: 'checked date', notificationSent: 'checked bool', id: 'int', createdAt: 'localDate', updatedAt: 'checked date' },
    VersionAccount: { versions: 'list' },
  },
  'version-notification': {
    Version: { module: 'checked text', number: 'checked text', description: 'checked text', companiesRead: 'values', publishedAt: 'checked text', viewedAt: 'checked text', notificationSent: 'checked bool', id: 'int' },
    VersionNotification: { version: 'nested' },
  },
  'wallet': {
    Wallet: { id: 'text', remoteId: 'text', createdAt: 'zonedDate', description: 'text', installmentLimit: 'real', limit: 'real', updatedAt: 'zonedDate', userId: 'text', userOldId: 'int' },
  },
  'wallet-transaction': {
    WalletTransaction: { date: 'textLenientZonedDate', store: 'text', total: 'real', userWalletId: 'text', id: 'text', items: 'list' },
  },
  'wallet-transaction-item': {
    WalletTransactionItem: { description: 'text', quantity: 'real', unitPrice: 'real', subTotal: 'real', id: 'text' },
  },
  'wallet-transaction-wrapper': {
    WalletTransactionWrapper: { transactions: 'list', hasMore: 'ignored', total: 'ignored' },
  },
};

/**
 * Fills the required date keys in the setups below, so that a probe of some other key does not
 * stop at a date that was not sent. The stamp is midnight UTC, which at UTC−3 is 21:00 on
 * 31/12/2023 in local time, so an expectation must not rest on its calendar day.
 */
const DAY = '2024-01-01T00:00:00Z';

/** Required keys (sent with every probe, each replaced by its own probe) and readers that wrap the record. */
const SETUP: Record<string, { base?: JsonObject; read?: (fromJson: (json: unknown, ...rest: unknown[]) => unknown, json: JsonObject) => unknown }> = {
  'annual-income-uploaded-files/ImportAnnualIncomingFile': { base: { createdAt: DAY, updatedAt: DAY } },
  'comment-forum/CommentForum': { base: { firstName: 'x', lastName: 'x' } },
  'company-program/CompanyProgram': { base: { createdAt: DAY } },
  'job-contract-receipt/EventosCloud': { base: { discounts: 0, earnings: 0, netSalary: 0 } },
  'job-contract-receipt/Events': { base: { value: 0 } },
  'me/Me': { base: { user: {}, company: {} } },
  'pending-answer/PendingAnswer': { base: { validity: DAY } },
  'program-attachment/ProgramAttachment': { base: { createdAt: DAY } },
  'receipt/FolhasReceipt': { base: { DATA: DAY } },
  'receipt-cloud-report/Events': { base: { value: 0 } },
  'receipt-uploaded/ImportReceiptsData': { base: { importReceipts: [] } },
  'timecard-competence/ImportTimeCardFiles': { base: { 'import-time-card-files': [] } },
  'timecard-competence/UploadedCompetences': { read: (fromJson, json) => fromJson(json, new Map()) },
  'tolvane-article/Articles': { base: { date: DAY } },
  'tolvane-feedback/Feedbacks': { base: { date: DAY, createdAt: DAY, updatedAt: DAY } },
  'tolvane-feeling-action/TolvaneFeelingAction2': { read: (fromJson, json) => fromJson({ 'insight-led-actions': [json] }) },
  'tolvane-insight/Insights': { base: { createDate: DAY, createdAt: DAY } },
  'tolvane-insight/TolvaneInsightLed': { read: (fromJson, json) => fromJson({ 'insight-leds': [json] }) },
  'tolvane-insight/TolvanePostShereds': { base: { 'article-post-shareds': [] } },
  'tolvane-pdi/PDIs': { base: { expirationDate: DAY, createdAt: DAY, updatedAt: DAY } },
  'user-experience/UserExperience': { base: { startDate: DAY } },
  'user-lunch/UserLunch': { base: { createdAt: DAY } },
  'user-message/UserMessage': { base: { userFirstName: 'x', userLastName: 'x', userContactLastName: 'x', startDate: DAY, endDate: DAY } },
  'user-pdis/Pdis': { base: { pdiActions: [] } },
  'version-account/Versions': { base: { companiesRead: [] } },
  'version-notification/Version': { base: { companiesRead: [] } },
  'wallet/Wallet': { base: { limit: 1 } },
  'wallet-transaction/WalletTransaction': { base: { date: 'x', total: 1 } },
  'wallet-transaction-item/WalletTransactionItem': { base: { quantity: 1, unitPrice: 1, subTotal: 1 } },
};

/**
 * The rest parameter leaves room for readers that take more than the JSON: the one for
 * `UploadedCompetences` is also handed a map. Input and result are unknown because this single
 * type has to cover the readers of unrelated classes.
 */
type FromJson = (json: unknown, ...rest: unknown[]) => unknown;

/** Every exported class of a record module with a reader of its own, as "module/Name". */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * The module is part of the id because class names repeat: there is an `Events` in both
 * "job-contract-receipt" and "receipt-cloud-report", and by name alone the later one would
 * overwrite the earlier. The class is kept next to its reader so that the coverage suite can
 * recognise a record by identity and not by its name.
 */
const records = new Map<string, { record: unknown; fromJson: FromJson }>();
// The eager glob has already loaded the modules, so the map is filled in plain synchronous code,
// before the families that search it are built. The pattern takes in only this folder and not
// `read/`. It leaves out test files, which would otherwise be imported here and register their own
// suites within this one.
for (const [path, exports] of Object.entries(modules)) {
  // A module exports more than records. "job-role", for instance, also exports the plain object
  // `JOB_LABEL_FIELDS` and the function `isVisibleLabel`, and the test on the next line has to
  // drop both. Types leave nothing behind at run time, so they do not appear among the entries.
  for (const [name, value] of Object.entries(exports)) {
    // Classes are functions at run time, so the first test drops plain objects and constants, and
    // the second drops functions without a reader. `hasOwn` is used because a subclass inherits
    // static members: a plain look at `fromJson` would also count a class that merely extends a
    // record and has no reader of its own.
    if (typeof value !== 'function' || !Object.hasOwn(value, 'fromJson')) continue;
    // Taken off its class, a static method loses its `this`; binding keeps a reader working if it
    // refers to its class through `this`. The cast goes through unknown because the check above
    // proves to the reader of the code, but not to the compiler, that the property is there.
    const fromJson = (value as unknown as { fromJson: FromJson }).fromJson.bind(value);
    // Cuts the two characters "./" from the front and ".ts" from the end: "./goal-response.ts"
    // with `Goal` becomes "goal-response/Goal". The keys of `RECORDS` and `SETUP` use this form,
    // so a renamed file or class must be renamed there as well.
    records.set(`${path.slice(2, -3)}/${name}`, { record: value, fromJson });
  }
}


/**
 * Flattens the two levels of `RECORDS`, module and class, into one list of families. The
 * "goal-response" entry, for example, gives two: "goal-response/Goal" and
 * "goal-response/GoalResponse". This runs while the module loads, so an error thrown inside stops
 * the whole file before a single test has run.
 */
const recordFamilies: Family[] = Object.entries(RECORDS).flatMap(([module, tables]) =>
  Object.entries(tables).map(([name, table]): Family => {
    // One id serves three purposes: it finds the reader in `records`, finds the special needs in
    // `SETUP`, and names the suite in the test report.
    const id = `${module}/${name}`;
    const found = records.get(id);
    // Guards the opposite direction from the coverage suite. That suite finds readers without a
    // table; this line finds a table whose class was renamed, moved or removed, or has lost its
    // own reader. Skipping such a table quietly would leave its rows untested. After the check
    // `found` is known to be defined, also inside the closures below.
    if (!found) throw new Error(`${id} is no record with a reader`);
    // A record without an entry needs nothing special: its reader is called directly, and its base
    // stays undefined until the suites replace it with an empty object.
    const setup = SETUP[id] ?? {};
    // A setup reader is for records that cannot be read from a bare object.
    // `TolvaneFeelingAction2`, for one, has to receive its object as the only element of an
    // "insight-led-actions" list. The assertion is needed because TypeScript does not carry the
    // check of a property into a function that runs later. In the plain case only the JSON is
    // passed on, so a reader's further parameters stay unset.
    const read = setup.read ? (json: JsonObject) => setup.read!(found.fromJson, json) : (json: JsonObject) => found.fromJson(json);
    // A table without keys, as for `RawResponse`, still gives a family, with an empty list of
    // rows. It is left out of the probes but stays in the coverage suite, where it asserts that
    // the reader looks up no key at all on the object it is given.
    return [id, tableRows(table), read, setup.base];
  }),
);

// A led person's insight is read from the first elements of three lists, one table each.
const INSIGHT_LED_DATES = Object.fromEntries(['feelingDate', 'feedbackDate', 'accessFrequencyDate', 'pdiDate', 'createdAt', 'updatedAt'].map((key) => [key, 'localDate'])) as KindTable;
/**
 * Builds a whole reply around a single probed list. The two default lists hold one empty object
 * each, and the spread comes last, so a list that is passed in replaces its default completely.
 * Probing `{ feelings: [json] }` therefore still sends an empty first element for "insights" and
 * for "insight-leds".
 */
const readInsightLed = (parts: JsonObject) => TolvaneInsightLed.fromJson({ insights: [{}], 'insight-leds': [{}], ...parts });
// Added by hand because one class is fed from three lists and the tables in `RECORDS` allow one
// table per class. The split also keeps the two `id` keys apart: the one in "insight-leds" is kept
// as `id`, the one in "feelings" as `feelingId`. Of the two warning periods, the feedback one is
// only checked while the access one is kept. The push has to stay above the suites, which take the
// list as it stands when they are declared.
recordFamilies.push(
  ['TolvaneInsightLed (insight-leds)', tableRows({ id: 'int', led: 'int', insight: 'int', status: 'text', feelingType: 'text', ...INSIGHT_LED_DATES }), (json) => readInsightLed({ 'insight-leds': [json] })],
  ['TolvaneInsightLed (insights)', tableRows({ daysFeedbackWarning: 'checked int', daysAccessFrequencyWarning: 'int', feelingFactor: 'text' }), (json) => readInsightLed({ insights: [json] })],
  ['TolvaneInsightLed (feelings)', tableRows({ motive: 'text', id: ['int', 'feelingId'] }), (json) => readInsightLed({ feelings: [json] })],
);

// Families without rows are filtered out because they yield no cases, and Vitest by default fails
// a suite that contains no test. The rest run just as the first group did, but their tables follow
// what the reader does with a key, so checked and ignored keys stand beside the kept ones.
describe.each(recordFamilies.filter(([, rows]) => rows.length > 0))('%s reads each key with the kind its reader gives it', (_name, rows, read, base = {}) => {
  // Key and field can differ in these titles. The payslip day appears as "DATA" into `data`, so a
  // failing title tells both what was sent and where the value was looked for.
  it.each(kindCases(rows))('"%s" (%s) into %s: %j', (key, _kind, field, sent, expected) => {
    // The base is what makes a narrow probe possible. A cloud payslip line without a value fails
    // with "Events.value", so a probe of `code` sent alone would stop there; with `{ value: 0 }`
    // added, the outcome depends on `code` alone. In the same way the three totals of
    // `EventosCloud` are sent as 0 while its other keys are probed.
    expectKind(read, base, key, field, sent, expected);
  });
});

// Keys a reader looks at only when another key of the same object allows it: the shared post only
// when the post says it shares one, a page's counts only beside its purchases, the branch names
// only beside the uploads. Each is probed with that condition met, with the kind of its record
// form (a probed shared post gets the creation date every post needs).
const sharedPost = (json: JsonObject) =>
  Post.fromJson(isJsonObject(json.sharedPost) ? { ...json, sharedPost: { createdAt: DAY, ...json.sharedPost } } : json);
/**
 * The base of each entry opens the condition: `isSharedPost: 1` for the shared post, and an empty
 * list for the purchases and the uploads. The same keys can have another kind without it. In
 * `RECORDS`, `hasMore` and `total` are ignored when no purchases were sent, but here they are a
 * boolean and an integer. These lists name only the keys that depend on the condition, so they are
 * left out of the coverage suite, which would report the other keys of a post as having no row.
 */
const conditionalFamilies: Family[] = [
  ['Post (a shared post)', [['sharedPost', 'object']], sharedPost, { createdAt: DAY, isSharedPost: 1 }],
  [
    'WalletTransactionWrapper (a page of purchases)',
    [
      ['hasMore', 'bool'],
      ['total', 'int'],
      ['transactions', 'list'],
    ],
    (json) => WalletTransactionWrapper.fromJson(json),
    { transactions: [] },
  ],
  [
    'TimeCardUploadedCompetence (with uploads)',
    [
      ['importTimeCards', 'list'],
      ['branches', 'list'],
    ],
    (json) => TimeCardUploadedCompetence.fromJson(json),
    { importTimeCards: [] },
  ],
];

// The name in brackets tells these suites apart from the unconditional ones of the same record, so
// a failure shows at once which of the two situations broke.
describe.each(conditionalFamilies)('%s reads each key with the kind of its record form', (_name, rows, read, base = {}) => {
  it.each(kindCases(rows))('"%s" (%s) into %s: %j', (key, _kind, field, sent, expected) => {
    // For the shared post, the reader here is the `sharedPost` helper. It adds a creation date
    // only when the probed value is an object: an empty object becomes one with just that date,
    // while a text or a number goes to the reader untouched, so that a wrong kind is still seen as
    // sent. The probed object is spread after the default, so a date of its own would win.
    expectKind(read, base, key, field, sent, expected);
  });
});

// The records tabled from their record forms above, and the one tabled by its parts.
const FORM_TABLED: unknown[] = [TolvaneInsightLed, User, Company, AccessProfile, CompanyConfiguration, FeatureFlags, InsightFlags, Subscription, Department, JobRole, JobFunction, Branch, City, InstructionLevel, Users, UserAccount, Account, Post, Images, Comment, Notification, UserSolicitation, OpenChat, ChatMessage, Videos, Login];

// The probes can only test what the tables mention; these two checks make sure that nothing is
// left unmentioned. The first looks for whole records without a table, the second for single keys
// without a row. With them, adding a record or a key to a reader fails here until its kind has
// been written down.
describe('the kind tables cover every record', () => {
  // A new class with its own `fromJson` in this folder is picked up without any registration, so
  // this is the check that fails first after one is added. The remedy is a table in `RECORDS` or,
  // for a record probed in some other way, a family of its own together with an entry in
  // `FORM_TABLED`.
  it('every record with a reader has a table', () => {
    // Rebuilds the ids from the nested tables in the same "module/Name" form that the map of
    // records uses. The two must be put together alike, or the comparison below would report
    // records that do have a table.
    const tabled = new Set(Object.entries(RECORDS).flatMap(([module, tables]) => Object.keys(tables).map((name) => `${module}/${name}`)));
    // The records tabled by hand are compared by class and not by id, because their families carry
    // free names such as "Users (sign-in)" that do not lead back to a module. The comparison works
    // because the import at the top and the glob give the same class object. Being in
    // `FORM_TABLED` only silences this check, so an entry there must have a family that really
    // probes it.
    const untabled = [...records].filter(([id, { record }]) => !tabled.has(id) && !FORM_TABLED.includes(record)).map(([id]) => id);
    // Comparing the list itself with an empty one, and not its length with 0, makes the failure
    // print the ids that still need a table.
    expect(untabled).toEqual([]);
  });

  // Runs over both groups, including families with no rows, and reads each record just once with
  // nothing but its required keys. A key that the reader asks for only when another key allows it
  // is not looked up in such a read; those keys belong to the conditional families above.
  it.each([...families, ...recordFamilies])('%s: every key its reader looks up has a row', (_name, rows, read, base = {}) => {
    // The copy gives the read an object of its own, which serves below as the handle for finding
    // the keys looked up on it. Wrapped readers place this same object inside a larger reply, so
    // the lookups on the outer reply are kept apart from those on the record.
    const json: JsonObject = { ...base };
    // The read has to happen inside the callback, since that is the stretch in which lookups are
    // recorded. The record it returns is not used. Keys that are not in the object count too,
    // which is the point: an almost empty object is enough to learn what the reader asks for.
    const { reads } = recordKeyReads(() => read(json));
    // The first cell of a row is the key as sent, and that is what the reader looks up; the field
    // it ends in, such as `data` for "DATA", plays no part here.
    const known = new Set(rows.map(([key]) => key));
    // The check goes one way: a looked-up key without a row fails, while a row whose key was not
    // looked up in this read passes here and is left to its own probes. A reader that looked up
    // nothing on the object has no entry, and the empty list stands in for it. The leftover keys
    // are compared as a list, so a failure names them.
    expect([...(reads.objects.get(json) ?? [])].filter((key) => !known.has(key))).toEqual([]);
  });
});
