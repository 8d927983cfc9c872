import { CompanyAlbum } from '../data/company-album';
import type { FeelingAction } from '../data/feeling-action';
import type { TolvaneFeelingAction } from '../data/tolvane-feeling-action';
import type { JobFunction } from '../data/job-function';
import type { JobRole } from '../data/job-role';
import { Post } from '../data/post';
import { DateTime } from '../data/read/date-time';
import type { Insights, TolvaneInsightLed } from '../data/tolvane-insight';
import { UserProfile } from '../data/user-profile';
import { UserSolicitation } from '../data/user-solicitation';
import { PdiActions, Pdis } from '../data/user-pdis';

/** The reload of a list of posts, handed to the screens a card opens so they can refresh it. */
export type HandleRefresh = (options?: { filter?: string }) => Promise<void>;

const isRefresh = (value: unknown): value is HandleRefresh | undefined => value === undefined || typeof value === 'function';

/**
 * What the edit-post screen is opened with: the card's post (the screen edits a copy of it), the
 * reload of the list the card stands in, and whether the card stands in a list (false at the head
 * of the comments screen, which then closes too after a save or a deletion).
 */
export interface EditPostArgument {
  post: Post;
  handleRefresh?: HandleRefresh;
  inList: boolean;
}

export function isEditPostArgument(value: unknown): value is EditPostArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { post, handleRefresh, inList } = value as Partial<EditPostArgument>;
  return post instanceof Post && isRefresh(handleRefresh) && typeof inList === 'boolean';
}

/** What the comments screen is opened with: the post and, from a list, that list's reload. */
export interface CommentsArgument {
  post: Post;
  handleRefresh?: HandleRefresh;
}

export function isCommentsArgument(value: unknown): value is CommentsArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { post, handleRefresh } = value as Partial<CommentsArgument>;
  return post instanceof Post && isRefresh(handleRefresh);
}

/** What the report page is opened with: the reported post's id, its list's reload and the card's place. */
export interface PostComplaintArgument {
  postId: number;
  handleRefresh?: HandleRefresh;
  /** False for the card heading the comments screen, which closes too after a report. */
  inList: boolean;
}

export function isPostComplaintArgument(value: unknown): value is PostComplaintArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { postId, handleRefresh, inList } = value as Partial<PostComplaintArgument>;
  return Number.isSafeInteger(postId) && typeof inList === 'boolean' && isRefresh(handleRefresh);
}

/** The three values of an uploaded-document route: the period, the ids of its files and its title. */
export type UploadedDocumentsArgument = readonly [period: string, files: readonly string[], title?: string | null];

/** What the details viewer shows (a company policy or a benefit): its bar title, the body's title and text, the PDF. */
export interface DetailsViewerArgument {
  readonly title: string;
  readonly bodyTitle?: string;
  readonly bodyDescription?: string;
  readonly pdfUrl?: string;
  readonly pdfUrlSigned?: string;
}

/** A record handed to a screen that is not part of the app yet; its screen will name its kind. */
export type UnbuiltRecordArgument = object;

/** What a team member's payslip page is opened with: whose payslip, its day and its payroll process. */
export interface HistoryPayslipArgument {
  memberId: number;
  date: DateTime | undefined;
  process: number | undefined;
}

export function isHistoryPayslipArgument(value: unknown): value is HistoryPayslipArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { memberId, date, process } = value as Partial<HistoryPayslipArgument>;
  return Number.isSafeInteger(memberId) && (date === undefined || date instanceof DateTime) && (process === undefined || Number.isSafeInteger(process));
}

/** What the page of one job function or role is opened with: the kind text and the record. */
export interface JobPageArgument {
  type: string;
  record: JobFunction | JobRole;
}

export function isJobPageArgument(value: unknown): value is JobPageArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { type, record } = value as Partial<JobPageArgument>;
  return typeof type === 'string' && typeof record === 'object' && record !== null;
}

/** What "Definir líder" is opened with: the shown person's profile (its no-leader switch is changed in place) and the team's reload. */
export interface AddLeaderArgument {
  profile: UserProfile;
  onSaved: () => void;
}

export function isAddLeaderArgument(value: unknown): value is AddLeaderArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { profile, onSaved } = value as Partial<AddLeaderArgument>;
  return profile instanceof UserProfile && Number.isSafeInteger(profile.id) && typeof onSaved === 'function';
}

/** What "Adicionar liderados" is opened with: the shown person's id and the team's reload. */
export interface AddLedArgument {
  profileId: number;
  /** The shown person's own leader, left out of the choices. */
  leaderId?: number;
  onSaved: () => void;
}

export function isAddLedArgument(value: unknown): value is AddLedArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { profileId, leaderId, onSaved } = value as Partial<AddLedArgument>;
  return Number.isSafeInteger(profileId) && (leaderId === undefined || Number.isSafeInteger(leaderId)) && typeof onSaved === 'function';
}

/** A request list's reload, handed to the screens it opens: the employee's list takes its filter value ("all" after a change). */
export type SolicitationRefresh = (filter: string) => unknown;

