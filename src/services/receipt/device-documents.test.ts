// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One ordered log shared by both fake plugins, so a test can check the order of calls across them.
 * The fakes read it only when called, which is after this line has run, even though vitest hoists
 * `vi.mock`.
 */
const calls: string[] = [];
const fail = { write: false };
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: async (o: { path: string; directory: string }) => void calls.push(`rmdir ${o.directory}/${o.path}`),
    // Not logged, so looking up the folder leaves no entry in the expected call lists.
    getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
    writeFile: async (o: { path: string; data: string }) => {
      calls.push(`write ${o.path} ${o.data}`);
      // Thrown after the call is logged, as a write that started and then broke off.
      if (fail.write) throw new Error('disco cheio');
    },
    deleteFile: async (o: { path: string }) => void calls.push(`delete ${o.path}`),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (o: { filePath: string; contentType: string }) => void calls.push(`open ${o.filePath} ${o.contentType}`) },
}));

const { DeviceDocuments } = await import('./device-documents');

beforeEach(() => {
  // Emptied in place because the fakes hold this same array.
  calls.length = 0;
  fail.write = false;
});

const file = (name: string) => ({ name, path: `file:///cache/documents/${name}`, type: 'application/pdf', bytes: new Blob(['%PDF']) });

describe('documents on a device', () => {
  it("removes the earlier runs' documents once, before the first, then writes into the cache folder and opens by path", async () => {
    // A single instance serves the whole test: the clearing is remembered per instance, so
    // `directory` triggers the one `rmdir` and both writes reuse it.
    const documents = new DeviceDocuments();
    expect(await documents.directory()).toBe('file:///cache/documents');
    await documents.write(file('a.pdf'));
    await documents.open(file('a.pdf'));
    await documents.write(file('b.pdf'));
    expect(calls).toEqual([
      'rmdir CACHE/documents',
      `write documents/a.pdf ${btoa('%PDF')}`,
      'open file:///cache/documents/a.pdf application/pdf',
      `write documents/b.pdf ${btoa('%PDF')}`,
    ]);
  });

  it('leaves no half-written file when the write fails', async () => {
    fail.write = true;
    await expect(new DeviceDocuments().write(file('c.pdf'))).rejects.toThrow('disco cheio');
    // Only the last call matters here; this new instance has logged its own `rmdir` and the failed
    // write before it.
    expect(calls.slice(-1)).toEqual(['delete documents/c.pdf']);
  });
});
