/*
 * Exercises the post routes from the client side and checks both the reply and the record left in
 * the backend's data. A case signs a person in, reads a post from the feed as a card holds it,
 * overwrites a few keys on that object and sends the whole post back. Refused calls are reduced to
 * a status and a body, so they can be compared with the messages the server exports. Some cases
 * first alter a person or company record directly, which the routes pick up on their next request.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../../src/data/post';
import { PostComplaining } from '../../../src/data/post-complaining';
import { HttpError } from '../../../src/rest/http';
import type { SocialClient } from '../../../src/rest/social-client';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';
import type { JsonObject } from '../../core/records';
import { POST_REFUSALS } from './post-rights';

const backend = withBackend();

/** Ana (101): no admin right, no pin right; the author of 42 (pinned), 44 and 50 (archived). */
const ana = async () => (await signedInRest()).socialClient;
/** Rafael (201) in the same company: the pin right only; the author of 32. */
const rafael = async () => (await signedInRest(PEOPLE.twoCompanies.cpf, 0)).socialClient;
/** Lúcia (203): an administrator, of another company. */
const lucia = async () => (await signedInRest(PEOPLE.admin.cpf)).socialClient;

/**
 * Changes the person record in place, with no write back. The server looks the right up again at
 * each post write, so no new sign-in is needed for it to count.
 */
const grantRight = (userId: number, key: string) => {
  const person = backend().app.backend.data.get<JsonObject>(`people/users/${userId}.json`);
  (person.accessProfile as JsonObject)[key] = 1;
};
/**
 * Gives the record the routes themselves mutate, not a snapshot, and undefined once the post is
 * removed.
 */
const stored = (id: number) => backend().app.backend.data.get<JsonObject[]>('social/posts.json').find((p) => p.id === id);

/** The post as a card holds it: read from the feed. */
async function read(client: SocialClient, id: number, filter = 'priority'): Promise<Post> {
  // The "priority" filter only puts pinned posts first; it still leaves out archived posts and
  // those of other companies, so reading one of these throws below.
  const all = await client.getPosts({ filter, query: { skip: 0, limit: 100 } });
  const post = all.find((p) => p.id === id);
  if (!post) throw new Error(`post ${id} not in the feed`);
  return post;
}

const put = (client: SocialClient, post: Post) => client.editPost({ id: post.id!, query: { mobile: true }, body: { post } });

async function refusal(call: Promise<unknown>): Promise<{ status?: number; body: unknown }> {
  // A call that succeeds yields undefined and so fails the HttpError check, instead of passing
  // unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return { status: (error as HttpError).response?.status, body: (error as HttpError).response?.data };
}

