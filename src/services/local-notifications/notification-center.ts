import type { LocalNotification } from '../../data/local-notification';
import { debugLog } from '../../utils/debug-log';
import { Broadcast } from './broadcast';
import type { DownloadResult, NotificationReceivers, OpenChatNotification } from './notification-types';
import { type NotificationPlatform, devicePlatform } from './platform';

/** Logs instead of rejecting: notifications never report to the person. */
async function quietly(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(what, ': ', e);
  }
}

/** Where a tap on any notification leads: the shell on its first tab. */
export const TAP_ROUTE = '/Authenticated/Chat';
const DOWNLOAD_ID = 0;

/** What the local-notification service does, loaded with its first use. */
export class NotificationCenter {
  private readonly received = new Broadcast<LocalNotification>();
  private readonly taps = new Broadcast<string | undefined>();

  constructor(private readonly platform: NotificationPlatform = devicePlatform()) {}

  /** One of the start-up loads; runs again at every one of them. */
  init(): Promise<void> {
    return quietly('notifications init', () =>
      this.platform.init({
        tapped: (payload) => this.onDidReceiveNotificationResponse(payload),
        received: (notification) => this.received.add(notification),
      }),
    );
  }

  /**
   * The shell's reactions, while it lives: asks for the permission, shows notifications handed to
   * the app in the foreground as a dialog, and on a tap replaces the screen by the shell. Returns
   * the cancellation.
   */
  registerReceivers(receivers: NotificationReceivers): () => void {
    void quietly('notifications permission', () => this.platform.requestPermissions());
    const stopReceived = this.received.listen((n) => receivers.showDialog(n.title || undefined, n.body || undefined));
    const stopTaps = this.taps.listen(() => receivers.replaceRoute(TAP_ROUTE));
    return () => {
      stopReceived();
      stopTaps();
    };
  }

  /** A tap: the "payload" entry of the notification's payload goes to the tap listeners. */
  onDidReceiveNotificationResponse(payload: string | undefined): void {
    if (payload !== undefined) debugLog('notification payload: ', payload);
    let entry: string | undefined;
    try {
      const decoded: unknown = payload === undefined ? undefined : JSON.parse(payload);
      const value = typeof decoded === 'object' && decoded !== null ? (decoded as { payload?: unknown }).payload : undefined;
      entry = typeof value === 'string' ? value : undefined;
    } catch {
      entry = undefined;
    }
    this.taps.add(entry);
  }

  showOpenChatNotification(chat: OpenChatNotification): Promise<void> {
    return quietly('chat notification', () =>
      this.platform.show({ id: chat.id, title: chat.title, body: chat.body, payload: JSON.stringify(chat) }),
    );
  }

  showDownloadNotification(result: DownloadResult): Promise<void> {
    return quietly('download notification', () =>
      this.platform.show({
        id: DOWNLOAD_ID,
        title: result.isSuccess ? 'Sucesso' : 'Falha',
        body: result.isSuccess ? 'O arquivo foi baixado com sucesso!' : 'Ocorreu um erro ao baixar o arquivo',
        payload: JSON.stringify(result),
      }),
    );
  }

  /** Removes every notification of the app from the device. */
  clearNotifications(): Promise<void> {
    return quietly('clear notifications', () => this.platform.clear());
  }
}
