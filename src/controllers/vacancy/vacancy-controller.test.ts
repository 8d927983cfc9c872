// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { AccessProfile } from '../../data/access-profile';
import { Vacancy, VacancyResponse } from '../../data/vacancy';
import { setUrlOpener } from '../../utils/url-launcher';
import { type Clock, VacancyController, type VacancyClient, VacancyListType, splitVacancies } from './vacancy-controller';
import { LINK_FAILED, openVacancyLink } from './vacancy-link';

/**
 * A zero timeout runs after the queued promise callbacks, so a settled reply has passed through
 * the load's await, its action and its "finally" before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const june1 = DateTime.local(2024, 6, 1, 10).valueOf();
/**
 * Titles repeat the deadline as day/month, so an expected list of titles shows its order directly.
 */
const vacancy = (title: string, deadline?: DateTime) => new Vacancy({ title, applicationdeadline: deadline });
const june20 = vacancy('20/06', DateTime.local(2024, 6, 20, 23, 59));
const june5 = vacancy('05/06', DateTime.local(2024, 6, 5, 23, 59));
const may30 = vacancy('30/05', DateTime.local(2024, 5, 30, 23, 59));
const titles = (list: readonly Vacancy[]) => list.map((v) => v.title);

describe('vacancies split against the moment of the load', () => {
  it('on 01/06: open earliest first, expired latest first, all the two in turn', () => {
    // Against 01/06 at 10:00 only 30/05 lies before now; the reply's order is deliberately
    // unsorted.
    const lists = splitVacancies([june20, may30, june5], june1);
    expect(titles(lists.open)).toEqual(['05/06', '20/06']);
    expect(titles(lists.expired)).toEqual(['30/05']);
    expect(titles(lists.all)).toEqual(['05/06', '20/06', '30/05']);
  });

  it('a vacancy without a deadline counts as open and goes last; equal deadlines keep the reply\'s order', () => {
    const same = DateTime.local(2024, 6, 10);
    // A missing deadline is compared as Infinity, which is after any moment and sorts last. "b"
    // stands before "a" in the reply, so a tie broken by title would show here. Expired ones run
    // backwards: 30/05, then 01/05.
    const lists = splitVacancies([vacancy('sem prazo'), vacancy('b', same), vacancy('a', same), may30, vacancy('antiga', DateTime.local(2024, 5, 1))], june1);
    expect(titles(lists.open)).toEqual(['b', 'a', 'sem prazo']);
    expect(titles(lists.expired)).toEqual(['30/05', 'antiga']);
  });
});

/**
 * Each request stays open until the test settles it: replies[0] belongs to the first load,
 * replies[1] to the second, whatever order they are settled in. The clock is a mock, so time moves
 * only when a test says so.
 */
function store(now = june1) {
  const clock = { now: vi.fn(() => now) } satisfies Clock;
  const replies: Array<{ resolve: (r: VacancyResponse) => void; reject: (e: unknown) => void }> = [];
  const client = { getVacancies: vi.fn(() => new Promise<VacancyResponse>((resolve, reject) => replies.push({ resolve, reject }))) };
  return { clock, client, replies, vacancies: new VacancyController(client as unknown as VacancyClient, clock) };
}

/**
 * Without an argument the user has no access profile at all, which differs from a profile whose
 * flag is false.
 */
const user = (manageOnlyBranch?: boolean) => Object.assign(new User(1), { accessProfile: manageOnlyBranch === undefined ? undefined : Object.assign(new AccessProfile(), { manageOnlyBranch }) });

