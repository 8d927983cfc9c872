import { runInAction } from 'mobx';
import { RestService } from './rest/rest-service';
import { AuthService } from './services/auth-service';
import { NotificationService } from './services/local-notifications/notification-service';
import { OneSignalService } from './services/push/one-signal-service';
import { UserService } from './services/user-service';
import { ChatService } from './services/chat/chat-service';
import { SocketService } from './services/socket/socket-service';
import type { Registry } from './utils/registry';
import { getProviders } from './routes/providers';

/**
 * The loads a signed-in session starts with, each started (up to its first wait) before the next.
 * This module loads with the signed-in code (never with the sign-in screen), so the services it
 * names cost the first screen nothing.
 */
export function startupLoads(registry: Registry): Promise<unknown>[] {
  // Every service and store of the registry, listed now that their code is here.
  registry.extend(getProviders());
  const auth = registry.get(AuthService);
  const rest = registry.get(RestService);
  let socketStart: Promise<void> = Promise.resolve();
  const loads: (() => Promise<unknown>)[] = [
    () => auth.loadCompanyConfiguration(rest.accountClient),
    // The socket first: the chat service takes the socket its start has made (the start fetches
    // the Socket.IO client the first time, so the chat waits for it).
    () => (socketStart = registry.get(SocketService).init()),
    () => socketStart.then(() => registry.get(ChatService).init(registry)),
    () => registry.get(OneSignalService).initOneSignal(),
    () => registry.get(NotificationService).init(),
    // The signed-in user's full record, which the feed and the post cards read their rights from.
    async () => {
      const id = auth.session?.user.id;
      if (id === undefined) return;
      const user = await registry.get(UserService).getUser(id);
      runInAction(() => (auth.fullUser = user));
    },
  ];
  return loads.map((start) => {
    try {
      return start();
    } catch (e) {
      return Promise.reject(e);
    }
  });
}

