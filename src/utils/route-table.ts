import type { ComponentType } from 'react';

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

/** A lazily loaded screen module (its default export). */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

export interface RouteSpec {
  name: string;
  /** The screen's name, shown by the placeholder of a screen not built yet. */
  screen: string;
  argument: ArgumentKind;
  /** Whether the argument must be given. */
  required?: boolean;
  /** The screen's code; none while the screen is not part of the app yet. */
  load?: ScreenLoader;
}

const route = (name: string, screen: string, argument: ArgumentKind = 'none', more: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  screen,
  argument,
  ...more,
});

const forgotPassword = () => import('../screens/forgot-password/forgot-password-screen');
const forgotPasswordSendTo = () => import('../screens/forgot-password/forgot-password-send-to-screen');
const forgotPasswordNotFound = () => import('../screens/forgot-password/forgot-password-not-found-screen');
const about = () => import('../screens/about/about-screen');
const groups = () => import('../screens/groups/group-screen');
const viewGroup = () => import('../screens/groups/view-group-screen');
const search = () => import('../screens/search/search-screen');
const share = () => import('../screens/share/share-screen');
const shareGroupSelection = () => import('../screens/share/share-group-selection-screen');
const shareBranchSelection = () => import('../screens/share/share-branch-selection-screen');
const detailsViewer = () => import('../widgets/details-viewer/details-viewer-screen');

/**
 * The named routes, matched exactly (case and slashes as written). "/Login", "/Authenticated"
 * (with "/Home" and "/Chat") and "/NoConnect" are screens the root view also shows as its home
 * screen; the root view supplies their loaders.
 */
export const ROUTE_TABLE: readonly RouteSpec[] = [
  route('/Login', 'LoginScreen'),
  route('/ForgotPassword', 'ForgotPasswordScreen', 'none', { load: forgotPassword }),
  route('/ForgotPassword/Send-To', 'ForgotPasswordSendToScreen', 'none', { load: forgotPasswordSendTo }),
  route('/ForgotPassword/Not-Found', 'ForgotPasswordNotFoundScreen', 'none', { load: forgotPasswordNotFound }),
  route('/Authenticated', 'AuthenticatedScreen'),
  route('/Authenticated/Home', 'AuthenticatedScreen'),
  route('/Authenticated/Chat', 'AuthenticatedScreen'),
  route('/Absence', 'AbsenceScreen'),
  route('/Solicitation', 'SolicitationScreen'),
  route('/SolicitationHr', 'SolicitationHrScreen'),
  route('/SolicitationManager', 'SolicitationManagerScreen'),
  route('/CreateSolicitation', 'CreateSolicitationScreen', 'callback'),
  route('/Receipt', 'ReceiptScreen'),
  route('/ReceiptCloudShow', 'ShowReceiptCloudScreen', 'record'),
  route('/ReceiptLocalShow', 'ShowReceiptLocalScreen', 'record'),
  route('/ReceiptUploadedShow', 'ViewUploadedReceiptsScreen', 'three', { required: true }),
  route('/Meal', 'MealScreen'),
  route('/About', 'AboutScreen', 'none', { load: about }),
  route('/Profile', 'ProfileScreen', 'integer', { required: true }),
  route('/TimeCard', 'TimeCardScreen'),
  route('/TimeCard/Show', 'ViewTimeCardScreen', 'text'),
  route('/UploadedTimeCard/Show', 'ViewUploadedTimeCardScreen', 'three', { required: true }),
  route('/Chat', 'ChatScreen'),
  route('/Chat/Conversation', 'ConversationScreen', 'record'),
  route('/Chat/New', 'NewConversationScreen'),
  route('/Search', 'SearchScreen', 'none', { load: search }),
  route('/AnnualIncome', 'AnnualIncomeScreen'),
  route('/AnnualIncome/Show', 'ShowAnnualIncomeScreen', 'record'),
  route('/UploadedAnnualIncome/Show', 'ShowUploadedAnnualIncomeScreen', 'three', { required: true }),
  route('/HistoricalData/JobContract', 'JobContractScreen', 'integer'),
  route('/Benefit', 'BenefitScreen'),
  // Without its group (an address reloaded in the browser) the view would wait for nothing, with no way back.
  route('/ViewUserGroup', 'ViewGroupScreen', 'integer', { required: true, load: viewGroup }),
  route('/Program', 'ProgramScreen'),
  route('/ProgramAttachments', 'ViewCompanyProgramAttachmentScreen', 'record', { required: true }),
  route('/Album', 'CompanyAlbumScreen', 'flag'),
  route('/Collaborators', 'CollaboratorsScreen'),
  route('/JobContractData', 'JobContracDataScreen'),
  route('/Links', 'LinksScreen'),
  route('/Decision', 'DecisionScreen'),
  route('/Decision/Form', 'DecisionFormScreen', 'record'),
  route('/Decision/Vote', 'DecisionVoteScreen', 'record'),
  route('/Decision/Show', 'DecisionShowScreen', 'record', { required: true }),
  route('/Goals', 'GoalsScreen'),
  route('/Goals/Show', 'GoalShowScreen', 'record'),
  route('/ExclusiveGoals', 'ExclusiveGoalsScreen'),
  route('/ExclusiveGoals/Show', 'ExclusiveGoalShowScreen', 'record'),
  route('/PDIs', 'PDIsScreen'),
  route('/Groups', 'GroupScreen', 'none', { load: groups }),
  route('/Vacancies', 'VacancyScreen'),
  route('/Vacancies/Show', 'VacancieShowScreen', 'record'),
  route('/Share', 'ShareScreen', 'none', { load: share }),
  route('/ShareGroupSelection', 'ShareGroupSelectionScreen', 'none', { load: shareGroupSelection }),
  route('/ShareBranchSelection', 'ShareBranchSelectionScreen', 'none', { load: shareBranchSelection }),
  route('/Forum', 'ForumScreen'),
  route('/NoConnect', 'NoConnectScreen'),
  route('/DetailsViewerScreen/Show', 'DetailsViewerScreen', 'record', { required: true, load: detailsViewer }),
  route('/Wallet/Detail', 'WalletDetailScreen', 'record', { required: true }),
  route('/Wallet/Purchase/Detail', 'PurchaseDetailScreen', 'record', { required: true }),
];

