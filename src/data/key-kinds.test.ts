import { describe, it } from 'vitest';
import { type KeyRow, expectKind, kindCases } from '../test/key-kinds';
import { AccessProfile } from './access-profile';
import { Branch } from './branch';
import { ChatMessage } from './chat-message';
import { City } from './city';
import { Comment } from './comment';
import { Account, Users } from './account';
import { Company } from './company';
import { CompanyConfiguration } from './company-configuration';
import { Department } from './department';
import { Images } from './images';
import { InstructionLevel } from './instruction-level';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import { Login } from './login';
import { Notification } from './notification';
import { OpenChat } from './open-chat';
import { Post } from './post';
import type { JsonObject } from './read/json';
import { User } from './user';
import { UserAccount } from './user-account';
import { UserSolicitation } from './user-solicitation';
import { Videos } from './videos';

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

const COMPANY: KeyRow[] = [
  ['cnpj', 'text'],
  ['name', 'text'],
  ['tradingName', 'text'],
  ['id', 'int'],
];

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

const SIGN_IN_USERS: KeyRow[] = [
  ['id', 'int'],
  ['companyId', 'int'],
  ['companyName', 'text'],
];

const USER_ACCOUNT: KeyRow[] = [
  ['email', 'text'],
  ['cellphone', 'text'],
  ['validatedEmail', 'bool'],
  ['validatedCellphone', 'bool'],
];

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

const IMAGES: KeyRow[] = [
  ['id', 'int'],
  ['post', 'int'],
  ['summernote', 'flag'],
  ['path', 'text'],
  ['url', 'text'],
  ['signedUrl', 'text'],
  ['type', 'text'],
];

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

const families: [string, KeyRow[], (json: JsonObject) => unknown][] = [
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
  ['Post', POST, (json) => Post.fromJson({ createdAt: '2024-01-01T00:00:00Z', ...json })],
  ['Images', IMAGES, (json) => Images.fromJson(json)],
  ['Comment', COMMENT, (json) => Comment.fromJson({ createdAt: '2024-01-01T00:00:00Z', ...json })],
  ['Notification', NOTIFICATION, (json) => Notification.fromJson(json)],
  ['UserSolicitation', USER_SOLICITATION, (json) => UserSolicitation.fromJson({ createdAt: '2024-01-01T00:00:00Z', ...json })],
  ['OpenChat', OPEN_CHAT, (json) => OpenChat.fromJson({ updatedAt: '2024-01-01T00:00:00Z', ...json })],
  ['ChatMessage', CHAT_MESSAGE, (json) => ChatMessage.fromJson({ createdAt: '2024-01-01T00:00:00Z', ...json })],
  ['Videos', VIDEOS, (json) => Videos.fromJson(json)],
  ['Login', [['token', 'text']], (json) => Login.fromJson(json)],
];

describe.each(families)('%s reads each key with the kind of its record form', (_name, rows, read) => {
  it.each(kindCases(rows))('"%s" (%s) into %s: %j', (key, _kind, field, sent, expected) => {
    expectKind(read, {}, key, field, sent, expected);
  });
});
