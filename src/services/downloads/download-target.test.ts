import { beforeEach, describe, expect, it, vi } from 'vitest';

// The file plugin on an Android device: an in-memory disk that can fail a write.
const disk = new Map<string, string>();
let failWrite = false;
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      if (failWrite) throw new Error('disco cheio');
      disk.set(`${directory}/${path}`, atob(data));
    }),
    rename: vi.fn(async ({ from, to, directory }: { from: string; to: string; directory: string }) => {
      disk.set(`${directory}/${to}`, disk.get(`${directory}/${from}`)!);
      disk.delete(`${directory}/${from}`);
    }),
    deleteFile: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  },
}));

const { deviceDownloadTarget } = await import('./download-target');

describe('the device download target', () => {
  beforeEach(() => {
    disk.clear();
    disk.set('EXTERNAL_STORAGE/Download/a.pdf', 'antigo');
    failWrite = false;
  });

  it('moves the complete copy over the old file', async () => {
    const target = deviceDownloadTarget();
    expect(await target.folder()).toBe('/storage/emulated/0/Download/');
    await target.save('/storage/emulated/0/Download/a.pdf', new Blob(['novo']));
    expect(Object.fromEntries(disk)).toEqual({ 'EXTERNAL_STORAGE/Download/a.pdf': 'novo' });
  });

  it('keeps the old file when the write fails', async () => {
    failWrite = true;
    await expect(deviceDownloadTarget().save('/storage/emulated/0/Download/a.pdf', new Blob(['novo']))).rejects.toThrow('disco cheio');
    expect(disk.get('EXTERNAL_STORAGE/Download/a.pdf')).toBe('antigo');
  });
});