describe('rights on post writes', () => {
  it('the author edits, archives and removes her own post, but may not pin it without the pin right', async () => {
    const client = await ana();
    const post = await read(client, 44);
    await put(client, Object.assign(post, { body: 'Texto novo' }));
    expect(stored(44)).toMatchObject({ body: 'Texto novo' });
    await put(client, Object.assign(post, { archived: 1 }));
    expect(stored(44)).toMatchObject({ archived: 1 });

    const pinned = await read(client, 42);
    // The pin check comes before the ownership check: stored priority 1 against a sent false is a
    // pin change, so even the author gets the pin message.
    expect(await refusal(put(client, Object.assign(pinned, { priority: false })))).toEqual({ status: 403, body: { message: POST_REFUSALS.pin } });
    expect(stored(42)).toMatchObject({ priority: 1 });

    await client.deletePost({ id: 44 });
    expect(stored(44)).toBeUndefined();
  });

  it.each<[string, (c: SocialClient, p: Post) => Promise<unknown>, string]>([
    ['an edit', (c, p) => put(c, Object.assign(p, { title: 'Outro título' })), POST_REFUSALS.change],
    ['an archive', (c, p) => put(c, Object.assign(p, { archived: 1 })), POST_REFUSALS.change],
    ['a pin', (c, p) => put(c, Object.assign(p, { priority: true })), POST_REFUSALS.pin],
    ['a removal', (c, p) => c.deletePost({ id: p.id! }), POST_REFUSALS.remove],
  ])("%s of another user's post without rights is refused with a message and changes nothing", async (_case, write, message) => {
    const client = await ana();
    // The copy is needed because the stored record is live: without it, a wrongly applied write
    // would show on both sides of the comparison.
    const before = structuredClone(stored(30));
    expect(await refusal(write(client, await read(client, 30)))).toEqual({ status: 403, body: { message } });
    expect(stored(30)).toEqual(before);
  });

  it('the pin right pins and unpins any post of the company, and nothing more', async () => {
    const client = await rafael();
    const post = await read(client, 30);
    // The full post travels, but as nothing except the pin differs, the server applies just the
    // pin keys.
    await put(client, Object.assign(post, { priority: true }));
    expect(stored(30)).toMatchObject({ priority: 1, body: post.body });
    await put(client, Object.assign(await read(client, 42), { priority: false }));
    expect(stored(42)).toMatchObject({ priority: 0 });

    // The same PUT with a changed text, or an archive, is not a pin.
    for (const change of [{ body: 'Texto trocado' }, { archived: 1 }, { sold: true }]) {
      // Each round reads the post afresh. With one shared object the changed body would stay in
      // it, and the later rounds would be refused for the text rather than for their own change.
      expect((await refusal(put(client, Object.assign(await read(client, 30), change)))).status).toBe(403);
    }
    expect(stored(30)).toMatchObject({ body: post.body, archived: 0, priority: 1 });
    expect((await refusal(client.deletePost({ id: 30 }))).status).toBe(403);
  });

  it('an administrator edits, archives, pins and removes posts of her own company only', async () => {
    grantRight(101, 'admin');
    const client = await ana();
    await put(client, Object.assign(await read(client, 30), { title: 'Revisado', priority: true }));
    expect(stored(30)).toMatchObject({ title: 'Revisado', priority: 1 });
    // Archiving takes 30 out of the "priority" feed, so it can't be read that way afterwards.
    await put(client, Object.assign(await read(client, 30), { archived: 1 }));
    await client.deletePost({ id: 53 });
    expect(stored(53)).toBeUndefined();

    const other = await lucia();
    // Read through Ana's client, since Lúcia's feed doesn't hold this post. Her admin right is
    // real, but it counts only where the post's author belongs to her company.
    const post = await read(client, 43);
    expect((await refusal(put(other, Object.assign(post, { title: 'De fora' })))).status).toBe(403);
    expect((await refusal(other.deletePost({ id: 43 }))).status).toBe(403);
    expect(stored(43)).toBeDefined();
  });

  it("media of another user's post cannot be taken away without the admin right, even with the pin right", async () => {
    const client = await rafael();
    // 501 is the id of a picture, not of a post. A 403 rather than a 404 shows that the picture
    // was found and the ownership check refused the removal.
    expect((await refusal(client.deletePostImage({ id: 501 }))).status).toBe(403);
  });

  it("a picture or video record cannot be added to another user's post; the author adds hers", async () => {
    const rest = await signedInRest(PEOPLE.twoCompanies.cpf, 0);
    const record = (post: number) => ({ post, path: 'post-images/x.png', url: 'post-images/x.png' });
    const before = structuredClone(stored(30));
    for (const path of ['/mobile/postImages', '/mobile/postVideos']) {
      const error = await refusal(rest.httpClient.send(rest.socialBaseUrl, { method: 'POST', path, body: record(30) }));
      expect(error).toEqual({ status: 403, body: { message: POST_REFUSALS.change } });
    }
    expect(stored(30)).toEqual(before);
    await rest.httpClient.send(rest.socialBaseUrl, { method: 'POST', path: '/mobile/postImages', body: record(32) });
    expect(stored(32)?.images).toContainEqual(expect.objectContaining({ path: 'post-images/x.png' }));
  });

  it("a PUT's picture and video lists keep only the post's own files, as stored", async () => {
    const client = await ana();
    const rest = await signedInRest();
    const stranger = { id: 999, path: 'post-images/alheia.png', url: 'post-images/alheia.png', signedUrl: 'https://outro.example/rastreio.png' };
    // All other keys go back as read, so just the two media lists are foreign.
    const sent: JsonObject = { ...((await read(client, 42)).toJson() as JsonObject), images: [stranger], videos: [stranger] };
    await rest.httpClient.send(rest.socialBaseUrl, { method: 'PUT', path: '/posts/42', query: { mobile: true }, body: { post: sent } });
    // The server keeps stored entries whose ids were sent. Only 999 was sent and the post holds no
    // such id, so both lists end up empty, while the rest of the write is accepted.
    expect(stored(42)).toMatchObject({ body: sent.body, images: [], videos: [] });

    // The author's own picture stays when it is sent back, and goes when it is left out.
    await rest.httpClient.send(rest.socialBaseUrl, { method: 'POST', path: '/mobile/postImages', body: { post: 42, path: 'post-images/a.png', url: 'post-images/a.png' } });
    const withPicture = await read(client, 42);
    const own = stored(42)?.images as JsonObject[];
    // Exactly one, because the PUT above emptied the list before this picture was added.
    expect(own).toHaveLength(1);
    await put(client, withPicture);
    expect(stored(42)?.images).toEqual(own);
    await put(client, Object.assign(withPicture, { images: [] }));
    expect(stored(42)?.images).toEqual([]);
  });

  it('a report needs a company that permits reports and a post of that company', async () => {
    const report = (post: number) => ({ body: { postComplaining: new PostComplaining({ post, motive: 2, message: 'Spam', status: 'pending' }) } });
    const client = await ana();
    await client.createPostComplainings(report(30));
    expect(stored(30)).toMatchObject({ complained: 1 });

    // Lúcia's company cannot see Ana's company's posts.
    expect((await refusal((await lucia()).createPostComplainings(report(43)))).status).toBe(404);
    expect(stored(43)?.complained).not.toBe(1);

    const file = backend().app.backend.data.get<JsonObject>('people/company-configurations/10.json');
    // Only a stored true permits reports, and the setting is read at each report, so the client
    // already signed in meets the refusal.
    (file.companyConfiguration as JsonObject).permitComplaint = false;
    expect(await refusal(client.createPostComplainings(report(43)))).toEqual({ status: 403, body: { message: POST_REFUSALS.report } });
    expect(stored(43)?.complained).not.toBe(1);
  });
});
