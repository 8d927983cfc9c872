import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlavorBanner } from '../../../config/flavor-config';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { LoginController } from '../../../controllers/login/login-controller';
import { PostInfiniteScrollController } from '../../../controllers/home/post-infinite-scroll-controller';
import { AuthService } from '../../../services/auth-service';
import { ChatService } from '../../../services/chat/chat-service';
import { UnreadMessages } from '../../../services/chat/unread-messages';
import { type Connectivity, NO_NETWORK, deviceConnectivity } from '../../../services/connectivity';
import { useNotificationReceivers } from '../../../services/local-notifications/use-notification-receivers';
import { useCommentsOpener } from '../../post/comments/use-comments-opener';
import { useConnectionStatus } from '../../../services/use-connection-status';
import { lazyScreen } from '../../../routes/lazy-screen';
import { debugLog } from '../../../utils/debug-log';
import { preloadScreen } from '../../../utils/route-names';
import { useEntry } from '../../../utils/registry-context';
import { PostInfiniteScroll } from '../../../widgets/post-infinite-scroll/post-infinite-scroll';
import { HomeScreen } from '../../home/home-screen';
import { NoConnectScreen } from '../../no-connect/no-connect-screen';
import { ReviewPrompt } from './review-prompt';
import { afterFirstScreen } from '../../../utils/first-screen';
import { loadHtmlRenderer } from '../../../widgets/html/quro-html';
import { ShellGates, anyGateShown, preloadGates } from './shell-gates';
import { type ShellTab, ShellTabBar } from './tab-bar';
import './authenticated-shell.css';

type TabId = 'home' | 'notifications' | 'wallet' | 'menu';

const TABS: Record<TabId, Omit<ShellTab, 'dot'>> = {
  home: { label: 'Início', icon: 'home' },
  notifications: { label: 'Notificações', icon: 'notifications' },
  wallet: { label: 'Carteira', icon: 'account_balance_wallet' },
  menu: { label: 'Menu', icon: 'menu' },
};

/** The tabs in order: "Carteira" only with the company's wallet switch on. */
export function shellTabs(wallet: boolean): TabId[] {
  return wallet ? ['home', 'notifications', 'wallet', 'menu'] : ['home', 'notifications', 'menu'];
}

// The other tabs load at their first tap, so the feed's first card waits for none of their code.
const NotificationScreen = lazyScreen(() => import('../../notifications/notification-screen'));
const WalletScreen = lazyScreen(() => import('../../wallet/wallet-screen'));
const MenuScreen = lazyScreen(() => import('../../menu/menu-screen'));

function TabScreen({ tab }: { tab: TabId }) {
  switch (tab) {
    case 'menu':
      return <MenuScreen />;
    case 'home':
      return <HomeScreen feed={<PostInfiniteScroll />} />;
    case 'notifications':
      return <NotificationScreen />;
    case 'wallet':
      return <WalletScreen />;
  }
}

const logged = (what: string) => (e: unknown) => debugLog(`${what}: `, e);

/** Code the first card does without but the next screens may want: fetched once it is drawn. */
function preloadAfterFirstScreen(): () => void {
  let live = true;
  void afterFirstScreen().then(() => {
    if (!live) return;
    void preloadGates().catch(logged('gates'));
    void loadHtmlRenderer().catch(logged('html renderer'));
    // The chat list, which the app bar opens from every tab.
    preloadScreen('/Chat');
  });
  return () => {
    live = false;
  };
}

/** Starts the shell store's loads without waiting; a failure only reaches the debug log. */
function fillStore(store: AuthenticatedController, userId: number | undefined): void {
  void store.getPrefs().catch(logged('prefs'));
  if (userId !== undefined) void store.getUser(userId).catch(logged('user'));
  void store.getHasAcceptedUseTerms().catch(logged('use terms'));
  void store.getHasChangePassword().catch(logged('password history'));
  void store.getNotAcceptedPolicies().catch(logged('policies'));
  void store.getUnreadNotifications().catch(logged('unread notifications'));
  void store.getUsersAbsence().catch(logged('absences'));
  void store.getGenerics().catch(logged('generics'));
}

/** The tab loads that every tab tap repeats. */
function refreshOnTap(store: AuthenticatedController): void {
  void store.getUnreadNotifications().catch(logged('unread notifications'));
  void store.getNotAcceptedPolicies().catch(logged('policies'));
  void store.getUsersAbsence().catch(logged('absences'));
}

/**
 * The signed-in frame: one tab screen at a time above the tab bar, the review prompt over the tab's
 * content, and the four gates over everything. Without network the no-connection screen replaces
 * it all, gates included; the current tab is kept for when the network returns.
 */
export const AuthenticatedShell = observer(function AuthenticatedShell({ connectivity = deviceConnectivity }: { connectivity?: Connectivity }) {
  const auth = useEntry(AuthService);
  const store = useEntry(AuthenticatedController);
  const loginController = useEntry(LoginController);
  const feed = useEntry(PostInfiniteScrollController);
  const chat = useEntry(ChatService);
  // The unread chat messages of the session, summed again at each announcement of the chat service.
  const unread = useMemo(() => new UnreadMessages(chat), [chat]);
  useEffect(() => unread.start(), [unread]);
  const status = useConnectionStatus(connectivity);
  const [index, setIndex] = useState(0);
  // Taps on local notifications and notifications shown in the foreground, while the shell lives.
  useNotificationReceivers();
  useCommentsOpener();
  useEffect(preloadAfterFirstScreen, []);
  const userId = auth.fullUser?.id ?? auth.session?.user.id;

  // Each new store (a new session) is filled once, after the led persons' ids are asked for.
  useEffect(() => {
    void loginController.getUserSubordinate().catch(logged('subordinates'));
    fillStore(store, userId);
  }, [store, loginController, userId]);

  // Right after an interactive sign-in whose account has no validated contact.
  useEffect(
    () =>
      autorun(() => {
        const account = loginController.account;
        if (account && account.validatedEmail !== true && account.validatedCellphone !== true) {
          store.setShowValidateAccountScreen(true);
        }
      }),
    [store, loginController],
  );

  const tabs = shellTabs(auth.companyConfiguration?.featureFlags.useUserWallet === true);
  const current = Math.min(index, tabs.length - 1);

  const tap = (next: number) => {
    setIndex(next);
    refreshOnTap(store);
    if (tabs[next] === 'home' && feed.scrollController.hasClients) void feed.resetPositionScroll();
  };

  if (status === NO_NETWORK) return <NoConnectScreen />;

  const bar: ShellTab[] = tabs.map((id) => ({ ...TABS[id], dot: id === 'notifications' && store.visibleDotNotification }));
  // Under a gate the tabs are hidden from the keyboard and from screen readers too, so that
  // nothing there can be reached (and no screen pushed over the gate) before it is passed.
  const covered = anyGateShown(store);
  return (
    <FlavorBanner>
      <div className="shell" data-testid="shell" data-unread-messages={unread.total}>
        <div className="shell-covered" inert={covered}>
          <div className="shell-body">
            <div className="shell-tab-screen" key={tabs[current]}>
              <TabScreen tab={tabs[current]} />
            </div>
            <ReviewPrompt store={store} />
          </div>
          <ShellTabBar tabs={bar} current={current} onTap={tap} />
        </div>
        <ShellGates store={store} />
      </div>
    </FlavorBanner>
  );
});
