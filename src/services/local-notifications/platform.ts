import { Capacitor } from '@capacitor/core';
import { LocalNotification } from '../../data/local-notification';

/** One notification to show; a new one with the same id replaces the old. */
export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** The text handed back when the notification is tapped. */
  payload: string;
}

export interface NotificationHandlers {
  /** A notification was tapped: its payload text. */
  tapped(payload: string | undefined): void;
  /** The platform handed a notification to the app in the foreground (iOS). */
  received(notification: LocalNotification): void;
}

/** The device's notification facility, one for the process. */
export interface NotificationPlatform {
  init(handlers: NotificationHandlers): Promise<void>;
  requestPermissions(): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  clear(): Promise<void>;
}

const CHANNEL = { id: 'selvo', name: 'Selvo' };

/** Devices: the local-notification plugin, loaded with the first use. */
export function capacitorNotifications(): NotificationPlatform {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  const platform = Capacitor.getPlatform();
  return {
    async init(handlers) {
      const notifications = await plugin();
      // Each start-up load initialises again: the listeners of the previous run go first.
      await notifications.removeAllListeners();
      if (platform === 'android') {
        const { channels } = await notifications.listChannels();
        if (!channels.some((c) => c.id === CHANNEL.id)) {
          await notifications.createChannel({ ...CHANNEL, importance: 5, visibility: 1 });
        }
      }
      await notifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        handlers.tapped(typeof extra?.payload === 'string' ? extra.payload : undefined);
      });
      if (platform === 'ios') {
        await notifications.addListener('localNotificationReceived', (n) => handlers.received(new LocalNotification(n.id, n.title, n.body)));
      }
    },
    async requestPermissions() {
      // Android 13 and later show nothing either until the person allows it.
      await (await plugin()).requestPermissions();
    },
    async show({ id, title, body, payload }) {
      await (await plugin()).schedule({
        notifications: [{ id, title, body, channelId: CHANNEL.id, smallIcon: 'launcher_icon', extra: { payload } }],
      });
    },
    async clear() {
      await (await plugin()).removeAllDeliveredNotifications();
    },
  };
}

/**
 * The browser: the Notification API when the person has allowed it; otherwise nothing shows and
 * nothing is lost (the in-app unread count still does). The app never prompts by itself.
 */
export function browserNotifications(): NotificationPlatform {
  const shown = new Map<number, Notification>();
  let handlers: NotificationHandlers | undefined;
  const allowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    async init(next) {
      handlers = next;
    },
    async requestPermissions() {},
    async show({ id, title, body, payload }) {
      if (!allowed()) return;
      shown.get(id)?.close();
      const notification = new Notification(title, { body, tag: `selvo-${id}` });
      notification.onclick = () => {
        window.focus();
        notification.close();
        handlers?.tapped(payload);
      };
      notification.onclose = () => {
        if (shown.get(id) === notification) shown.delete(id);
      };
      shown.set(id, notification);
    },
    async clear() {
      for (const n of shown.values()) n.close();
      shown.clear();
    },
  };
}

export function devicePlatform(): NotificationPlatform {
  return Capacitor.isNativePlatform() ? capacitorNotifications() : browserNotifications();
}
