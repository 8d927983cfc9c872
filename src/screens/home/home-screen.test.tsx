// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PendingAnswer } from '../../data/pending-answer';
import { User } from '../../data/user';
import { UserLunch } from '../../data/user-lunch';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { useFeedNoticeHost } from '../../widgets/post-infinite-scroll/feed-notices';
import { HomeScreen } from './home-screen';

// Bare markers replace the two widgets, so the tests decide only whether the screen mounts them,
// not what they draw.
vi.mock('../../widgets/warning-meals/warning-meals-screen', () => ({ WarningMealsScreen: () => <div data-testid="meal-warning" /> }));
vi.mock('../../widgets/version-notification-banner/version-notification-banner-screen', () => ({
  VersionNotificationBannerScreen: () => <div data-testid="version-banner" />,
}));

const answer = (quiz: number) => PendingAnswer.fromJson({ user: 101, quiz, title: `Pesquisa ${quiz}`, validity: '2027-01-15T18:00:00' });
/**
 * The admin flag goes in as 1 or 0 and passes through the record's own reader, so the screen sees
 * a user built as from a reply.
 */
const person = (admin: boolean) => User.fromJson({ id: 101, fullName: 'Ana', accessProfile: { id: 1, admin: admin ? 1 : 0 } });

/** A feed that takes the screen's notices at the top of its content, as the home feed does. */
function NoticeTakingFeed() {
  // The element given this ref is where the notices are expected to land; the feed's own post
  // follows it, so that their order can be checked.
  const host = useFeedNoticeHost();
  return (
    <div data-testid="feed">
      <div ref={host} data-testid="feed-top" />
      <article>post</article>
    </div>
  );
}

/**
 * The meal reply has no default, so each test must choose it. The default feed does not ask for
 * the notices, which leaves the screen to place them itself.
 */
function renderHome({
  lunch,
  quizzes = Promise.resolve([]),
  admin = false,
  feed = <div data-testid="feed" />,
}: {
  lunch: Promise<UserLunch>;
  quizzes?: Promise<PendingAnswer[]>;
  admin?: boolean;
  feed?: ReactNode;
}) {
  // Each mock returns the promise it was given however often it is called, so a repeated request
  // shows only in the call counts.
  const socialClient = { getUserLunch: vi.fn(() => lunch), quizPendingAnswers: vi.fn(() => quizzes) };
  const view = renderWithRegistry(<HomeScreen feed={feed} />, [
    [RestService, { socialClient }],
    [AuthService, { fullUser: person(admin) }],
  ]);
  return { ...view, socialClient };
}

/**
 * A timer fires after the promise callbacks already queued, and act flushes the renders they
 * cause. The tests that expect something to be absent need this wait, or they would pass before
 * any reply had been handled.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('HomeScreen', () => {
  // The replies are wrapped in functions so that each promise is made inside its own test. A
  // rejected one made while the table is built would have no handler yet.
  it.each([
    ["today's request", () => Promise.resolve(new UserLunch({ id: 7003, user: 101, day: 26, month: 12, year: 2026, confirmed: true })), false],
    // The local back end answers {} without a request, which the record's reader refuses.
    ['a reply without a request', () => Promise.resolve(new UserLunch({})), true],
    ['a failed check', () => Promise.reject(new Error('500')), true],
  ])('meal check with %s: warning shown %s', async (_case, lunch, shown) => {
    const { queryByTestId, getByTestId } = renderHome({ lunch: lunch() });
    await settle();
    expect(queryByTestId('meal-warning') !== null).toBe(shown);
    // The feed must be there whatever the meal check answers.
    expect(getByTestId('feed')).toBeTruthy();
  });

  it('shows nothing for the meal while the check runs', () => {
    // This promise never settles, which holds the check in its running state for the assertion.
    const { queryByTestId } = renderHome({ lunch: new Promise(() => undefined) });
    expect(queryByTestId('meal-warning')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('admin %s: version banner %s', async (admin, shown) => {
    // The meal check fails in both cases, so the banner is shown to depend on the admin flag and
    // not on that reply.
    const { queryByTestId } = renderHome({ lunch: Promise.reject(new Error('x')), admin });
    await settle();
    expect(queryByTestId('version-banner') !== null).toBe(shown);
  });

  // The two counts sit on either side of the limit: two surveys leave the list plain, a third
  // makes it scroll. jsdom does no layout, so the class is tested and not the height.
  it.each([
    [2, false],
    [3, true],
  ])('%i pending surveys: a scrolling 200 px list %s', async (count, scrolls) => {
    // The index starts at 0, so a count of 3 gives surveys 1, 2 and 3, each with its own title.
    const { findByTestId, container } = renderHome({
      lunch: Promise.reject(new Error('x')),
      quizzes: Promise.resolve(Array.from({ length: count }, (_, i) => answer(i + 1))),
    });
    const list = await findByTestId('quiz-banners');
    expect(container.querySelectorAll('.quiz-banner')).toHaveLength(count);
    expect(list.classList.contains('scrolls')).toBe(scrolls);
  });

  it('a failed survey request shows no banner', async () => {
    const { queryByTestId, socialClient } = renderHome({ lunch: Promise.reject(new Error('x')), quizzes: Promise.reject(new Error('503')) });
    // Proves first that the surveys were asked for; without it, a missing banner could just mean
    // that no request was made.
    await waitFor(() => expect(socialClient.quizPendingAnswers).toHaveBeenCalled());
    await settle();
    expect(queryByTestId('quiz-banners')).toBeNull();
  });

  it('draws the notices at the top of a feed that takes them, asking for them once', async () => {
    // Arranged so that all three notices appear at once: a meal reply without a request, an admin,
    // and two pending surveys.
    const { findByTestId, getByTestId, socialClient } = renderHome({
      lunch: Promise.resolve(new UserLunch({})),
      admin: true,
      quizzes: Promise.resolve([answer(1), answer(2)]),
      feed: <NoticeTakingFeed />,
    });
    const banners = await findByTestId('quiz-banners');
    const top = getByTestId('feed-top');
    // Being found is not enough, as the notices could be drawn elsewhere on the screen; each must
    // lie inside the feed's own element.
    expect(top.contains(banners)).toBe(true);
    expect(top.contains(getByTestId('meal-warning'))).toBe(true);
    expect(top.contains(getByTestId('version-banner'))).toBe(true);
    // Ahead of the feed's posts, in its content.
    expect(top.nextElementSibling?.tagName).toBe('ARTICLE');
    // Drawing the notices inside the feed must not repeat their requests, as mounting them a
    // second time could.
    expect(socialClient.quizPendingAnswers).toHaveBeenCalledTimes(1);
    expect(socialClient.getUserLunch).toHaveBeenCalledTimes(1);
  });
});
