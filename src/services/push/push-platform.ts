import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { debugLog } from '../../utils/debug-log';

/**
 * A change of the device's push subscription: its new identifier (on a device the push service's
 * subscription id), none when the device has none.
 */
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

/**
 * The plugin object of the SDK's module. The package is CommonJS: the build (and Node) hand its
 * exports object as the module's default, so the plugin is that default's own default; a bundler
 * that reads its ES-module flag hands the plugin itself.
 */
function pluginOf(module: { default: unknown }): OneSignalPlugin {
  const isPlugin = (value: unknown): value is OneSignalPlugin =>
    typeof value === 'object' && value !== null && typeof (value as { initialize?: unknown }).initialize === 'function';
  const outer = module.default;
  if (isPlugin(outer)) return outer;
  const inner = typeof outer === 'object' && outer !== null ? (outer as { default?: unknown }).default : undefined;
  if (isPlugin(inner)) return inner;
  throw new Error('the push plugin module has no plugin object');
}

/**
 * Devices: the push service's own SDK, a Cordova plugin that Capacitor runs, loaded only here so
 * the browser build never loads it. The identifier it reports is the push service's subscription
 * id (never the platform's push token). The last one known is handed to each observer as it is set,
 * so the session that replaces another registers the device too.
 */
function devicePush(): PushPlatform {
  let observer: SubscriptionObserver | null = null;
  let handler: ForegroundHandler | null = null;
  /** The subscription id last reported; undefined until the SDK said anything. */
  let known: string | null | undefined;
  let started: Promise<void> | undefined;
  const report = (id: string | null | undefined) => {
    known = id || null;
    observer?.({ to: { userId: known } });
  };
  const start = (appId: string) =>
    (started ??= (async () => {
      const sdk = pluginOf(await import('onesignal-cordova-plugin'));
      sdk.initialize(appId);
      sdk.User.pushSubscription.addEventListener('change', (change) => report(change.current.id));
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // Without a handler the SDK shows it by itself.
        if (!handler) return;
        event.preventDefault();
        const shown = event.getNotification();
        handler({
          notification: { title: shown.title, body: shown.body, data: shown.additionalData },
          complete: (n) => {
            if (n) shown.display();
          },
        });
      });
      // The prompt is not waited for: a permission granted later arrives as a subscription change.
      void sdk.Notifications.requestPermission(false).catch((e: unknown) => debugLog('push permission: ', e));
      const id = await sdk.User.pushSubscription.getIdAsync();
      if (known === undefined) report(id);
    })().catch((e: unknown) => {
      started = undefined;
      debugLog('push start: ', e);
    }));
  return {
    setAppId: (appId) => start(appId),
    setSubscriptionObserver: (next) => {
      observer = next;
      if (next && known !== undefined) next({ to: { userId: known } });
    },
    setForegroundHandler: (next) => void (handler = next),
  };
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
