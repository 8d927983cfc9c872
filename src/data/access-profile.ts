import { JsonReader } from './read/json';

/** The rights the profile keeps; each is a 1/0 flag and never lacks a value. */
export const ACCESS_RIGHTS = [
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
] as const;

export type AccessRight = (typeof ACCESS_RIGHTS)[number];

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * The rights the company gives a user. The back end sends many more keys than the app uses;
 * the opening and closing times among them must still be text, the other extra rights are
 * ignored whatever they hold.
 */
export class AccessProfile implements Record<AccessRight, boolean> {
  id?: number;
  title?: string;
  postAnnouncement = false;
  postEvent = false;
  publishAlbum = false;
  manager = false;
  profileRh = false;
  postMessage = false;
  postNews = false;
  postAd = false;
  postQuiz = false;
  permitUserMessageCreate = false;
  changeAvatar = false;
  permitComment = false;
  permitLike = false;
  allowPinPost = false;
  publishOnlyInGroup = false;
  allowCreateAbsenceForYourself = false;
  allowSendMessageIndividualChat = false;
  allowSendMessageGroupChat = false;
  allowCreateExternalLink = false;
  allowEditRegistrationData = false;
  allowCreateDecisionMaking = false;
  allowHistoricalDataMyTeam = false;
  allowHistoricalDataManagement = false;
  allowRegistrationDataManagement = false;
  admin = false;
  allowPublishPerBranch = false;
  manageOnlyBranch = false;
  allowSharePosts = false;

  /** Every value is checked before the profile is made, so a bad key leaves no partial record. */
  static fromJson(json: unknown): AccessProfile {
    const r = JsonReader.of('AccessProfile', json);
    const id = r.int('id');
    const title = r.text('title');
    r.check({ description: 'text' });
    for (const day of DAYS) r.check({ [`${day}OpenTime`]: 'text' });
    for (const day of DAYS) r.check({ [`${day}CloseTime`]: 'text' });
    const rights = ACCESS_RIGHTS.map((right) => [right, r.flag(right)] as const);

    const profile = new AccessProfile();
    profile.id = id;
    profile.title = title;
    for (const [right, value] of rights) profile[right] = value;
    return profile;
  }
}
