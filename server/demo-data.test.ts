// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureStore, type JsonValue } from './core/fixtures';
import { DEMO_FILES_DIR } from './routes/social/files';

type Row = Record<string, JsonValue>;
/**
 * One store serves all the tests here, and `get` hands out its working copies, so a test that
 * changed a record would change it for the next one.
 */
const data = new FixtureStore();
const posts = data.get<Row[]>('social/posts.json');
const groups = data.get<Row[]>('social/user-groups.json');
const users = data.list('people/users').map((file) => data.get<Row>(file));

describe('the demo data agrees with itself', () => {
  it('each mention\'s offsets (a reversed pair counts from the smaller) cover exactly the name it mentions', () => {
    const mentions = posts.flatMap((post) =>
      ((post.mentions ?? []) as Row[]).map((m) => {
        // Sorted as numbers, since the default sort compares text and would put 10 before 9. A
        // pair stored as 12 and 5 becomes `slice(5, 12)`, whose end is exclusive.
        const [from, to] = [Number(m.start), Number(m.end)].sort((a, b) => a - b);
        return { post: post.id, named: m.userName, marked: String(post.body).slice(from, to) };
      }),
    );
    // An empty list would pass the comparison below, so the data must hold at least three
    // mentions.
    expect(mentions.length).toBeGreaterThan(2);
    expect(mentions.filter((m) => m.marked !== m.named)).toEqual([]);
  });

  it('a post in a group names that group and shows its picture', () => {
    // A Map compares keys strictly: a post whose group is "5" as text does not find the group with
    // id 5.
    const byId = new Map(groups.map((g) => [g.id, g]));
    const inGroups = posts.filter((p) => p.userGroup !== null && p.userGroup !== undefined);
    expect(inGroups.length).toBeGreaterThan(1);
    // A post whose group does not exist is reported as well, with `expected` undefined.
    const wrong = inGroups
      .map((p) => ({ post: p.id, group: p.userGroup, name: p.userGroupName, avatar: p.userGroupAvatar, own: byId.get(p.userGroup) }))
      .filter((p) => !p.own || p.name !== p.own.name || p.avatar !== p.own.imageUrl)
      .map(({ own, ...p }) => ({ ...p, expected: own && [own.name, own.imageUrl] }));
    expect(wrong).toEqual([]);
  });

  it('no two people share a picture, and each picture is a file the back end holds', () => {
    const pictured = users.filter((u) => typeof u.avatarUrl === 'string' && u.avatarUrl !== '');
    const owners = new Map<JsonValue, JsonValue[]>();
    for (const u of pictured) owners.set(u.avatarUrl, [...(owners.get(u.avatarUrl) ?? []), u.fullName]);
    expect([...owners.values()].filter((names) => names.length > 1)).toEqual([]);
    // The address loses its "/social/files/" prefix to become a path under the files folder.
    expect(pictured.map((u) => String(u.avatarUrl)).filter((url) => !existsSync(join(DEMO_FILES_DIR, url.replace(/^\/social\/files\//, ''))))).toEqual([]);
  });
});
