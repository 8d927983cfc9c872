// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingAnswer } from '../../data/pending-answer';
import { VersionNotification } from '../../data/version-notification';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { setUrlOpener } from '../../utils/url-launcher';
import { VersionNotificationBannerScreen } from '../version-notification-banner/version-notification-banner-screen';
import { QuizBanner, QuizBannerList } from './quiz-banner';

/**
 * A notice for version `id`, with the ids of the companies that have read it.
 */
const notice = (companiesRead: unknown[], id = 7) => VersionNotification.fromJson({ version: { id, companiesRead } });
const answer = (quiz: number, title = `Pesquisa ${quiz}`, validity = '2027-03-05T23:59:00') =>
  PendingAnswer.fromJson({ user: 1, quiz, title, validity });

/**
 * The signed-in company is 10 unless told otherwise; whether that number is in `companiesRead`
 * decides if the banner shows. `social` holds only the calls that a test needs.
 */
function renderBanner(social: Partial<RestService['socialClient']>, company = 10) {
  const onOpenNotes = vi.fn();
  const view = renderWithRegistry(<VersionNotificationBannerScreen onOpenNotes={onOpenNotes} />, [
    [AuthService, { companyConfiguration: { company } }],
    [RestService, { socialClient: social }],
  ]);
  return { ...view, onOpenNotes };
}

/**
 * Puts back the URL opener that was in place before a test swapped it, so that the swap does not
 * leak into other tests. It stays undefined until a test sets it, hence the optional call.
 */
let restoreOpener: (() => void) | undefined;
afterEach(() => restoreOpener?.());

describe('VersionNotificationBannerScreen', () => {
  it('stays hidden when the company has read the notes', async () => {
    const getVersionNotification = vi.fn().mockResolvedValue(notice([3, 10]));
    const { container } = renderBanner({ getVersionNotification });
    await waitFor(() => expect(getVersionNotification).toHaveBeenCalled());
    // The banner is also absent before the reply arrives, so an immediate check would prove
    // little; this lets pending promise callbacks run first.
    await Promise.resolve();
    expect(container.textContent).toBe('');
  });

  it('shows while the company is missing from companiesRead; a tap marks it viewed, opens the notes and hides it', async () => {
    const createNotificationVersion = vi.fn().mockResolvedValue(undefined);
    const { findByRole, onOpenNotes, container } = renderBanner({
      getVersionNotification: vi.fn().mockResolvedValue(notice([3], 7)),
      createNotificationVersion,
    });
    // The `\s*` accepts any whitespace, or none, between the two sentences of the band.
    const band = await findByRole('button', { name: /O Selvo está com novidades!\s*Confira aqui\./ });
    fireEvent.click(band);
    // The 7 is the notice's version id, passed both to the call that marks it viewed and to the
    // callback that opens the notes.
    await waitFor(() => expect(onOpenNotes).toHaveBeenCalledWith(7));
    expect(createNotificationVersion).toHaveBeenCalledWith({ id: 7 });
    expect(container.querySelector('.version-banner')).toBeNull();
  });

  it('a failed mark keeps the banner and opens nothing', async () => {
    const createNotificationVersion = vi.fn().mockRejectedValue(new Error('500'));
    // No company has read this notice, so company 10 is missing from the list and the banner
    // appears.
    const { findByRole, onOpenNotes } = renderBanner({
      getVersionNotification: vi.fn().mockResolvedValue(notice([])),
      createNotificationVersion,
    });
    fireEvent.click(await findByRole('button'));
    await waitFor(() => expect(createNotificationVersion).toHaveBeenCalled());
    await Promise.resolve();
    expect(onOpenNotes).not.toHaveBeenCalled();
    expect(await findByRole('button')).toBeTruthy();
  });

  // Two ways to end up without a version to announce: a rejected request, and a reply that lacks
  // the `version` object.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the notice has no version', () => Promise.resolve(VersionNotification.fromJson({}))],
  ])('shows nothing when %s', async (_case, reply) => {
    const getVersionNotification = vi.fn(reply);
    const { container } = renderBanner({ getVersionNotification });
    await waitFor(() => expect(getVersionNotification).toHaveBeenCalled());
    // A timer runs after the promise callbacks already queued, so the reply or the rejection has
    // been dealt with before the emptiness is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.textContent).toBe('');
  });
});

describe('QuizBanner', () => {
  it('shows the title and the deadline as dd/MM, and opens base + "/responder/" + the id', () => {
    const opened: string[] = [];
    // The inner `setUrlOpener` call runs first: it installs the recording opener and returns the
    // former one, which the arrow function keeps as `previous` for the clean-up.
    restoreOpener = ((previous) => () => setUrlOpener(previous))(setUrlOpener((a) => opened.push(a)));
    const { getByText, getByRole } = render(<QuizBanner pendingAnswer={answer(42, 'Clima organizacional')} baseUrl="https://pesquisa.example" />);
    expect(getByText('Clima organizacional')).toBeTruthy();
    // The deadline 2027-03-05 from `answer` appears with the day first and without the year.
    expect(getByRole('button').textContent).toContain('Prazo para responder: 05/03');
    fireEvent.click(getByRole('button'));
    expect(opened).toEqual(['https://pesquisa.example/responder/42']);
  });

  it('is not drawn without a title; without a survey page setting a tap opens nothing', () => {
    const opened: string[] = [];
    restoreOpener = ((previous) => () => setUrlOpener(previous))(setUrlOpener((a) => opened.push(a)));
    // An empty title counts as missing, so the card returns null even though the address is
    // usable.
    expect(render(<QuizBanner pendingAnswer={answer(1, '')} baseUrl="https://p.example" />).container.textContent).toBe('');
    // An empty string is passed on purpose: a default value replaces only undefined, so the
    // configured base is not used. The card is drawn, but the tap stops at the check for an empty
    // base, and the error is caught and logged.
    const { getByRole } = render(<QuizBanner pendingAnswer={answer(1)} baseUrl="" />);
    fireEvent.click(getByRole('button'));
    expect(opened).toEqual([]);
  });

  // The limit lies between two and three: the list scrolls only for more than two cards.
  it.each([
    [3, true],
    [2, false],
    [1, false],
  ])('%i pending answers: all cards, in a 200 px scrolling list: %s', (n, scrolls) => {
    const answers = Array.from({ length: n }, (_, i) => answer(i + 1));
    const { getByTestId, getAllByRole } = render(<QuizBannerList answers={answers} baseUrl="https://p.example" />);
    // Compares the titles in order, 'Pesquisa 1' onwards, so a dropped or reordered card would
    // fail too.
    expect(getAllByRole('button').map((b) => b.querySelector('.quiz-banner-title')!.textContent)).toEqual(answers.map((a) => a.title));
    // jsdom does no layout, so the class that turns on scrolling is checked in place of the
    // height.
    expect(getByTestId('quiz-banners').classList.contains('scrolls')).toBe(scrolls);
  });
});
