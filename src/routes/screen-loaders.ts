/*
 * Maps route names to functions that fetch a screen's module with a dynamic import. Loading this
 * map fetches none of those screens: an import starts when its function is called. `routeScreen`
 * in `route-screens.tsx` looks the function up by the route's name, fetches the screen together
 * with the guard's module, and hands the module's default export to `guardedScreen`. The `Routes`
 * constructor reads the same map to decide which names are registered as built, so adding an entry
 * here also makes its route one of those offered. A name in `ROOT_SCREENS` keeps its root screen
 * there, even with an entry here.
 */
import type { RouteName } from '../utils/route-table';
import { OPEN_SCREEN_LOADERS, type ScreenLoader } from './open-screen-loaders';

/**
 * Passed on from `open-screen-loaders.ts`, so a user of the map can take its value type from the
 * same module; being a type, it adds nothing at run time. A value of the map must be a function
 * and not a promise, or building the map would start every import at once. The module it resolves
 * to needs a default export, since that is the part `routeScreen` reads. For example, '/About'
 * resolves to the module of `about-screen`, whose default `AboutScreen` is then wrapped with the
 * route's argument check. A name without an entry reads as undefined, and `guardedScreen` then
 * gets no screen.
 */
export type { ScreenLoader };

/**
 * The code of each built screen, by route name, each in its own chunk. A route without a loader
 * opens the page that says its screen is not available yet. "/Login", "/Authenticated" (with
 * "/Home" and "/Chat") and "/NoConnect" are the root view's own screens (`route-screens.tsx`).
 */
export const SCREEN_LOADERS: Partial<Record<RouteName, ScreenLoader>> = {
  ...OPEN_SCREEN_LOADERS,
  '/About': () => import('../screens/about/about-screen'),
  '/Receipt': () => import('../screens/payroll/receipt-screen'),
  '/ReceiptCloudShow': () => import('../screens/payroll/show-receipt-cloud-screen'),
  '/ReceiptLocalShow': () => import('../screens/payroll/show-receipt-local-screen'),
  '/ReceiptUploadedShow': () => import('../screens/payroll/view-uploaded-receipts-screen'),
  '/TimeCard': () => import('../screens/payroll/time-card-screen'),
  '/TimeCard/Show': () => import('../screens/payroll/view-time-card-screen'),
  '/UploadedTimeCard/Show': () => import('../screens/payroll/view-uploaded-time-card-screen'),
  '/AnnualIncome': () => import('../screens/payroll/annual-income-screen'),
  '/AnnualIncome/Show': () => import('../screens/payroll/show-annual-income-screen'),
  '/UploadedAnnualIncome/Show': () => import('../screens/payroll/show-uploaded-annual-income-screen'),
  '/Groups': () => import('../screens/groups/group-screen'),
  '/ViewUserGroup': () => import('../screens/groups/view-group-screen'),
  '/Chat/Conversation': () => import('../screens/chat/conversation/conversation-screen'),
  '/Search': () => import('../screens/search/search-screen'),
  '/Share': () => import('../screens/share/share-screen'),
  '/ShareGroupSelection': () => import('../screens/share/share-group-selection-screen'),
  '/ShareBranchSelection': () => import('../screens/share/share-branch-selection-screen'),
  '/DetailsViewerScreen/Show': () => import('../widgets/details-viewer/details-viewer-screen'),
  '/ChangePasswordScreen': () => import('../screens/change-password/change-password-screen'),
  '/VersionHistoryScreen': () => import('../screens/version-history/version-history-screen'),
  '/ViewVersionScreen': () => import('../screens/version-history/view-version-screen'),
  '/RegistrationDataScreen': () => import('../screens/registration-data/registration-data-screen'),
  '/PostNewSreen': () => import('../screens/post/new-post/post-new-screen'),
  '/CommentsScreen': () => import('../screens/post/comments/comments-screen'),
  '/PostEditScreen': () => import('../screens/post/edit-post/post-edit-screen'),
  '/PostComplaintWidget': () => import('../screens/post/complaint/post-complaint-widget'),
  '/Chat': () => import('../screens/chat/list/chat-screen'),
  '/Chat/New': () => import('../screens/chat/new/new-conversation-screen'),
  '/Wallet/Detail': () => import('../screens/wallet/wallet-detail-screen'),
  '/Wallet/Purchase/Detail': () => import('../screens/wallet/purchase-detail-screen'),
  '/JobContractData': () => import('../screens/contract-data/contract-data-screen'),
  '/HistoricalDataScreen': () => import('../screens/historical-data/historical-data-screen'),
  '/HistoricalData/JobContract': () => import('../screens/historical-data/job-contract-screen'),
  '/ReceiptViewScreen': () => import('../screens/historical-data/receipt-view-screen'),
  '/Profile': () => import('../screens/profile/profile-screen'),
  '/JobRoleOrJobFunctionScreen': () => import('../screens/job-roles/job-role-or-job-function-screen'),
  '/ViewJobFunctionOrJobRole': () => import('../screens/job-roles/view-job-function-or-job-role'),
  '/AddLeaderScreen': () => import('../screens/profile/add-leader-screen'),
  '/AddLedScreen': () => import('../screens/profile/add-led-screen'),
  '/Goals': () => import('../screens/goals/goals-screen'),
  '/Goals/Show': () => import('../screens/goals/goal-show-screen'),
  '/ExclusiveGoals': () => import('../screens/exclusive-goals/exclusive-goals-screen'),
  '/ExclusiveGoals/Show': () => import('../screens/exclusive-goals/exclusive-goal-show-screen'),
  '/PDIs': () => import('../screens/pdis/pdis-screen'),
  '/PdiShowScreen': () => import('../screens/pdis/pdi-show-screen'),
  '/Vacancies': () => import('../screens/vacancies/vacancy-screen'),
  '/Vacancies/Show': () => import('../screens/vacancies/vacancie-show-screen'),
  '/AnniversaryScreen': () => import('../screens/anniversary/anniversary-screen'),
  '/Collaborators': () => import('../screens/collaborators/collaborators-screen'),
};
