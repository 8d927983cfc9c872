import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug-log';
import { CacheIndex } from './cache-index';
import { ImageCache } from './image-cache';

/** The process's image cache: device files and SQLite on a device, Cache Storage and SQLite in a worker in the browser. */
export async function createImageCache(): Promise<ImageCache> {
  if (Capacitor.isNativePlatform()) {
    const [{ DeviceFileStore }, { DeviceDatabase }] = await Promise.all([import('./device-store'), import('./device-database')]);
    return new ImageCache(new CacheIndex(new DeviceDatabase()), new DeviceFileStore());
  }
  const { BrowserFileStore } = await import('./browser-store');
  let index: CacheIndex | undefined;
  try {
    const { pageDatabase } = await import('./worker-database');
    index = new CacheIndex(pageDatabase());
  } catch (e) {
    debugLog('image cache index: ', e);
  }
  return new ImageCache(index, typeof caches === 'undefined' ? memoryStore() : new BrowserFileStore());
}

/** Without Cache Storage (an insecure origin), the files of this page's life. */
function memoryStore() {
  const files = new Map<string, string>();
  return {
    display: async (file: string) => files.get(file),
    write: async (file: string, bytes: Blob) => {
      const address = URL.createObjectURL(bytes);
      files.set(file, address);
      return address;
    },
    remove: async (file: string) => {
      const address = files.get(file);
      if (address) URL.revokeObjectURL(address);
      files.delete(file);
    },
  };
}