/** What the employee's request view is opened with: the request as listed and the list's reload. */
export interface ViewSolicitationArgument {
  solicitation: UserSolicitation;
  refresh: SolicitationRefresh;
}

export function isViewSolicitationArgument(value: unknown): value is ViewSolicitationArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { solicitation, refresh } = value as Partial<ViewSolicitationArgument>;
  return solicitation instanceof UserSolicitation && typeof refresh === 'function';
}

/** What the mentor's single greeting screen is opened with: the insight and the led person's entry of it. */
export interface TolvaneSendBirthdaySingleArgument {
  insight: Insights;
  ledInsight: TolvaneInsightLed;
}

/** People management's list reload: its status list, which the view hands back after an answer. */
export type SolicitationHrRefresh = (statuses: readonly string[]) => unknown;

/** What people management's request view is opened with: the request as listed, the list's reload and its statuses then. */
export interface ViewSolicitationHrArgument {
  solicitation: UserSolicitation;
  refresh: SolicitationHrRefresh;
  statuses: readonly string[];
}

export function isViewSolicitationHrArgument(value: unknown): value is ViewSolicitationHrArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { solicitation, refresh, statuses } = value as Partial<ViewSolicitationHrArgument>;
  return solicitation instanceof UserSolicitation && typeof refresh === 'function' && Array.isArray(statuses) && statuses.every((s) => typeof s === 'string');
}

/** What the leader's list reloads with: the statuses and the keys that narrow them (an absent key leaves the query). */
export interface LeaderReload {
  status: readonly string[];
  needsManagerApproval?: number;
  requestedBy?: string;
  requester?: number;
}

/** The leader's list reload, handed to the screens it opens. */
export type LeaderRefresh = (reload: LeaderReload) => unknown;

const LEADER_FILTER_KEYS = ['pending', 'pending-hr', 'created-by-me', 'completed'];

/** What the leader's request views are opened with: the request as listed, the list's reload and its filter key. */
export interface ViewSolicitationManagerArgument {
  solicitation: UserSolicitation;
  refresh: LeaderRefresh;
  filter: string;
}

export function isViewSolicitationManagerArgument(value: unknown): value is ViewSolicitationManagerArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { solicitation, refresh, filter } = value as Partial<ViewSolicitationManagerArgument>;
  return solicitation instanceof UserSolicitation && typeof refresh === 'function' && LEADER_FILTER_KEYS.includes(filter as string);
}

/** What the leader's request creation is opened with: the list's reload and its filter key. */
export interface CreateSolicitationManagerArgument {
  refresh: LeaderRefresh;
  filter: string;
}

export function isCreateSolicitationManagerArgument(value: unknown): value is CreateSolicitationManagerArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { refresh, filter } = value as Partial<CreateSolicitationManagerArgument>;
  return typeof refresh === 'function' && LEADER_FILTER_KEYS.includes(filter as string);
}

/** What an album's view is opened with: the album (shared with the list) and the list's manage flag. */
export interface AlbumViewArgument {
  album: CompanyAlbum;
  manage: boolean;
}

export function isAlbumViewArgument(value: unknown): value is AlbumViewArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { album, manage } = value as Partial<AlbumViewArgument>;
  return album instanceof CompanyAlbum && typeof manage === 'boolean';
}

/** What a link's edit screen is opened with: the link's id and the list's reload. */
export interface EditLinkArgument {
  linkId: number;
  refresh: () => void;
}

export function isEditLinkArgument(value: unknown): value is EditLinkArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { linkId, refresh } = value as Partial<EditLinkArgument>;
  return Number.isSafeInteger(linkId) && typeof refresh === 'function';
}

/** What a development plan's detail is opened with: the plan and its actions, in the reply's order. */
export interface PdiShowArgument {
  plan: Pdis;
  actions: readonly PdiActions[];
}

export function isPdiShowArgument(value: unknown): value is PdiShowArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { plan, actions } = value as Partial<PdiShowArgument>;
  return plan instanceof Pdis && Array.isArray(actions) && actions.every((a) => a instanceof PdiActions);
}

/** What the classified ads screen is opened with: its title and the ads it lists (0 open, 1 sold, none every ad). */
export interface AdArgument {
  title: string;
  type?: 0 | 1;
}

export function isAdArgument(value: unknown): value is AdArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { title, type } = value as Partial<AdArgument>;
  return typeof title === 'string' && (type === undefined || type === 0 || type === 1);
}

/** An add-action screen's argument: the history entry to change, none for a new action. */
export interface ActionArgument<T> {
  action?: T;
}
export type AccessFrequencyActionArgument = ActionArgument<TolvaneFeelingAction>;
export type FeelingActionArgument = ActionArgument<FeelingAction>;

export function isActionArgument<T>(value: unknown, kind: abstract new (...args: never[]) => T): value is ActionArgument<T> {
  if (typeof value !== 'object' || value === null) return false;
  const entry = (value as { action?: unknown }).action;
  return entry === undefined || entry instanceof kind;
}
