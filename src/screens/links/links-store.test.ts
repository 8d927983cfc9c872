/*
 * Exercises LinksStore's paging, reply order, rights, opening and deletion, and the verdicts of
 * linkProblem, with no screen or network. A fake client records each page request and leaves it
 * pending until the test answers or fails it, so a test sets the order of replies itself. Replies
 * land in promise callbacks, which is why a test flushes after answering and before it reads the
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLink } from '../../data/user-link';
import { canLaunchUrl } from '../../utils/url-launcher';
import { LINK_TEXTS, type LinkRightsSource, linkProblem } from './link-rules';
import { LinksStore } from './links-store';

type Query = { limit: number; skip: number; term?: string };

/** A client whose pages answer only when the test says so, in any order. */
function pagedClient() {
  // One entry per page request in the order sent: asked[1] is the second request, and its answer
  // and fail settle that one alone.
  const asked: { query: Query; answer: (links: UserLink[]) => void; fail: (e: unknown) => void }[] = [];
  // The query is copied as it is asked, so a later change to the object could not alter the
  // record. Deletions succeed unless a test queues another outcome.
  const client = {
    getUserLinks: vi.fn(
      (args: { userId: unknown; query?: object }) =>
        new Promise<UserLink[]>((answer, fail) => asked.push({ query: { ...(args.query as Query) }, answer, fail })),
    ),
    deleteUserLink: vi.fn(() => Promise.resolve()),
  };
  return { client, asked };
}

/**
 * Ids run on from the given start: links(3, 50) makes 50, 51 and 52.
 */
const links = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new UserLink({ id: from + i, name: `Link ${from + i}` }));
const bars = () => ({ success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() });
/**
 * Holds neither right, so this person may change only links whose createdBy is 101.
 */
const reader: LinkRightsSource = { userId: 101, profile: { admin: false, allowCreateExternalLink: false } };
/**
 * A timer fires after the promise callbacks already queued, so the store has handled the replies
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing undefined picks the default for that argument. The launcher is a spy around the real
 * canLaunchUrl, so the address rules are the platform's own while nothing is opened.
 */
function store(client = pagedClient().client, rights = reader, launch = vi.fn((a: string) => canLaunchUrl(a))) {
  const b = bars();
  return { store: new LinksStore(client, rights, b, launch), bars: b, launch };
}

describe('LinksStore paging', () => {
  it('asks for skip 0, then 50, then 100 after a short page, and never twice for one end', async () => {
    const { client, asked } = pagedClient();
    const { store: s } = store(client);
    s.refresh();
    asked[0].answer(links(50));
    await flush();
    s.loadNext();
    // This call comes while the page from 50 is still on its way, so it sends nothing.
    s.loadNext();
    expect(asked.map((a) => a.query.skip)).toEqual([0, 50]);
    asked[1].answer(links(3, 50));
    await flush();
    // A short page is not taken as the end. The skip moved by a full 50 for the 3 links received,
    // so the next request starts at 100 while the list holds 53.
    s.loadNext();
    expect(asked.map((a) => a.query)).toEqual([
      { limit: 50, skip: 0 },
      { limit: 50, skip: 50 },
      { limit: 50, skip: 100 },
    ]);
    expect(s.links.length).toBe(53);
  });

  it('keeps the list and the skip when a page fails, and asks the same skip again', async () => {
    const { client, asked } = pagedClient();
    const { store: s } = store(client);
    s.refresh();
    asked[0].answer(links(50));
    await flush();
    s.loadNext();
    asked[1].fail(new Error('offline'));
    await flush();
    // A failure leaves the skip at 50 and clears the loading flag, which is what lets the next
    // call repeat the same page.
    expect([s.links.length, s.skip, s.failed]).toEqual([50, 50, true]);
    s.loadNext();
    expect(asked[2].query.skip).toBe(50);
  });

  it('lands only the newest search\'s reply, whatever order the replies come in', async () => {
    const { client, asked } = pagedClient();
    const { store: s } = store(client);
    s.refresh();
    s.search('po');
    s.search('port');
    // The newest search is answered first and the two older requests after it, so their 5 and 50
    // links arrive late and must be dropped.
    asked[2].answer([new UserLink({ id: 2, name: 'Portal' })]);
    asked[1].answer(links(5));
    asked[0].answer(links(50));
    await flush();
    expect(asked.map((a) => a.query.term)).toEqual([undefined, 'po', 'port']);
    expect(s.links.map((l) => l.name)).toEqual(['Portal']);
    // Only one reply moved the skip; had all three counted, it would be 150.
    expect(s.skip).toBe(50);
  });

  it('sends an emptied search as "term" "" from the start, and a later refresh keeps the term', async () => {
    const { client, asked } = pagedClient();
    const { store: s } = store(client);
    s.search('x');
    s.search('');
    s.refresh();
    // No flush is needed, since requests are recorded as soon as they are sent. The term is left
    // out only while it is undefined, so an emptied one still goes along.
    expect(asked.map((a) => a.query)).toEqual([
      { limit: 50, skip: 0, term: 'x' },
      { limit: 50, skip: 0, term: '' },
      { limit: 50, skip: 0, term: '' },
    ]);
  });
});

