import type { AnnualIncomes } from '../data/annual-income';
import type { Categories } from '../data/categories';
import type { CompanyAlbum } from '../data/company-album';
import type { CompanyProgram } from '../data/company-program';
import type { Decision } from '../data/decision-response';
import type { ExclusiveGoalResponse } from '../data/exclusive-goal-response';
import type { Goal } from '../data/goal-response';
import type { OpenChat } from '../data/open-chat';
import type { Topic } from '../data/topic';
import type { UserMessage } from '../data/user-message';
import type { FolhasReceipt } from '../data/receipt';
import type { Articles } from '../data/tolvane-article';
import type { Insights, TolvaneInsightLed } from '../data/tolvane-insight';
import type { UserProfile } from '../data/user-profile';
import type { Vacancy } from '../data/vacancy';
import type { Wallet } from '../data/wallet';
import type { WalletTransaction } from '../data/wallet-transaction';
import type {
  AccessFrequencyActionArgument,
  FeelingActionArgument,
  AdArgument,
  AddLedArgument,
  AddLeaderArgument,
  AlbumViewArgument,
  EditLinkArgument,
  CommentsArgument,
  DetailsViewerArgument,
  EditPostArgument,
  HistoryPayslipArgument,
  JobPageArgument,
  PdiShowArgument,
  PostComplaintArgument,
  SolicitationRefresh,
  TolvaneSendBirthdaySingleArgument,
  UploadedDocumentsArgument,
  ViewSolicitationArgument,
  ViewSolicitationHrArgument,
  ViewSolicitationManagerArgument,
  CreateSolicitationManagerArgument,
} from './route-arguments';

/**
 * What a route takes as its single argument, checked before the screen opens:
 * - `none`: the screen reads nothing (a value given is ignored);
 * - `integer`: a whole number (an id);
 * - `text`: a text;
 * - `flag`: true or false;
 * - `callback`: a function;
 * - `record`: an object (the screen checks its kind when it reads it);
 * - `three`: the three values of an uploaded-document route, in order: a text, a list of texts,
 *   and a text or none.
 */
export type ArgumentKind = 'none' | 'integer' | 'text' | 'flag' | 'callback' | 'record' | 'three';

/**
 * What each route takes, by name: `undefined` for none, a value type for one, with `| undefined`
 * where the argument may be left out. A push is checked against it when it compiles; the
 * route's kind below is checked against it when this file compiles, and against the value itself
 * before the screen opens.
 */
