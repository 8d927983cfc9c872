import { runInAction } from 'mobx';
import { RestService, preloadLaterTables } from './rest/rest-service';
import { AuthService } from './services/auth-service';
import { NotificationService } from './services/local-notifications/notification-service';
import { OneSignalService } from './services/push/one-signal-service';
import { UserService } from './services/user-service';
import { ChatService } from './services/chat/chat-service';
import { SocketService } from './services/socket/socket-service';
import type { Registry } from './utils/registry';
import { getProviders } from './routes/providers';

/** The start-up loads in two groups: what the shell and its first card read, and the rest. */
export interface StartupLoadGroups {
  /** The company configuration and the signed-in user's full record. */
  first: Promise<unknown>[];
  /** The live connection, the chat service, push registration, local notifications and the approvable departments. */
  later: Promise<unknown>[];
}

/** Starts each load (up to its first wait) before the next; a load that throws at once is a rejection. */
function startAll(loads: (() => Promise<unknown>)[]): Promise<unknown>[] {
  return loads.map((start) => {
    try {
      return start();
    } catch (e) {
      return Promise.reject(e);
    }
  });
}

/**
 * The loads a signed-in session starts with. The company configuration and the full user start at
 * once; the socket, the chat service, push, local notifications and the approvable departments start, in that order, once
 * `later` has resolved (the first screen is drawn), so the first card's requests and code do not
 * share the network with them. This module loads with the signed-in code (never with the sign-in
 * screen), so the services it names cost the first screen nothing.
 */
export function startupLoadGroups(registry: Registry, later: Promise<void> = Promise.resolve()): StartupLoadGroups {
  // Every service and store of the registry, listed now that their code is here.
  registry.extend(getProviders({ registry: () => registry }));
  const auth = registry.get(AuthService);
  const rest = registry.get(RestService);
  const first = startAll([
    () => auth.loadCompanyConfiguration(rest.accountClient),
    // The signed-in user's full record, which the feed and the post cards read their rights from.
    async () => {
      const id = auth.session?.user.id;
      if (id === undefined) return;
      const user = await registry.get(UserService).getUser(id);
      runInAction(() => (auth.fullUser = user));
    },
  ]);
  // The services are looked up now, so the later loads run on this session's objects.
  const socket = registry.get(SocketService);
  const chat = registry.get(ChatService);
  const push = registry.get(OneSignalService);
  const notifications = registry.get(NotificationService);
  let socketStart: Promise<void> = Promise.resolve();
  const afterGate = (loads: (() => Promise<unknown>)[]) => {
    const started = later.then(() => startAll(loads));
    return loads.map((_, i) => started.then((all) => all[i]));
  };
  const laterLoads = afterGate([
    // The socket first: the chat service takes the socket its start has made (the start fetches
    // the Socket.IO client the first time, so the chat waits for it).
    () => (socketStart = socket.init()),
    () => socketStart.then(() => chat.init()),
    () => push.initOneSignal(),
    () => notifications.init(),
    // The departments whose requests the user approves (the leader's answer bar); none when the load fails.
    async () => {
      const ids = await rest.socialClient.getDepartmentsICanApproveSolicitation();
      runInAction(() => (auth.departmentsICanApproveSolicitation = ids));
    },
  ]);
  // The operation tables no first screen asks for, before anyone opens a screen that does.
  void later.then(preloadLaterTables);
  return { first, later: laterLoads };
}

/** Every start-up load, started at once. */
export function startupLoads(registry: Registry): Promise<unknown>[] {
  const { first, later } = startupLoadGroups(registry);
  return [...first, ...later];
}
