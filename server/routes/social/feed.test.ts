/*
 * Checks the home feed, surveys, favourites, likes, notifications and the archive through the same
 * REST client the app uses, against the back end that `withBackend` provides. Each test signs in,
 * calls the client and compares what comes back. The tests that change something read the post
 * again from the server afterwards, so they check stored state and not the reply to the change.
 * Two tests sign in a second person as well, to show that one user's marks do not appear as
 * another's.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../../src/data/post';
import { SurveyAnswer } from '../../../src/data/survey';
import { HttpError } from '../../../src/rest/http';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';

const ids = (posts: Post[]) => posts.map((p) => p.id);

describe('the home feed of the local back end', () => {
  withBackend();

  it('"priority" is the whole feed with the pinned posts first, in pages that together hold every post once', async () => {
    const { socialClient } = await signedInRest();
    const pages: Post[][] = [];
    // Skips of 0, 5, … 35 make eight pages, so the checks below cover at most 40 posts. Pages past
    // the end of the feed add nothing to `all`.
    for (let skip = 0; skip < 40; skip += 5) pages.push(await socialClient.getPosts({ filter: 'priority', query: { skip, limit: 5, branch: null, userGroup: null, tag: null } }));
    const all = pages.flat();
    expect(pages[0][0]).toMatchObject({ id: 42, priority: true });
    expect(all.filter((p) => p.priority).map((p) => p.id)).toEqual([42]);
    expect(all.length).toBeGreaterThanOrEqual(20);
    // A post repeated on two pages would make the set smaller than the list.
    expect(new Set(ids(all)).size).toBe(all.length);
    expect(all.some((p) => p.archived === 1)).toBe(false);
    // Sets are compared, so each of these kinds must occur at least once and no other kind may
    // occur.
    expect(new Set(all.map((p) => p.type))).toEqual(new Set(['message', 'news', 'survey', 'event', 'announcement', 'ad', 'birthday', 'admissionAnniversary', 'vacancy', 'defaultPost']));
  });

  it.each(['event', 'news', 'ad', 'survey', 'vacancy', 'announcement'])('the filter "%s" gives only that kind', async (kind) => {
    const { socialClient } = await signedInRest();
    const posts = await socialClient.getPosts({ filter: kind, query: { skip: 0, limit: 50 } });
    // Needed because `every` on the next line is true for an empty list.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.type === kind)).toBe(true);
  });

  it('favourites are each user\'s own and follow the toggle', async () => {
    const ana = (await signedInRest()).socialClient;
    const favorites = async () => ids(await ana.getPosts({ filter: 'favorites', query: { skip: 0, limit: 50 } }));
    expect(await favorites()).toEqual([39]);
    await ana.setFavorite({ id: 41 });
    // The expected order matters: the newly marked 41 comes before 39.
    expect(await favorites()).toEqual([41, 39]);
    // The colleague is asked while Ana has two favourites, so a list shared between users would
    // show up here.
    const colleague = (await signedInRest(PEOPLE.twoCompanies.cpf, 0)).socialClient;
    expect(ids(await colleague.getPosts({ filter: 'favorites', query: { skip: 0, limit: 50 } }))).toEqual([]);
    // The same call a second time takes the mark away, which brings the list back to what it was
    // at the start.
    await ana.setFavorite({ id: 41 });
    expect(await favorites()).toEqual([39]);
  });

  it('a survey answer is each person\'s own: a colleague still may answer, and a second vote replaces the first', async () => {
    const ana = (await signedInRest()).socialClient;
    const rafael = (await signedInRest(PEOPLE.twoCompanies.cpf, 0)).socialClient;
    // Fetches post 40 again on each call, so the marks show what the server holds after a vote.
    // The assertions rely on the demo data having that post with a survey.
    const survey = async (client: typeof ana) => (await client.getPosts({ filter: 'survey', query: { skip: 0, limit: 50 } })).find((p) => p.id === 40)!.survey!;
    const marks = async (client: typeof ana) => (await survey(client)).alternatives!.map((a) => [a.value, a.count, a.youAnswer]);
    const vote = (client: typeof ana, user: number, values: string[]) =>
      client.createSurvey({ body: { survey: new SurveyAnswer({ post: 40, user, answer: SurveyAnswer.formatAnswer(values) }) } });

    // The demo data shows Ana's answer; Rafael has given none.
    expect(await marks(ana)).toEqual([['Sexta-feira à tarde', 5, true], ['Sábado pela manhã', 3, false], ['Tanto faz', 1, false]]);
    expect((await marks(rafael)).map(([, , mine]) => mine)).toEqual([false, false, false]);

    await vote(rafael, 201, ['Tanto faz']);
    // Rafael's first vote adds one: "Tanto faz" goes from 1 to 2, and the sum from 9 to 10.
    expect(await marks(rafael)).toEqual([['Sexta-feira à tarde', 5, false], ['Sábado pela manhã', 3, false], ['Tanto faz', 2, true]]);
    expect(await marks(ana)).toEqual([['Sexta-feira à tarde', 5, true], ['Sábado pela manhã', 3, false], ['Tanto faz', 2, false]]);

    await vote(ana, 101, ['Sábado pela manhã']);
    // Ana had answered already, so her vote moves: "Sexta-feira à tarde" drops from 5 to 4 and
    // "Sábado pela manhã" rises from 3 to 4. The total therefore stays at 10, as checked below.
    expect(await marks(ana)).toEqual([['Sexta-feira à tarde', 4, false], ['Sábado pela manhã', 4, true], ['Tanto faz', 2, false]]);
    expect((await marks(rafael)).map(([, , mine]) => mine)).toEqual([false, false, true]);
    expect((await survey(ana)).totalAnswers).toBe(10);
  });

  it('notifications send "createDate" as the date-and-time text the list shows as it comes, newest first', async () => {
    const { socialClient } = await signedInRest();
    const shown = (await socialClient.getNotifications({ filter: 2, query: { limit: 5, skip: 0 } })).map((n) => n.createDate);
    // 2026-12-20T12:15Z is 09:15 in São Paulo.
    expect(shown.slice(0, 4)).toEqual(['20/12/2026 - 09:15', '20/12/2026 - 08:15', '20/12/2026 - 07:15', '20/12/2026 - 06:15']);
    // A missing date becomes an empty text, which fails the pattern. This also covers a fifth
    // entry, which the exact comparison above leaves out.
    expect(shown.every((text) => /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/.test(text ?? ''))).toBe(true);
  });

  it('a company\'s feed holds only its own people\'s posts', async () => {
    const admin = (await signedInRest(PEOPLE.admin.cpf)).socialClient;
    expect(await admin.getPosts({ filter: 'priority', query: { skip: 0, limit: 50 } })).toEqual([]);
  });

  it('"archived" is the author\'s own, and naming another user is refused', async () => {
    const { socialClient } = await signedInRest();
    expect(ids(await socialClient.getPosts({ filter: 'archived', query: { skip: 0, limit: 5, user: 101 } }))).toEqual([50]);
    // Without the "user" key a user without the admin right still sees only their own.
    expect(ids(await socialClient.getPosts({ filter: 'archived', query: { skip: 0, limit: 5 } }))).toEqual([50]);
    // The `catch` turns the rejection into a value whose status can be checked. Had the call
    // succeeded, the list would have no `response` and the next check would fail.
    const refused = await socialClient.getPosts({ filter: 'archived', query: { skip: 0, limit: 5, user: 102 } }).catch((e: unknown) => e);
    expect((refused as HttpError).response?.status).toBe(403);
  });

  it('a like is the asking user\'s and changes the count the feed shows', async () => {
    const { socialClient } = await signedInRest();
    // Reads the feed anew each time, because the test is about the count the feed shows and not
    // the reply to `setLike`.
    const find = async () => (await socialClient.getPosts({ filter: 'priority', query: { skip: 0, limit: 50 } })).find((p) => p.id === 53)!;
    expect(await find()).toMatchObject({ liked: false, likes: 0 });
    await socialClient.setLike({ id: 53 });
    expect(await find()).toMatchObject({ liked: true, likes: 1, usersLiked: [101] });
  });
});