export interface RouteArguments {
  '/Login': undefined;
  '/ForgotPassword': undefined;
  '/ForgotPassword/Send-To': undefined;
  '/ForgotPassword/Not-Found': undefined;
  '/Authenticated': undefined;
  '/Authenticated/Home': undefined;
  '/Authenticated/Chat': undefined;
  '/Absence': undefined;
  '/Solicitation': undefined;
  '/SolicitationHr': undefined;
  '/SolicitationManager': undefined;
  '/CreateSolicitation': SolicitationRefresh | undefined;
  '/Receipt': undefined;
  '/ReceiptCloudShow': FolhasReceipt;
  '/ReceiptLocalShow': FolhasReceipt;
  '/ReceiptUploadedShow': UploadedDocumentsArgument;
  '/Meal': undefined;
  '/About': undefined;
  '/Profile': number;
  '/TimeCard': undefined;
  '/TimeCard/Show': string;
  '/UploadedTimeCard/Show': UploadedDocumentsArgument;
  '/Chat': undefined;
  '/Chat/Conversation': OpenChat;
  '/Chat/New': undefined;
  '/Search': undefined;
  '/AnnualIncome': undefined;
  '/AnnualIncome/Show': AnnualIncomes;
  '/UploadedAnnualIncome/Show': UploadedDocumentsArgument;
  '/HistoricalData/JobContract': number | undefined;
  '/Benefit': undefined;
  '/ViewUserGroup': number;
  '/Program': undefined;
  '/ProgramAttachments': CompanyProgram;
  '/Album': boolean | undefined;
  '/Collaborators': undefined;
  '/JobContractData': undefined;
  '/Links': undefined;
  '/Decision': undefined;
  '/Decision/Form': Decision | undefined;
  '/Decision/Vote': Decision;
  '/Decision/Show': Decision;
  '/Goals': undefined;
  '/Goals/Show': Goal;
  '/ExclusiveGoals': undefined;
  '/ExclusiveGoals/Show': ExclusiveGoalResponse;
  '/PDIs': undefined;
  '/Groups': undefined;
  '/Vacancies': undefined;
  '/Vacancies/Show': Vacancy;
  '/Share': undefined;
  '/ShareGroupSelection': undefined;
  '/ShareBranchSelection': undefined;
  '/Forum': undefined;
  '/NoConnect': undefined;
  '/DetailsViewerScreen/Show': DetailsViewerArgument;
  '/Wallet/Detail': Wallet;
  '/Wallet/Purchase/Detail': WalletTransaction;
  // Screens that other screens open directly.
  '/ChangePasswordScreen': undefined;
  '/VersionHistoryScreen': undefined;
  '/ViewVersionScreen': number;
  '/AnniversaryScreen': undefined;
  '/AdScreen': AdArgument;
  '/RegistrationDataScreen': boolean | undefined;
  '/PolicyScreen': string;
  '/HistoricalDataScreen': boolean | undefined;
  '/ReceiptViewScreen': HistoryPayslipArgument;
  '/PostNewSreen': (() => unknown) | undefined;
  '/CommentsScreen': CommentsArgument;
  '/PostEditScreen': EditPostArgument;
  '/PostComplaintWidget': PostComplaintArgument;
  '/JobRoleOrJobFunctionScreen': string;
  '/ViewJobFunctionOrJobRole': JobPageArgument;
  '/AddLeaderScreen': AddLeaderArgument;
  '/AddLedScreen': AddLedArgument;
  '/FormAbsenceScreen': UserMessage | undefined;
  '/ViewSolicitationScreen': ViewSolicitationArgument;
  // The leader mentor's screens.
  '/TolvaneScreen': undefined;
  '/TolvanePresentationVideoScreen': boolean | undefined;
  '/TolvanePreferencesScreen': undefined;
  '/TolvaneNewsShareScreen': Articles;
  '/TolvaneSendBirthdayScreen': Insights;
  '/TolvaneSendBirthdaySingleScreen': TolvaneSendBirthdaySingleArgument;
  '/TolvaneFeelingViewDetail': TolvaneInsightLed;
  '/TolvaneAccessFrequencyViewDetail': TolvaneInsightLed;
  '/TolvaneFeedbackViewDetail': UserProfile;
  '/TolvanePDIViewDetail': UserProfile;
  '/TolvaneFeelingAddActionHistoricScreen': FeelingActionArgument;
  '/TolvaneAccessFrequencyAddActionHistoricScreen': AccessFrequencyActionArgument;
  '/TolvaneFeedbackSendScreen': UserProfile;
  '/TolvanePDISendScreen': UserProfile;
  '/ViewSolicitationHrScreen': ViewSolicitationHrArgument;
  '/ViewSolicitationManagerScreen': ViewSolicitationManagerArgument;
  '/ViewSolicitationCreatedManagerScreen': ViewSolicitationManagerArgument;
  '/CreateSolicitationManagerScreen': CreateSolicitationManagerArgument;
  '/FormCompanyAlbumScreen': CompanyAlbum;
  '/ViewCompanyAlbumScreen': AlbumViewArgument;
  '/NewLinkScreen': () => void;
  '/EditLinkScreen': EditLinkArgument;
  '/PdiShowScreen': PdiShowArgument;
  '/CategoryScreen': Categories;
  '/TopicScreen': Topic;
}

export type RouteName = keyof RouteArguments;

/** The arguments a push of `name` takes after the name: none, or one that may or must be given. */
export type PushArguments<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]];

type Given<T> = Exclude<T, undefined>;

/** The argument kind that checks a value of type `T` at run time. */
type KindOf<T> = [Given<T>] extends [never]
  ? 'none'
  : Given<T> extends number
    ? 'integer'
    : Given<T> extends string
      ? 'text'
      : Given<T> extends boolean
        ? 'flag'
        : Given<T> extends (...args: never[]) => unknown
          ? 'callback'
          : Given<T> extends UploadedDocumentsArgument
            ? 'three'
            : 'record';

export interface RouteSpec<N extends RouteName = RouteName> {
  name: N;
  /** The screen's name, shown by the placeholder of a screen not built yet. */
  screen: string;
  argument: ArgumentKind;
  /** Whether the argument must be given. */
  required?: boolean;
}

type RequiredFlag<N extends RouteName> = undefined extends RouteArguments[N] ? { required?: false } : { required: true };

function route<N extends RouteName>(
  name: N,
  screen: string,
  argument: KindOf<RouteArguments[N]>,
  ...more: KindOf<RouteArguments[N]> extends 'none' ? [] : undefined extends RouteArguments[N] ? [] : [RequiredFlag<N>]
): RouteSpec<N> {
  return { name, screen, argument, ...more[0] };
}

