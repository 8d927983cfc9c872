import { debugLog } from '../../utils/debug-log';
import { afterFirstScreen } from '../../utils/first-screen';
import type { NotificationCenter } from './notification-center';
import type { DownloadResult, NotificationReceivers, OpenChatNotification } from './notification-types';
import type { NotificationPlatform } from './platform';

/** A chat announcement as the chat service builds it. */
export type { DownloadResult, NotificationReceivers, OpenChatNotification };

/**
 * The app's own device notifications: chat messages and finished downloads, and the reactions to
 * them. The registry holds it from the start; what it does loads with its first use, so nothing
 * of it comes with the sign-in screen.
 */
export class NotificationService {
  private center: Promise<NotificationCenter> | undefined;

  /** `platform`: the device's facility (tests give their own). */
  constructor(private readonly platform?: NotificationPlatform) {}

  private load(): Promise<NotificationCenter> {
    return (this.center ??= import('./notification-center').then(
      (m) => new m.NotificationCenter(this.platform),
      (e: unknown) => {
        this.center = undefined;
        throw e;
      },
    ));
  }

  private run(what: string, step: (center: NotificationCenter) => unknown): Promise<void> {
    return this.load().then(
      async (center) => void (await step(center)),
      (e: unknown) => debugLog(what, ': ', e),
    );
  }

  /** One of the start-up loads; runs again at every one of them. */
  init(): Promise<void> {
    return this.run('notifications init', (c) => c.init());
  }

  /**
   * The shell's reactions, while it lives: asks for the permission, shows notifications handed to
   * the app in the foreground as a dialog, and on a tap replaces the screen by the shell on its
   * first tab. Returns the cancellation.
   */
  registerReceivers(receivers: NotificationReceivers): () => void {
    let stop: (() => void) | undefined;
    let cancelled = false;
    // Its code is fetched once the first screen after sign-in is drawn, as the start-up's own loads are.
    void afterFirstScreen().then(() =>
      cancelled
        ? undefined
        : this.run('notification receivers', (c) => {
            if (!cancelled) stop = c.registerReceivers(receivers);
          }),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  /** A tap: the "payload" entry of the notification's payload goes to the tap listeners. */
  onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    return this.run('notification tap', (c) => c.onDidReceiveNotificationResponse(payload));
  }

  showOpenChatNotification(chat: OpenChatNotification): Promise<void> {
    return this.run('chat notification', (c) => c.showOpenChatNotification(chat));
  }

  showDownloadNotification(result: DownloadResult): Promise<void> {
    return this.run('download notification', (c) => c.showDownloadNotification(result));
  }

  /** Removes every notification of the app from the device. */
  clearNotifications(): Promise<void> {
    return this.run('clear notifications', (c) => c.clearNotifications());
  }
}
