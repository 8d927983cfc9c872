/*
 * Checks how demo files are served, over real HTTP and by direct calls to `byteRange` and
 * `demoFile`. Most requests go to the shared test back end. The refusal tests start a small server
 * of their own on a temporary folder, with a file beside it that must stay out of reach. The last
 * tests tie the demo data to the files: each named file must exist, and replies must carry full
 * addresses while the stored records keep bare paths.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';
import { FIXTURES_DIR, FixtureStore } from '../../core/fixtures';
import { DEMO_FILES_DIR, FILES_PREFIX, byteRange, demoFile, filesRoute } from './files';

/**
 * `withBackend` gives a function, called inside the tests and in the default value of `origin`
 * below, so the address is read when a request is made and not while the file loads.
 */
const server = withBackend();

/** A GET of `path` exactly as written (no client tidies its dots and slashes). */
function get(path: string, headers: Record<string, string> = {}, origin = server().base) {
  // Resolves for error statuses such as 404 and 416 too, so tests can check them; a failure of the
  // request itself rejects.
  return new Promise<{ statusCode: number; headers: Record<string, string | string[] | undefined>; rawPayload: Buffer; json: () => unknown }>((resolve, reject) => {
    // Only the host and port go through `URL`. Parsing the path as well would resolve its ".."
    // segments before they reached the server, and the refusal tests would check nothing.
    const { hostname, port } = new URL(origin);
    request({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        // The body stays a buffer for byte comparisons, and `json` parses only when called, since
        // pictures are not JSON.
        resolve({ statusCode: response.statusCode!, headers: response.headers, rawPayload, json: () => JSON.parse(rawPayload.toString()) });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('the demo files of the local back end', () => {
  it('serves a picture without a session, with its type, whatever the signature in its query', async () => {
    const reply = await get('/social/files/avatars/101.jpg?assinatura=demo', { origin: 'http://localhost:5173' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(reply.rawPayload.equals(readFileSync(join(DEMO_FILES_DIR, 'avatars/101.jpg')))).toBe(true);
    // JPEG data starts with these three bytes, so the demo picture is a real JPEG and not just
    // named as one.
    expect(reply.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it.each([
    ['/social/files/posts/30/epis.mp4', 'video/mp4'],
    ['/social/files/logos/10-thumb.png', 'image/png'],
    ['/social/files/programs/2/21.PDF', 'application/pdf'],
    ['/social/files/programs/1/13.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('gives %s as %s', async (url, type) => {
    const reply = await get(url);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, type]);
  });

  it('answers a byte range of a video, and refuses one past its end', async () => {
    const whole = readFileSync(join(DEMO_FILES_DIR, 'posts/30/epis.mp4'));
    const part = await get('/social/files/posts/30/epis.mp4', { range: 'bytes=0-99' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.length}`);
    // Both ends of a range are included, so 0-99 is 100 bytes, while the end of `subarray` is
    // excluded.
    expect(part.rawPayload.equals(whole.subarray(0, 100))).toBe(true);
    // The last byte has the index `whole.length - 1`, so this start is the first one past the end.
    expect((await get('/social/files/posts/30/epis.mp4', { range: `bytes=${whole.length}-` })).statusCode).toBe(416);
  });

  describe('beside a file it must not give', () => {
    // A folder of demo files with a picture and a link to a picture outside it, "secret.png".
    const root = mkdtempSync(join(tmpdir(), 'demo-files-'));
    // The served folder is one level below `root`, which puts "secret.png" exactly one ".." away.
    const dir = join(root, 'files');
    let base = '';
    const outside = Fastify();
    beforeAll(async () => {
      mkdirSync(join(dir, 'avatars'), { recursive: true });
      writeFileSync(join(dir, 'avatars', 'a.png'), 'a');
      writeFileSync(join(root, 'secret.png'), 'secret');
      symlinkSync(join(root, 'secret.png'), join(dir, 'link.png'));
      // The route never reads its context argument, so `undefined` will do. With the prefix, the
      // paths are the same as on the full back end.
      await outside.register(async (scope) => filesRoute(dir)(scope, undefined as never), { prefix: '/social' });
      // Port 0 lets the system pick a free port, which can be read only after `listen` has
      // finished.
      await outside.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(outside.server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      await outside.close();
      rmSync(root, { recursive: true, force: true });
    });

    it('gives what is inside', async () => {
      const reply = await get('/social/files/avatars/a.png', {}, base);
      expect([reply.statusCode, reply.headers['content-type'], reply.rawPayload.toString()]).toEqual([200, 'image/png', 'a']);
    });

    // This table is built while the tests are collected, before `beforeAll` runs, and two rows
    // contain `root`. That is why the folder is created in the `describe` body. The rows cover
    // parent segments, plain and encoded, backslashes, absolute paths, a link, "." and empty
    // segments, a control character, a folder and a file that does not exist.
    it.each([
      '/social/files/../secret.png',
      '/social/files/..%2Fsecret.png',
      '/social/files/%2e%2e/secret.png',
      '/social/files/avatars/..%2F..%2Fsecret.png',
      '/social/files/avatars/%2E%2E%2F%2E%2E%2Fsecret.png',
      '/social/files/avatars%5C..%5C..%5Csecret.png',
      `/social/files/${encodeURIComponent(join(root, 'secret.png'))}`,
      `/social/files/${join(root, 'secret.png')}`,
      '/social/files/link.png',
      '/social/files/avatars/./a.png',
      '/social/files/avatars//a.png',
      '/social/files/avatars/a.png%00.png',
      '/social/files/avatars',
      '/social/files/avatars/b.png',
    ])('refuses %s with a 404', async (path) => {
      const reply = await get(path, {}, base);
      expect(reply.statusCode).toBe(404);
      expect(reply.rawPayload.toString()).not.toContain('secret');
    });
  });

  it.each([
    [undefined, undefined],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('the range %s of 100 bytes is %j', (header, range) => {
    // With 100 bytes the last index is 99: "bytes=-10" starts at 100 - 10 = 90, and an end of 500
    // is cut to 99. `undefined` means the header is ignored and the whole file is sent.
    expect(byteRange(header, 100)).toEqual(range);
  });

  it('has a file for every picture, video and document the demo data names', () => {
    const addresses = new Set<string>();
    const walk = (json: unknown): void => {
      // Prefix and query are cut off, so a file named with different signatures counts once.
      if (typeof json === 'string' && json.startsWith(FILES_PREFIX)) addresses.add(json.slice(FILES_PREFIX.length).split('?')[0]);
      else if (Array.isArray(json)) json.forEach(walk);
      else if (typeof json === 'object' && json !== null) Object.values(json).forEach(walk);
    };
    // Reads the records straight from the store, where the addresses are still bare paths that
    // start with the prefix.
    const store = new FixtureStore();
    for (const folder of readdirSync(FIXTURES_DIR)) for (const name of store.list(folder)) walk(store.get(name));
    // Guards the next check, which would pass on an empty set if the walk found nothing.
    expect(addresses.size).toBeGreaterThan(30);
    // Collects the names without a file, so a failure lists what is missing.
    expect([...addresses].filter((name) => !demoFile(DEMO_FILES_DIR, name))).toEqual([]);
  });
});

describe('file addresses in replies', () => {
  it('are full addresses on the server the request reached, and the demo data keeps its paths', async () => {
    const { socialClient } = await signedInRest(PEOPLE.oneCompany.cpf);
    const posts = await socialClient.getPosts({ filter: 'priority', query: { skip: 0, limit: 5 } });
    const avatar = posts.find((p) => p.user?.avatarUrl)!.user!.avatarUrl!;
    expect(avatar.startsWith(`${server().base}/social/files/avatars/`)).toBe(true);
    // A plain `fetch` without a token, as an image element would load it.
    const picture = await fetch(avatar);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // Rewriting must build new objects: if it changed the stored records, they would now start
    // with the server's address.
    const stored = server().app.backend.data.get<{ userAvatar?: string }[]>('social/posts.json');
    expect(stored.find((p) => p.userAvatar)!.userAvatar!.startsWith(FILES_PREFIX)).toBe(true);
  });
});