describe('VacancyController', () => {
  it.each<[string, User | undefined, string]>([
    ['a manager of the own branch only', user(true), 'true'],
    ['anyone else', user(false), 'false'],
    ['a record without an access profile', user(), 'false'],
  ])('sends "manageOnlyBranch" as text for %s', async (_case, person, sent) => {
    const { client, vacancies } = store();
    // The query goes out before the load's first await, so it can be checked at once and the
    // request may stay unanswered.
    void vacancies.loadVacancies(person);
    expect(client.getVacancies).toHaveBeenCalledWith({ query: { manageOnlyBranch: sent } });
  });

  it('splits against the moment each reply lands; a later moment moves a vacancy at the next load only', async () => {
    const { clock, replies, vacancies } = store();
    void vacancies.loadVacancies(user(false));
    expect(vacancies.isLoading).toBe(true);
    replies[0].resolve(new VacancyResponse({ vacancy: [june20, june5] }));
    await flush();
    expect(vacancies.isLoading).toBe(false);
    expect(titles(vacancies.open)).toEqual(['05/06', '20/06']);

    // The clock is now past the 05/06 deadline, yet the lists are split against the moment of the
    // load, so that vacancy stays among the open ones.
    clock.now.mockReturnValue(DateTime.local(2024, 6, 10).valueOf());
    expect(titles(vacancies.list(VacancyListType.open))).toEqual(['05/06', '20/06']);
    // The card decides its badge against the present moment.
    expect(vacancies.expiredNow(june5)).toBe(true);
    // The same two vacancies arrive again, but this reply lands on 10/06, so 05/06 moves to the
    // expired list.
    void vacancies.loadVacancies(user(false));
    replies[1].resolve(new VacancyResponse({ vacancy: [june20, june5] }));
    await flush();
    expect(titles(vacancies.open)).toEqual(['20/06']);
    expect(titles(vacancies.expired)).toEqual(['05/06']);
  });

  type Reply = ReturnType<typeof store>['replies'][number];
  // Both failures end in the same catch: the first through the rejected request, the second
  // through the error thrown when the reply has no list.
  it.each<[string, (r: Reply) => void]>([
    ['a failed request', (r) => r.reject(new Error('500'))],
    ['a reply without "vacancy"', (r) => r.resolve(new VacancyResponse({}))],
  ])('%s lowers the ring, keeps the vacancies and shows the failure until the next load succeeds', async (_case, fail) => {
    const { replies, vacancies } = store();
    void vacancies.loadVacancies(user(false));
    replies[0].resolve(new VacancyResponse({ vacancy: [june20] }));
    await flush();
    void vacancies.loadVacancies(user(false));
    fail(replies[1]);
    await flush();
    expect(vacancies.isLoading).toBe(false);
    expect(vacancies.failed).toBe(true);
    // The vacancies are replaced only after the reply has passed its check, so the earlier load's
    // 20/06 is still there.
    expect(titles(vacancies.all)).toEqual(['20/06']);
    void vacancies.loadVacancies(user(false));
    // The flag drops as the load starts, before replies[2] is settled.
    expect(vacancies.failed).toBe(false);
    replies[2].resolve(new VacancyResponse({ vacancy: [may30] }));
    await flush();
    expect(titles(vacancies.all)).toEqual(['30/05']);
  });

  it('only the newest load\'s reply lands, and the older one leaves the ring to it', async () => {
    const { replies, vacancies } = store();
    void vacancies.loadVacancies(user(false));
    void vacancies.loadVacancies(user(false));
    replies[1].resolve(new VacancyResponse({ vacancy: [june5] }));
    await flush();
    // The older load finds that it no longer counts and returns early; its "finally" makes the
    // same check, so it leaves the loading flag alone too. Without the check, 20/06 would replace
    // 05/06.
    replies[0].resolve(new VacancyResponse({ vacancy: [june20] }));
    await flush();
    expect(titles(vacancies.all)).toEqual(['05/06']);
    expect(vacancies.isLoading).toBe(false);
  });
});

describe('the vacancy link', () => {
  const opened: string[] = [];
  // The opener is shared by the whole module, so the one it replaces is kept and put back after
  // the last case.
  const previous = setUrlOpener((address) => opened.push(address));
  afterEach(() => {
    // Emptied in place, because the opener above holds this very array; otherwise a case would
    // also see the addresses of earlier ones.
    opened.length = 0;
  });
  afterAll(() => setUrlOpener(previous));

  // After the name come the link, whether the vacancy has expired, the addresses expected to open
  // and the bars expected to show.
  it.each<[string, string | undefined, boolean, string[], string[]]>([
    ['https opens', 'https://vagas.example.test/71', false, ['https://vagas.example.test/71'], []],
    ['javascript: gives the bar', 'javascript:alert(1)', false, [], [LINK_FAILED]],
    ['data: gives the bar', 'data:text/html,<script>alert(1)</script>', false, [], [LINK_FAILED]],
    ['an empty link gives the bar', '', false, [], [LINK_FAILED]],
    ['an expired vacancy does nothing', 'https://vagas.example.test/70', true, [], []],
  ])('%s', (_case, link, expired, open, bars) => {
    const danger = vi.fn();
    // No launch function is passed, so the default launchUrl decides which addresses reach the
    // recording opener. The expired case returns before that and so gives neither an address nor a
    // bar.
    openVacancyLink(link, expired, { danger });
    expect(opened).toEqual(open);
    expect(danger.mock.calls.map((c) => c[0])).toEqual(bars);
  });
});
