// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { Alternatives, Survey } from '../../data/survey';
import { User } from '../../data/user';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { renderWithRegistry } from '../../test/registry-render';
import { NO_ANSWER } from './survey-store';
import { SurveyWidgetView } from './survey-widget-view';

/**
 * Milliseconds in one hour, used to set a post's creation time back from now.
 */
const HOUR = 3600_000;

/**
 * Makes a post by user 2 whose creation time decides whether the poll is still open: with the same
 * end fields, the default of one hour ago leaves it open and 25 hours ago has it closed. An
 * alternative's count is its position in the list, so the shares are known in advance.
 */
function poll(type: string, values: string[], more: { hoursAgo?: number; youAnswer?: string; showResult?: boolean } = {}) {
  const survey = new Survey({
    type,
    showResult: more.showResult ?? true,
    endDay: '1',
    endHour: '0',
    alternatives: values.map((value, i) => new Alternatives({ value, count: i, youAnswer: value === more.youAnswer })),
  });
  // The total is the sum of those counts. Two values give 0 + 1 = 1, so the rings read 0/1 and
  // 1/1, that is 0% and 100%.
  survey.totalAnswers = values.reduce((n, _v, i) => n + i, 0);
  return new Post({ id: 9, title: 'Onde almoçamos?', user: new User(2), createdAt: DateTime.fromEpochMs(Date.now() - (more.hoursAgo ?? 1) * HOUR), survey });
}

/**
 * The viewer has id 5, so is not the post's author. `getUser` answers asynchronously, which means
 * the first drawing is the loading sign and a test has to wait with a `find` query before it
 * touches the poll.
 */
function show(post: Post, createSurvey = vi.fn(async () => undefined), refresh = vi.fn(async () => undefined)) {
  const viewer = new User(5);
  viewer.accessProfile = new AccessProfile();
  renderWithRegistry(<SurveyWidgetView post={post} refresh={refresh} />, [
    [RestService, { socialClient: { createSurvey } }],
    [AuthService, { session: { user: viewer } }],
    [UserService, { getUser: async () => viewer }],
  ]);
  return { createSurvey, refresh };
}

afterEach(() => vi.restoreAllMocks());

describe('survey view', () => {
  it('an open single-choice poll sends the chosen value, then reloads the list', async () => {
    const { createSurvey, refresh } = show(poll('radio', ['Centro', 'Praia "sul"']));
    expect(await screen.findByText(/Disponível para responder até/)).toBeTruthy();
    fireEvent.click(screen.getByText('Praia "sul"'));
    fireEvent.click(screen.getByText('Responder'));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // The answer travels as JSON text holding a list, even for a single choice; the quotes inside
    // the value arrive escaped.
    expect(createSurvey).toHaveBeenCalledWith({ body: { survey: expect.objectContaining({ answer: '["Praia \\"sul\\""]', post: 9, user: 5 }) } });
    expect(screen.getAllByRole('img').map((r) => r.getAttribute('aria-label'))).toEqual(['0%', '100%']);
  });

  it('multiple choice: ticking and unticking the same box leaves no answer, which is not sent', async () => {
    const { createSurvey } = show(poll('checkbox', ['a', 'b']));
    const [box] = await screen.findAllByRole('checkbox');
    fireEvent.click(box);
    // The first click puts 'a' in the ticked list and the second takes it out, so an empty list
    // reaches the store, which reports the missing answer.
    fireEvent.click(box);
    fireEvent.click(screen.getByText('Responder'));
    expect(await screen.findByText(NO_ANSWER)).toBeTruthy();
    expect(createSurvey).not.toHaveBeenCalled();
  });

  it('answered or past its end: "Enquete encerrada" and the controls disabled; no rings when results are hidden', async () => {
    // This post is only one hour old, so it is the earlier answer 'a' that closes the poll here,
    // not the time.
    show(poll('radio', ['a', 'b'], { youAnswer: 'a', showResult: false }));
    expect(await screen.findByText('Enquete encerrada')).toBeTruthy();
    expect(screen.getAllByRole('radio').every((r) => (r as HTMLInputElement).disabled)).toBe(true);
    expect((screen.getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('a poll whose end has passed is closed', async () => {
    show(poll('radio', ['a'], { hoursAgo: 25 }));
    expect(await screen.findByText('Enquete encerrada')).toBeTruthy();
  });

  it('a failed answer tells it and keeps the choice', async () => {
    // The rejection stands in for a failed request.
    show(poll('radio', ['a', 'b']), vi.fn(async () => Promise.reject(new Error('offline'))));
    fireEvent.click(await screen.findByText('b'));
    fireEvent.click(screen.getByText('Responder'));
    expect(await screen.findByText(/Não foi possível enviar sua resposta/)).toBeTruthy();
    // The choice lives in the view's own state, which a failed sending does not reset, so the user
    // can press the button again.
    expect((screen.getAllByRole('radio')[1] as HTMLInputElement).checked).toBe(true);
  });
});
