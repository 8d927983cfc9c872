import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';

/**
 * The installed app's version text. Devices answer from the package; the browser build has no
 * package, so it answers with the version it was built as.
 */
export async function appVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return import.meta.env.VITE_APP_VERSION || buildVersion;
}
