import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { Generics } from '../../../data/generics';
import { debugLog } from '../../../utils/debug-log';
import { launchUrl } from '../../../utils/url-launcher';

export type ChatAppPlatform = 'android' | 'ios' | 'web';

/** What opening the separate chat application needs of the platform; tests replace it. */
export interface ChatAppDevice {
  platform: ChatAppPlatform;
  /** A web page in an iPhone's or iPad's browser, which gets the iOS store page. */
  iosBrowser: boolean;
  /** Whether the installed application of that package name (Android) or URL scheme (iOS) opens. */
  canOpen(target: string): Promise<boolean>;
  open(target: string): Promise<void>;
  /** Opens a store page in the browser; only https addresses are opened. */
  openPage(address: string): void;
}

/** The device this app runs on: the app launcher on phones; a web page opens only store pages. */
export function deviceChatApp(): ChatAppDevice {
  const native = Capacitor.getPlatform();
  const iosBrowser = typeof navigator !== 'undefined' && /iPhone|iPad|iPod/i.test(navigator.userAgent);
  return {
    platform: native === 'android' || native === 'ios' ? native : 'web',
    iosBrowser,
    canOpen: async (target) => (await AppLauncher.canOpenUrl({ url: target })).value,
    open: async (target) => void (await AppLauncher.openUrl({ url: target })),
    openPage: (address) => void launchUrl(address),
  };
}

const HTTPS = /^https:\/\/[^\s]+$/i;

/**
 * The store page of the chat application: on iOS the back end's link, only when it is an https
 * address; otherwise the Android store's page of the package, the name encoded.
 */
export function chatAppStorePage(generics: Generics, store: 'android' | 'ios', androidPageUrl: string): string | undefined {
  if (store === 'ios') {
    const link = generics.iosChatAppLink?.trim() ?? '';
    return HTTPS.test(link) ? link : undefined;
  }
  const name = generics.androidChatAppName?.trim() ?? '';
  return name === '' ? undefined : `${androidPageUrl}${encodeURIComponent(name)}`;
}

/**
 * "BAIXAR APP": the installed application when the phone has it, its store page otherwise; the
 * page also on the web (the iOS one in an iPhone's browser). Nothing before the settings have
 * loaded, or without the platform's name. The names reach only the app launcher, never the browser.
 */
export async function openChatApp(generics: Generics | undefined, device: ChatAppDevice, androidPageUrl: string): Promise<void> {
  if (!generics) return;
  const store = device.platform === 'ios' || (device.platform === 'web' && device.iosBrowser) ? 'ios' : 'android';
  const name = (store === 'ios' ? generics.iosChatAppName : generics.androidChatAppName)?.trim() ?? '';
  if (name === '') return;
  if (device.platform !== 'web') {
    try {
      if (await device.canOpen(name)) return await device.open(name);
    } catch (e) {
      debugLog('app de chat: ', e);
    }
  }
  const page = chatAppStorePage(generics, store, androidPageUrl);
  if (page) device.openPage(page);
}
