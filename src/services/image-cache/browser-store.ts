import type { FileStore } from './image-cache';

const CACHE_NAME = 'quro-image-cache';
// Cache Storage keys are requests: each file under an address of our own that nothing serves.
const keyOf = (file: string) => new Request(new URL(`/__image-cache/${encodeURIComponent(file)}`, location.origin).href);

/** The browser's files: Cache Storage, drawn through object addresses kept for the page's life. */
export class BrowserFileStore implements FileStore {
  private readonly shown = new Map<string, string>();

  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  private addressOf(file: string, bytes: Blob): string {
    const previous = this.shown.get(file);
    if (previous) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(bytes);
    this.shown.set(file, address);
    return address;
  }

  async display(file: string): Promise<string | undefined> {
    const known = this.shown.get(file);
    if (known) return known;
    const response = await (await this.open()).match(keyOf(file));
    if (!response) return undefined;
    return this.addressOf(file, await response.blob());
  }

  async write(file: string, bytes: Blob): Promise<string> {
    await (await this.open()).put(keyOf(file), new Response(bytes, { headers: { 'Content-Type': bytes.type } }));
    return this.addressOf(file, bytes);
  }

  async remove(file: string): Promise<void> {
    const address = this.shown.get(file);
    if (address) URL.revokeObjectURL(address);
    this.shown.delete(file);
    await (await this.open()).delete(keyOf(file));
  }
}
