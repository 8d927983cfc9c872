import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug-log';

/** A change of the device's push subscription: its new identifier, none when the device has none. */
export interface SubscriptionChange {
  to: { userId: string | null };
}

/** A push notification that arrived while the app is open; `complete` shows it as in the background. */
export interface ForegroundEvent {
  notification: { title?: string; body?: string; data?: unknown };
  complete(notification: ForegroundEvent['notification'] | null): void;
}

export type SubscriptionObserver = (change: SubscriptionChange) => void;
export type ForegroundHandler = (event: ForegroundEvent) => void;

/** The push service, one for the process: its observer and foreground handler are process-wide. */
export interface PushPlatform {
  setAppId(appId: string): Promise<void>;
  setSubscriptionObserver(observer: SubscriptionObserver | null): void;
  setForegroundHandler(handler: ForegroundHandler | null): void;
}

/** Devices: the push plugin; the token it registers is the device's push identifier. */
function devicePush(): PushPlatform {
  let observer: SubscriptionObserver | null = null;
  let handler: ForegroundHandler | null = null;
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= (async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.addListener('registration', (token) => observer?.({ to: { userId: token.value || null } }));
      await PushNotifications.addListener('registrationError', (e) => {
        debugLog('push registration: ', e.error);
        observer?.({ to: { userId: null } });
      });
      await PushNotifications.addListener('pushNotificationReceived', (push) =>
        handler?.({
          notification: { title: push.title, body: push.body, data: push.data },
          // iOS shows it by the presentation options of the app's configuration; Android shows
          // nothing in the foreground unless the app does.
          complete: (n) => {
            if (n && Capacitor.getPlatform() === 'android') void showInForeground(n).catch((e: unknown) => debugLog('push show: ', e));
          },
        }),
      );
      if ((await PushNotifications.requestPermissions()).receive === 'granted') await PushNotifications.register();
    })().catch((e: unknown) => {
      started = undefined;
      debugLog('push start: ', e);
    }));
  return {
    setAppId: () => start(),
    setSubscriptionObserver: (next) => void (observer = next),
    setForegroundHandler: (next) => void (handler = next),
  };
}

/** A push that arrived in the foreground, shown as a local notification. */
async function showInForeground(n: ForegroundEvent['notification']): Promise<void> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.schedule({
    notifications: [{ id: Date.now() % 2_000_000_000, title: n.title ?? '', body: n.body ?? '', channelId: 'selvo' }],
  });
}

/**
 * The browser: no push service is reachable, so no subscription ever changes by itself; the layer
 * keeps the observer and the handler as the device's does.
 */
export class BrowserPush implements PushPlatform {
  appId: string | undefined;
  observer: SubscriptionObserver | null = null;
  handler: ForegroundHandler | null = null;

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
  }

  setSubscriptionObserver(observer: SubscriptionObserver | null): void {
    this.observer = observer;
  }

  setForegroundHandler(handler: ForegroundHandler | null): void {
    this.handler = handler;
  }
}

let platform: PushPlatform | undefined;

/** The process's push service. */
export function pushPlatform(): PushPlatform {
  return (platform ??= Capacitor.isNativePlatform() ? devicePush() : new BrowserPush());
}
