// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLunch } from '../../data/user-lunch';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { parseDeadline } from './lunch-deadline';
import { WarningMealsScreen } from './warning-meals-screen';

// Restores the real clock, so a date set by one case does not leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Fakes Date alone: the timers stay real, because findByText and waitFor need them to poll. The
 * month index 4 is May, so each case runs on 17 May 2027.
 */
function at(hour: number, minute: number, second = 0) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 4, 17, hour, minute, second));
}

/**
 * Renders the screen with stub services holding only the fields it reads. The request succeeds
 * unless a case passes its own mock, and the mock is returned for inspecting the calls.
 */
function renderPrompt(configuration: object | undefined, createLunchSolicitation = vi.fn().mockResolvedValue(undefined)) {
  const view = renderWithRegistry(<WarningMealsScreen />, [
    [AuthService, { companyConfiguration: configuration, session: { user: { id: 55 } } }],
    [RestService, { socialClient: { createLunchSolicitation } }],
  ]);
  return { ...view, createLunchSolicitation };
}

/**
 * Called without a time, it gives a company that keeps a list but has no deadline.
 */
const lunchList = (time?: string) => ({ manageLunchList: true, timeLimitToOrderLunch: time });
const question = 'Gostaria de solicitar a refeição para hoje?';

describe('WarningMealsScreen deadline', () => {
  // The second row crosses an hour: 12:00 is minute 720 and 9:59 is minute 599, which leaves 121,
  // so 2 hours and 1 minute.
  it.each([
    ['11:30', 9, 45, 'Restam 1 hora(s) 45 minuto(s) para realizar o pedido.'],
    ['12:00', 9, 59, 'Restam 2 hora(s) 1 minuto(s) para realizar o pedido.'],
    ['11:00', 10, 15, 'Restam 45 minuto(s) para realizar o pedido.'],
    ['11:30', 11, 30, 'Restam 0 minuto(s) para realizar o pedido.'],
    ['11:30:00', 9, 45, 'Restam 1 hora(s) 45 minuto(s) para realizar o pedido.'],
  ])('deadline %s at %i:%i shows "%s"', (time, h, m, line) => {
    // Second 59 proves that seconds are ignored: at 11:30:59 the 11:30 deadline still has 0
    // minutes left and the panel shows.
    at(h, m, 59);
    const { getByText } = renderPrompt(lunchList(time));
    expect(getByText(question)).toBeTruthy();
    expect(getByText(line)).toBeTruthy();
  });

  // The flag rows use 23:59, a deadline still far away at 9:00, so only the flag can be what hides
  // the panel.
  it.each([
    ['past the deadline', lunchList('11:30'), 11, 31],
    ['a deadline without a colon', lunchList('1130'), 9, 0],
    ['an empty deadline', lunchList(''), 9, 0],
    ['no deadline', lunchList(undefined), 9, 0],
    ['no lunch list', { manageLunchList: false, timeLimitToOrderLunch: '23:59' }, 9, 0],
    ['a lunch list flag absent', { timeLimitToOrderLunch: '23:59' }, 9, 0],
    ['no configuration', undefined, 9, 0],
  ])('never shows with %s', (_case, configuration, h, m) => {
    at(h, m);
    const { container } = renderPrompt(configuration);
    expect(container.textContent).toBe('');
  });

  // ':30' is long enough but lacks the leading digits the pattern requires, while '1' is already
  // rejected for its length.
  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['11:30 h', { hour: 11, minute: 30 }],
    [':30', undefined],
    ['1', undefined],
  ])('parseDeadline(%j)', (text, time) => {
    expect(parseDeadline(text)).toEqual(time);
  });
});

describe('WarningMealsScreen answer', () => {
  // Both answers take the same path; only the texts and the confirmed value differ.
  it.each([
    [true, 'SIM, POR FAVOR!', 'Confirma a solicitação de refeição para hoje?', 'Sua solicitação de almoço foi confirmada'],
    [false, 'NÃO, OBRIGADO!', 'Deseja mesmo cancelar a refeição para hoje?', 'Sua solicitação de almoço foi cancelada'],
  ])('answer %s: the question, then today\'s request with the user, then the done dialog and no panel', async (confirmed, button, ask, done) => {
    at(9, 0);
    const { getByText, findByText, queryByText, getByRole, createLunchSolicitation } = renderPrompt(lunchList('11:30'));
    fireEvent.click(getByText(button));
    expect(getByRole('dialog').textContent).toContain(ask);
    fireEvent.click(getByText('Sim'));
    // Waits, because the done dialog appears only after the request's promise has resolved.
    expect(await findByText(done)).toBeTruthy();
    expect(queryByText(question)).toBeNull();
    expect(createLunchSolicitation).toHaveBeenCalledTimes(1);
    const { body } = createLunchSolicitation.mock.calls[0][0] as { body: { userLunchSolicitation: UserLunch } };
    // The round trip through JSON compares what would really be sent: keys with undefined values
    // would vanish, while the two nulls have to be present. Month 5 matches the faked index 4.
    expect(JSON.parse(JSON.stringify({ userLunchSolicitation: body.userLunchSolicitation.toJson() }))).toEqual({
      userLunchSolicitation: { id: null, user: 55, day: 17, month: 5, year: 2027, confirmed, createdAt: null },
    });
    fireEvent.click(getByText('OK'));
    await waitFor(() => expect(queryByText(done)).toBeNull());
  });

  it('"Não" in the question closes it and sends nothing', () => {
    at(9, 0);
    const { getByText, queryByRole, createLunchSolicitation } = renderPrompt(lunchList('11:30'));
    fireEvent.click(getByText('SIM, POR FAVOR!'));
    fireEvent.click(getByText('Não'));
    expect(queryByRole('dialog')).toBeNull();
    expect(createLunchSolicitation).not.toHaveBeenCalled();
    expect(getByText(question)).toBeTruthy();
  });

  // Holds the request open by hand, so the second click falls into the time when the first is
  // still running.
  it('a failed request: the expired dialog, and the panel is gone after its "OK"; a second "Sim" meanwhile sends nothing', async () => {
    at(9, 0);
    // Assigned only when the mock is called, so it can be used only after the first "Sim".
    let fail!: (e: Error) => void;
    const create = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)));
    const { getByText, findByText, queryByText } = renderPrompt(lunchList('11:30'), create);
    fireEvent.click(getByText('SIM, POR FAVOR!'));
    fireEvent.click(getByText('Sim'));
    // The question dialog is still open here, since it is replaced only when the request settles.
    fireEvent.click(getByText('Sim'));
    expect(create).toHaveBeenCalledTimes(1);
    fail(new Error('500'));
    expect(await findByText('Não foi possível realizar o pedido, o tempo esgotou!')).toBeTruthy();
    expect(getByText('Ops')).toBeTruthy();
    // The panel outlasts the failure itself and disappears only with the "OK" below.
    expect(getByText(question)).toBeTruthy();
    fireEvent.click(getByText('OK'));
    expect(queryByText(question)).toBeNull();
  });
});
