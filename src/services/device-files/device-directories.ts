import { Capacitor } from '@capacitor/core';

/** The app's documents folder: the platform's on a device, the file plugin's own root in the browser. */
export async function documentsDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '/DOCUMENTS';
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
}
