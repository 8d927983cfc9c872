import { AuthenticatedController } from '../controllers/authenticated/authenticated-controller';
import { PostInfiniteScrollController } from '../controllers/home/post-infinite-scroll-controller';
import { ShareController } from '../controllers/share/share-controller';
import { LoginController } from '../controllers/login/login-controller';
import { PostController } from '../controllers/post-composer/post-controller';
import { RestService } from '../rest/rest-service';
// The signed-in screens' operation tables come with this list, for every RestService.
import '../rest/session-tables';
// The session service is followed by the signed-in views through MobX, which comes with them.
import '../services/auth-observable';
import { subordinatesOf } from './first-providers';
import { AuthService } from '../services/auth-service';
import { debugLog } from '../utils/debug-log';
import { DownloadService } from '../services/downloads/download-service';
import { NotificationService } from '../services/local-notifications/notification-service';
import { OneSignalService } from '../services/push/one-signal-service';
import { UserService } from '../services/user-service';
import { SocketService } from '../services/socket/socket-service';
import { ChatService } from '../services/chat/chat-service';
import { type EntrySpec, Registry, derived, notifying, plain } from '../utils/registry';

/**
 * The registry's entries, in order: an entry depends only on entries above it. Stores and services
 * that only later screens look up (the payroll documents and their service, the groups, password
 * recovery, the job pages) carry their entry on their class (`registryEntry`) and join the registry
 * at their first lookup, so their code does not travel with this list to the first feed card.
 */
export function getProviders(make: ProviderFactories = {}): EntrySpec[] {
  return [
    plain(NotificationService, () => new NotificationService()),
    derived(DownloadService, NotificationService, (notifications) => new DownloadService(notifications)),
    notifying(AuthService, make.authService ?? (() => new AuthService())),
    derived(RestService, AuthService, (auth) => new RestService(auth, { onUnauthorized: () => auth.logout(), log: debugLog })),
    derived(UserService, RestService, (rest) => new UserService(rest)),
    // One live connection per session; each announcement replaces (and disposes) both.
    derived(SocketService, AuthService, (auth) => new SocketService(auth)),
    // Built with its source, after the session's other services of this announcement.
    derived(ChatService, SocketService, (socket) => {
      const registry = make.registry?.();
      if (!registry) throw new Error('the chat service needs the registry it is built in');
      return new ChatService(socket, {
        rest: registry.get(RestService),
        notifications: registry.get(NotificationService),
        users: registry.get(UserService),
        session: registry.get(AuthService),
      });
    }),
    derived(OneSignalService, RestService, (rest) => new OneSignalService(rest)),
    derived(LoginController, RestService, (rest, previous) => new LoginController(previous?.account, subordinatesOf(rest))),
    derived(AuthenticatedController, RestService, (rest) => new AuthenticatedController(rest.accountClient, rest.socialClient)),
    derived(PostInfiniteScrollController, RestService, (rest) => new PostInfiniteScrollController(rest.socialClient)),
    derived(PostController, RestService, () => new PostController()),
    derived(ShareController, RestService, (rest) => new ShareController(rest.socialClient)),
  ];
}

/** Factories that tests replace (a session service on memory stores). */
export interface ProviderFactories {
  authService?: () => AuthService;
  /** The registry the entries are built in: the chat service takes its collaborators from it at construction. */
  registry?: () => Registry;
}

export function createRegistry(make: ProviderFactories = {}): Registry {
  const registry: Registry = new Registry(getProviders({ ...make, registry: () => registry }));
  return registry;
}
