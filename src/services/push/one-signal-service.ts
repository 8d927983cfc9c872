import type { RestService } from '../../rest/rest-service';
import { debugLog } from '../../utils/debug-log';
import type { ForegroundEvent, PushPlatform, SubscriptionChange } from './push-platform';

/** The push service's application id: the build setting `VITE_PUSH_APP_ID`; empty (the default) leaves push off. */
export const PUSH_APP_ID: string = import.meta.env.VITE_PUSH_APP_ID ?? '';

/** The process's push service, fetched at its first use (not when a session's service is built); calls keep their order. */
let shared: PushPlatform | undefined;
function lazyPush(): PushPlatform {
  if (shared) return shared;
  let loaded: Promise<PushPlatform> | undefined;
  const load = () => (loaded ??= import('./push-platform').then((m) => m.pushPlatform()));
  // Clearing an observer or handler needs no code when none was ever set.
  const later = (step: (p: PushPlatform) => void, clearing: boolean) => {
    if (clearing && !loaded) return;
    void load().then(step, (e: unknown) => debugLog('push: ', e));
  };
  return (shared = {
    setAppId: async (appId) => (await load()).setAppId(appId),
    setSubscriptionObserver: (observer) => later((p) => p.setSubscriptionObserver(observer), observer === null),
    setForegroundHandler: (handler) => later((p) => p.setForegroundHandler(handler), handler === null),
  });
}

/**
 * Connects the device to the push service and tells the social back end which push identifier
 * belongs to the signed-in person. One per session; when the registry replaces it (sign-in,
 * sign-out) it points the process-wide observer at nothing, so no identifier goes out with the
 * previous person's token.
 */
export class OneSignalService {
  private readonly observer = (change: SubscriptionChange) => void this.onSubscriptionChange(change);
  private readonly handler = (event: ForegroundEvent) => this.onNotificationWillShowInForegroundHandler(event);
  private disposed = false;

  constructor(
    readonly rest: RestService,
    private readonly platform: PushPlatform = lazyPush(),
    private readonly appId: string = PUSH_APP_ID,
  ) {}

  /** One of the start-up loads: the id, then this service's observer and foreground handler. */
  async initOneSignal(): Promise<void> {
    if (this.disposed) return;
    if (this.appId) await this.platform.setAppId(this.appId);
    else debugLog('push: no application id in this build');
    if (this.disposed) return;
    this.platform.setSubscriptionObserver(this.observer);
    this.platform.setForegroundHandler(this.handler);
  }

  /** Sends the new identifier (null when the device has none); a failure only goes to the debug log. */
  async onSubscriptionChange(changes: SubscriptionChange): Promise<void> {
    if (this.disposed || !this.rest.signedIn) return;
    try {
      await this.rest.socialClient.updateNotificationId({ body: { notificationId: changes.to.userId ?? null } });
    } catch (e) {
      debugLog('push id not sent: ', e);
    }
  }

  /** Shows a push that arrives while the app is open as it would show in the background. */
  onNotificationWillShowInForegroundHandler(event: ForegroundEvent): void {
    debugLog('push in foreground: ', event.notification);
    event.complete(event.notification);
  }

  /** Replaced by the registry: the observer and the handler no longer point at this session. */
  dispose(): void {
    this.disposed = true;
    this.platform.setSubscriptionObserver(null);
    this.platform.setForegroundHandler(null);
  }
}