/**
 * The named routes, matched exactly (case and slashes as written). "/Login", "/Authenticated"
 * (with "/Home" and "/Chat") and "/NoConnect" are screens the root view also shows as its home
 * screen. Which screens are built, and their code, come from the app's route loaders.
 */
export const ROUTE_TABLE: readonly RouteSpec[] = [
  route('/Login', 'LoginScreen', 'none'),
  route('/ForgotPassword', 'ForgotPasswordScreen', 'none'),
  route('/ForgotPassword/Send-To', 'ForgotPasswordSendToScreen', 'none'),
  route('/ForgotPassword/Not-Found', 'ForgotPasswordNotFoundScreen', 'none'),
  route('/Authenticated', 'AuthenticatedScreen', 'none'),
  route('/Authenticated/Home', 'AuthenticatedScreen', 'none'),
  route('/Authenticated/Chat', 'AuthenticatedScreen', 'none'),
  route('/Absence', 'AbsenceScreen', 'none'),
  route('/Solicitation', 'SolicitationScreen', 'none'),
  route('/SolicitationHr', 'SolicitationHrScreen', 'none'),
  route('/SolicitationManager', 'SolicitationManagerScreen', 'none'),
  route('/CreateSolicitation', 'CreateSolicitationScreen', 'callback'),
  route('/Receipt', 'ReceiptScreen', 'none'),
  route('/ReceiptCloudShow', 'ShowReceiptCloudScreen', 'record', { required: true }),
  route('/ReceiptLocalShow', 'ShowReceiptLocalScreen', 'record', { required: true }),
  route('/ReceiptUploadedShow', 'ViewUploadedReceiptsScreen', 'three', { required: true }),
  route('/Meal', 'MealScreen', 'none'),
  route('/About', 'AboutScreen', 'none'),
  route('/Profile', 'ProfileScreen', 'integer', { required: true }),
  route('/TimeCard', 'TimeCardScreen', 'none'),
  route('/TimeCard/Show', 'ViewTimeCardScreen', 'text', { required: true }),
  route('/UploadedTimeCard/Show', 'ViewUploadedTimeCardScreen', 'three', { required: true }),
  route('/Chat', 'ChatScreen', 'none'),
  route('/Chat/Conversation', 'ConversationScreen', 'record', { required: true }),
  route('/Chat/New', 'NewConversationScreen', 'none'),
  route('/Search', 'SearchScreen', 'none'),
  route('/AnnualIncome', 'AnnualIncomeScreen', 'none'),
  route('/AnnualIncome/Show', 'ShowAnnualIncomeScreen', 'record', { required: true }),
  route('/UploadedAnnualIncome/Show', 'ShowUploadedAnnualIncomeScreen', 'three', { required: true }),
  route('/HistoricalData/JobContract', 'JobContractScreen', 'integer'),
  route('/Benefit', 'BenefitScreen', 'none'),
  // Without its group (an address reloaded in the browser) the view would wait for nothing, with no way back.
  route('/ViewUserGroup', 'ViewGroupScreen', 'integer', { required: true }),
  route('/Program', 'ProgramScreen', 'none'),
  route('/ProgramAttachments', 'ViewCompanyProgramAttachmentScreen', 'record', { required: true }),
  route('/Album', 'CompanyAlbumScreen', 'flag'),
  route('/Collaborators', 'CollaboratorsScreen', 'none'),
  route('/JobContractData', 'JobContracDataScreen', 'none'),
  route('/Links', 'LinksScreen', 'none'),
  route('/Decision', 'DecisionScreen', 'none'),
  route('/Decision/Form', 'DecisionFormScreen', 'record'),
  // Without its poll (an address reloaded in the browser) there is nothing to vote on.
  route('/Decision/Vote', 'DecisionVoteScreen', 'record', { required: true }),
  route('/Decision/Show', 'DecisionShowScreen', 'record', { required: true }),
  route('/Goals', 'GoalsScreen', 'none'),
  // Without its goal (an address reloaded in the browser) the detail has nothing to show: the home screen opens.
  route('/Goals/Show', 'GoalShowScreen', 'record', { required: true }),
  route('/ExclusiveGoals', 'ExclusiveGoalsScreen', 'none'),
  route('/ExclusiveGoals/Show', 'ExclusiveGoalShowScreen', 'record', { required: true }),
  route('/PDIs', 'PDIsScreen', 'none'),
  route('/Groups', 'GroupScreen', 'none'),
  route('/Vacancies', 'VacancyScreen', 'none'),
  // Without its vacancy (an address reloaded in the browser) the page has nothing to show: the home screen opens.
  route('/Vacancies/Show', 'VacancieShowScreen', 'record', { required: true }),
  route('/Share', 'ShareScreen', 'none'),
  route('/ShareGroupSelection', 'ShareGroupSelectionScreen', 'none'),
  route('/ShareBranchSelection', 'ShareBranchSelectionScreen', 'none'),
  route('/Forum', 'ForumScreen', 'none'),
  route('/NoConnect', 'NoConnectScreen', 'none'),
  route('/DetailsViewerScreen/Show', 'DetailsViewerScreen', 'record', { required: true }),
  route('/Wallet/Detail', 'WalletDetailScreen', 'record', { required: true }),
  route('/Wallet/Purchase/Detail', 'PurchaseDetailScreen', 'record', { required: true }),
];