describe('LinksStore rights and actions', () => {
  it.each([
    // [case, rights, add button, menu on own link, menu on another's link]
    ['neither right', reader, false, true, false],
    ['the right to create links', { userId: 101, profile: { admin: false, allowCreateExternalLink: true } }, true, true, false],
    ['an administrator', { userId: 101, profile: { admin: true, allowCreateExternalLink: false } }, true, true, true],
    ['no profile', { userId: 101, profile: undefined }, false, true, false],
  ] as const)('%s', (_case, rights, add, own, other) => {
    const { store: s } = store(undefined, rights);
    // The last link has no creator and counts as another person's, so only the administrator may
    // change it.
    expect([s.mayAdd, s.mayChange(new UserLink({ createdBy: 101 })), s.mayChange(new UserLink({ createdBy: 102 })), s.mayChange(new UserLink({}))]).toEqual([
      add,
      own,
      other,
      other,
    ]);
  });

  it.each([
    ['a web address', 'https://portal.example.test', true],
    ['an e-mail address', 'mailto:rh@example.test', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['no address', undefined, false],
  ])('opens %s only when the platform may open it', (_case, address, opened) => {
    const { store: s, bars: b, launch } = store();
    s.open(new UserLink({ link: address }));
    // The spy's first result is canLaunchUrl's own verdict; the warning must appear exactly when
    // that is false.
    expect(launch.mock.results[0].value).toBe(opened);
    expect(b.danger.mock.calls).toEqual(opened ? [] : [[LINK_TEXTS.invalid, 3000]]);
  });

  it('keeps the deletion dialog up until the back end answers, and closes it only on success', async () => {
    const { client, asked } = pagedClient();
    // The first deletion fails and the second succeeds, so one dialog goes through both outcomes.
    client.deleteUserLink.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    const { store: s, bars: b } = store(client, { userId: 101, profile: { admin: true, allowCreateExternalLink: false } });
    const link = new UserLink({ id: 7, createdBy: 5 });
    s.askDelete(link);
    await s.confirmDelete();
    // After the failure the link is still up for confirmation, no success is announced and no page
    // is asked for.
    expect([s.deleting, b.success.mock.calls.length, asked.length]).toEqual([link, 0, 0]);
    await s.confirmDelete();
    // The single page request is the reload that follows a successful deletion.
    expect([s.deleting, asked.length]).toEqual([undefined, 1]);
    expect(b.success).toHaveBeenCalledWith(LINK_TEXTS.removed);
  });

  it('opens no deletion of a link the person may not change', () => {
    const { store: s } = store();
    // Link 7 was created by 5 and the reader is 101, so askDelete must leave the dialog closed.
    s.askDelete(new UserLink({ id: 7, createdBy: 5 }));
    expect(s.deleting).toBeUndefined();
  });
});

describe('linkProblem', () => {
  const example = 'https://www.exemplo.com.br';
  // Some refused links are well formed to a URL parser: "portal:8080" reads as a scheme named
  // "portal", and a fragment is ordinary syntax. The format message is expected with the example
  // address joined to its end.
  it.each([
    ['an empty name', '', 'https://a.test', LINK_TEXTS.empty],
    ['an empty link', 'Portal', '', LINK_TEXTS.empty],
    ['a bare host', 'Portal', 'portal.example.test', LINK_TEXTS.badFormat + example],
    ['a host with a port', 'Portal', 'portal:8080', LINK_TEXTS.badFormat + example],
    ['a fragment', 'Portal', 'https://a.test/page#part', LINK_TEXTS.badFormat + example],
    ['a script address', 'Portal', 'javascript:alert(1)', LINK_TEXTS.badFormat + example],
    ['a mail address', 'RH', 'mailto:rh@example.test', undefined],
    ['a phone number', 'RH', 'tel:+551130000000', undefined],
    ['a web address', 'Portal', 'https://portal.example.test/a?b=1', undefined],
  ])('%s', (_case, name, link, problem) => {
    expect(linkProblem(name, link, example)).toBe(problem);
  });
});
