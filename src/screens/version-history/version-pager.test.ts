/*
 * Drives the pager against fake clients and checks both the rows it gathers and the queries it
 * sends. The cases cover running past the last page, failures between good pages, and overlapping
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Versions, VersionAccount } from '../../data/version-account';
import { VersionPager } from './version-pager';

const page = (ids: number[]) => {
  const account = new VersionAccount();
  // Real Versions instances carrying just an id, which is all the assertions look at.
  account.versions = ids.map((id) => Object.assign(new Versions(), { id }));
  return account;
};
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('version history pages', () => {
  it('pages 15 + 5, then asks for skip 30 and appends nothing', async () => {
    const getVersions = vi.fn(async ({ query }: { query?: Record<string, unknown> }) => {
      const skip = Number(query?.skip);
      // Serves 20 versions in total: skip 0 gives 15, skip 15 gives 5, and skip 30 gives 20 - 30 =
      // -10, clamped to 0, so an empty page.
      return page(range(skip, Math.max(0, Math.min(15, 20 - skip))));
    });
    const pager = new VersionPager({ getVersions });
    expect(pager.versions).toBeUndefined();
    await pager.next();
    expect(pager.versions).toHaveLength(15);
    await pager.next();
    expect(pager.versions?.map((v) => v.id)).toEqual(range(0, 20));
    await pager.next();
    expect(pager.versions).toHaveLength(20);
    // An empty page is still a successful reply, so the pager does not stop by itself; the third
    // call really goes out with skip 30.
    expect(getVersions.mock.calls.map(([a]) => a.query)).toEqual([0, 15, 30].map((skip) => ({ skip, limit: 15, notificationSent: 1, sort: 'createdAt DESC' })));
  });

  it('a failed later page keeps the list and asks for the same page again', async () => {
    const getVersions = vi
      .fn()
      .mockResolvedValueOnce(page(range(0, 15)))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(new VersionAccount()) // no "versions": also a failure
      .mockResolvedValueOnce(page([15]));
    const pager = new VersionPager({ getVersions });
    await pager.next();
    await pager.next();
    await pager.next();
    expect(pager.versions).toHaveLength(15);
    // Two failures in a row have not moved the count: it still stands where the one good page left
    // it.
    expect(pager.skip).toBe(15);
    await pager.next();
    expect(pager.versions).toHaveLength(16);
    // The fourth request repeats skip 15 and succeeds, which is why the list then grows from 15 to
    // 16.
    expect(getVersions.mock.calls.map(([a]) => a.query.skip)).toEqual([0, 15, 15, 15]);
  });

  it('reaching the end twice while a page is on its way sends one request', async () => {
    let answer!: (v: VersionAccount) => void;
    const getVersions = vi.fn(() => new Promise<VersionAccount>((resolve) => (answer = resolve)));
    const pager = new VersionPager({ getVersions });
    const first = pager.next();
    // next() sets its loading flag before its first await, so this second call already sees it and
    // returns without a request.
    void pager.next();
    answer(page([1]));
    await first;
    expect(getVersions).toHaveBeenCalledTimes(1);
  });
});