/**
 * Screens that other screens open directly rather than by a route name. The router still needs an
 * address for each; these are not route names and no screen pushes them by name.
 */
export const DIRECT_SCREENS = {
  changePassword: route('/ChangePasswordScreen', 'ChangePasswordScreen', 'none'),
  versionHistory: route('/VersionHistoryScreen', 'VersionHistoryScreen', 'none'),
  viewVersion: route('/ViewVersionScreen', 'ViewVersionScreen', 'integer', { required: true }),
  anniversary: route('/AnniversaryScreen', 'AnniversaryScreen', 'none'),
  ad: route('/AdScreen', 'AdScreen', 'record', { required: true }),
  registrationData: route('/RegistrationDataScreen', 'RegistrationDataScreen', 'flag'),
  policy: route('/PolicyScreen', 'PolicyScreen', 'text', { required: true }),
  historicalData: route('/HistoricalDataScreen', 'HistoricalDataScreen', 'flag'),
  // A team member's payslip, opened from the last page of the employment history.
  historyReceipt: route('/ReceiptViewScreen', 'ReceiptViewScreen', 'record', { required: true }),
  // Its argument is the feed's refresh, run after a post is published.
  newPost: route('/PostNewSreen', 'PostNewSreen', 'callback'),
  // Its argument is the post and, from a list, that list's reload.
  comments: route('/CommentsScreen', 'CommentsScreen', 'record', { required: true }),
  // Its argument is the post, the list's reload and whether the card stood in a list.
  editPost: route('/PostEditScreen', 'PostEditScreen', 'record', { required: true }),
  // Its argument is the reported post's id, the list's reload and whether the card stood in a list.
  complaint: route('/PostComplaintWidget', 'PostComplaintWidget', 'record', { required: true }),
  // Its argument is the kind text: "JobFunction", or anything else for job roles.
  jobList: route('/JobRoleOrJobFunctionScreen', 'JobRoleOrJobFunctionScreen', 'text', { required: true }),
  // Its argument is the kind text and the job function or role shown.
  jobView: route('/ViewJobFunctionOrJobRole', 'ViewJobFunctionOrJobRole', 'record', { required: true }),
  // Their argument is the shown person (the profile, or its id) and the team's reload.
  addLeader: route('/AddLeaderScreen', 'AddLeaderScreen', 'record', { required: true }),
  addLed: route('/AddLedScreen', 'AddLedScreen', 'record', { required: true }),
  // Its argument is the absence to edit; without one it records a new absence.
  absenceForm: route('/FormAbsenceScreen', 'FormAbsenceScreen', 'record'),
  // The employee's request: the request as listed and the list's reload.
  viewSolicitation: route('/ViewSolicitationScreen', 'ViewSolicitationScreen', 'record', { required: true }),
  // The leader mentor: its screen, the presentation video (true on the first access) and the wizard.
  tolvane: route('/TolvaneScreen', 'TolvaneScreen', 'none'),
  tolvaneVideo: route('/TolvanePresentationVideoScreen', 'TolvanePresentationVideoScreen', 'flag'),
  tolvanePreferences: route('/TolvanePreferencesScreen', 'TolvanePreferencesScreen', 'none'),
  // The article a leader shares from the news tab.
  tolvaneNewsShare: route('/TolvaneNewsShareScreen', 'TolvaneNewsShareScreen', 'record', { required: true }),
  // Birthday and anniversary greetings: an insight's pending persons, or one person of it.
  tolvaneSendBirthday: route('/TolvaneSendBirthdayScreen', 'TolvaneSendBirthdayScreen', 'record', { required: true }),
  tolvaneSendBirthdaySingle: route('/TolvaneSendBirthdaySingleScreen', 'TolvaneSendBirthdaySingleScreen', 'record', { required: true }),
  // A led person's details and actions, from the person's dialog: the led insight or the profile.
  tolvaneFeelingDetail: route('/TolvaneFeelingViewDetail', 'TolvaneFeelingViewDetail', 'record', { required: true }),
  tolvaneAccessFrequencyDetail: route('/TolvaneAccessFrequencyViewDetail', 'TolvaneAccessFrequencyViewDetail', 'record', { required: true }),
  tolvaneFeedbackDetail: route('/TolvaneFeedbackViewDetail', 'TolvaneFeedbackViewDetail', 'record', { required: true }),
  tolvanePdiDetail: route('/TolvanePDIViewDetail', 'TolvanePDIViewDetail', 'record', { required: true }),
  tolvaneFeelingAction: route('/TolvaneFeelingAddActionHistoricScreen', 'TolvaneFeelingAddActionHistoricScreen', 'record', { required: true }),
  tolvaneAccessFrequencyAction: route('/TolvaneAccessFrequencyAddActionHistoricScreen', 'TolvaneAccessFrequencyAddActionHistoricScreen', 'record', {
    required: true,
  }),
  tolvaneFeedbackSend: route('/TolvaneFeedbackSendScreen', 'TolvaneFeedbackSendScreen', 'record', { required: true }),
  tolvanePdiSend: route('/TolvanePDISendScreen', 'TolvanePDISendScreen', 'record', { required: true }),
  // People management's request: the request as listed, the list's reload and its statuses at opening.
  viewSolicitationHr: route('/ViewSolicitationHrScreen', 'ViewSolicitationHrScreen', 'record', { required: true }),
  // The leader's requests: the request as listed (not for creation), the list's reload and its filter key.
  viewSolicitationManager: route('/ViewSolicitationManagerScreen', 'ViewSolicitationManagerScreen', 'record', { required: true }),
  viewSolicitationCreatedManager: route('/ViewSolicitationCreatedManagerScreen', 'ViewSolicitationCreatedManagerScreen', 'record', { required: true }),
  createSolicitationManager: route('/CreateSolicitationManagerScreen', 'CreateSolicitationManagerScreen', 'record', { required: true }),
  // The album to create (an empty one) or rename.
  albumForm: route('/FormCompanyAlbumScreen', 'FormCompanyAlbumScreen', 'record', { required: true }),
  // The album shown and the list's manage flag.
  albumView: route('/ViewCompanyAlbumScreen', 'ViewCompanyAlbumScreen', 'record', { required: true }),
  // Its argument is the links list's reload, run after the link is saved.
  newLink: route('/NewLinkScreen', 'NewLinkScreen', 'callback', { required: true }),
  // The link's id and the links list's reload.
  editLink: route('/EditLinkScreen', 'EditLinkScreen', 'record', { required: true }),
  // Its argument is the plan and its actions, from the development-plan list.
  pdiShow: route('/PdiShowScreen', 'PdiShowScreen', 'record', { required: true }),
  // The forum's category (its topics) and topic (its content and comments), from the row tapped.
  forumCategory: route('/CategoryScreen', 'CategoryScreen', 'record', { required: true }),
  forumTopic: route('/TopicScreen', 'TopicScreen', 'record', { required: true }),
} as const satisfies Record<string, RouteSpec>;