const changePassword = () => import('../screens/change-password/change-password-screen');
const versionHistory = () => import('../screens/version-history/version-history-screen');
const viewVersion = () => import('../screens/version-history/view-version-screen');
const newPost = () => import('../screens/post/new-post/post-new-screen');
const comments = () => import('../screens/post/comments/comments-screen');
const editPost = () => import('../screens/post/edit-post/post-edit-screen');
const complaint = () => import('../screens/post/complaint/post-complaint-widget');

/**
 * Screens that other screens open directly rather than by a route name. The router still needs an
 * address for each; these are not route names and no screen pushes them by name.
 */
export const DIRECT_SCREENS = {
  changePassword: route('/ChangePasswordScreen', 'ChangePasswordScreen', 'none', { load: changePassword }),
  versionHistory: route('/VersionHistoryScreen', 'VersionHistoryScreen', 'none', { load: versionHistory }),
  viewVersion: route('/ViewVersionScreen', 'ViewVersionScreen', 'integer', { required: true, load: viewVersion }),
  anniversary: route('/AnniversaryScreen', 'AnniversaryScreen'),
  ad: route('/AdScreen', 'AdScreen', 'record', { required: true }),
  registrationData: route('/RegistrationDataScreen', 'RegistrationDataScreen', 'flag'),
  policy: route('/PolicyScreen', 'PolicyScreen', 'text', { required: true }),
  historicalData: route('/HistoricalDataScreen', 'HistoricalDataScreen', 'flag'),
  // Its argument is the feed's refresh, run after a post is published.
  newPost: route('/PostNewSreen', 'PostNewSreen', 'callback', { load: newPost }),
  // Its argument is the post and, from a list, that list's reload.
  comments: route('/CommentsScreen', 'CommentsScreen', 'record', { required: true, load: comments }),
  // Its argument is the post, the list's reload and whether the card stood in a list.
  editPost: route('/PostEditScreen', 'PostEditScreen', 'record', { required: true, load: editPost }),
  // Its argument is the reported post's id, the list's reload and whether the card stood in a list.
  complaint: route('/PostComplaintWidget', 'PostComplaintWidget', 'record', { required: true, load: complaint }),
} satisfies Record<string, RouteSpec>;

const BY_NAME = new Map([...ROUTE_TABLE, ...Object.values(DIRECT_SCREENS)].map((spec) => [spec.name, spec]));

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
