import type { LocalNotification } from '../../data/local-notification';
import { debugLog } from '../../utils/debug-log';
import { Broadcast } from './broadcast';
import type { NotificationPlatform } from './platform';

/** A chat announcement as the chat service builds it. */
export interface OpenChatNotification {
  /** The open chat's id: a newer message of the conversation replaces its notification. */
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

/** How a download ended. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** What the shell gives the service to react to notifications. */
export interface NotificationReceivers {
  /** An iOS-style dialog with the title and body (either may be absent) and one "Ok". */
  showDialog(title: string | undefined, body: string | undefined): void;
  /** Replaces the current screen by the named route. */
  replaceRoute(name: string): void;
}

/** Logs instead of rejecting: notifications never report to the person. */
async function quietly(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(what, ': ', e);
  }
}

/** The device's facility, loaded with its first use (never with the sign-in screen). */
function lazyPlatform(): NotificationPlatform {
  let loaded: Promise<NotificationPlatform> | undefined;
  const load = () => (loaded ??= import('./platform').then((m) => m.devicePlatform()));
  return {
    init: async (handlers) => (await load()).init(handlers),
    requestPermissions: async () => (await load()).requestPermissions(),
    show: async (request) => (await load()).show(request),
    clear: async () => (await load()).clear(),
  };
}

/** Where a tap on any notification leads: the shell on its first tab. */
export const TAP_ROUTE = '/Authenticated/Chat';
const DOWNLOAD_ID = 0;

/** The app's own device notifications: chat messages and finished downloads, and the reactions to them. */
export class NotificationService {
  private readonly received = new Broadcast<LocalNotification>();
  private readonly taps = new Broadcast<string | undefined>();

  constructor(private readonly platform: NotificationPlatform = lazyPlatform()) {}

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