/** Every name the router knows, routes and direct screens alike. */
export const ALL_ROUTES: readonly RouteSpec[] = [...ROUTE_TABLE, ...Object.values(DIRECT_SCREENS)];

const BY_NAME = new Map<string, RouteSpec>(ALL_ROUTES.map((spec) => [spec.name, spec]));

export function routeSpec(name: string): RouteSpec | undefined {
  return BY_NAME.get(name);
}

function fits(kind: ArgumentKind, value: unknown): boolean {
  switch (kind) {
    case 'none':
      return true;
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'callback':
      return typeof value === 'function';
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'three':
      return (
        Array.isArray(value) &&
        value.length === 3 &&
        typeof value[0] === 'string' &&
        Array.isArray(value[1]) &&
        value[1].every((name) => typeof name === 'string') &&
        (value[2] === undefined || value[2] === null || typeof value[2] === 'string')
      );
  }
}

/**
 * Why `argument` cannot open the route `name`, or `undefined` when it can. A missing argument is
 * fine unless the route requires one; a screen without an argument ignores any value given.
 */
export function argumentProblem(name: string, argument: unknown): string | undefined {
  const spec = BY_NAME.get(name);
  if (!spec) return `no route named ${name}`;
  if (argument === undefined || argument === null) return spec.required ? `${name} needs its argument` : undefined;
  return fits(spec.argument, argument) ? undefined : `${name} takes ${spec.argument === 'three' ? 'three values' : `a ${spec.argument}`}`;
}
