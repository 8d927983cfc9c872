/*
 * Checks ViewSolicitationHrStore from the answer bar through the dialog's checks to the sent
 * answer and its failures. The setup keeps two requests apart: the listed one, which decides
 * whether the bar shows, and the full one, which the client returns on reload and which decides
 * what the dialog must ask for. A test that answers has to reload, open the dialog and confirm, in
 * that order. The fakes for sending, refreshing, closing and the success bar write to one shared
 * log, so their order can be checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { TERMINATION_CHECK, VACATION_CHECK, readWholeNumber } from '../../../../controllers/request-answer/answer-form-store';
import { AccessProfile } from '../../../../data/access-profile';
import { User } from '../../../../data/user';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { HttpError } from '../../../../rest/http';
import { ANSWER_FAILED, APPROVED, REFUSED, ViewSolicitationHrStore, type ViewSolicitationHrClient } from './view-solicitation-hr-store';

/**
 * The JSON given last wins over the defaults. A solicitationType of 7 brings up the termination
 * page and 4 the vacation page when something is lacking; the tests use 8 where neither page
 * matters.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ id: 5, createdAt: '2026-12-01T10:00:00.000', user: 1, requester: 1, ...json });
const STATUSES = ['pending-hr', 'pending-manager'];

function setup(full: UserSolicitation, { listedStatus = 'pending-hr', admin = false, client = {} as Partial<ViewSolicitationHrClient> } = {}) {
  const calls: string[] = [];
  // Overrides are spread last, so a test that passes its own send replaces the logging one, and
  // "put" is then missing from the log.
  const c: ViewSolicitationHrClient = {
    getUserSolicitation: vi.fn(async () => full),
    responseHrUserSolicitation: vi.fn(async () => void calls.push('put')),
    ...client,
  };
  const refresh = vi.fn(() => void calls.push('refresh'));
  const bar = { failure: vi.fn(), success: vi.fn(() => void calls.push('bar')) };
  const exit = { close: vi.fn(() => void calls.push('close')) };
  // The store compares admin with true strictly, so the profile goes through fromJson, which has
  // to turn the 1 into a boolean.
  const fullUser = Object.assign(User.fromJson({ id: 9 }), { accessProfile: AccessProfile.fromJson({ admin: admin ? 1 : 0 }) });
  // The status is set on the listed request alone; the full one gets none here, so a bar that
  // shows can only have followed the list.
  const listed = Object.assign(request({}), { status: listedStatus });
  const store = new ViewSolicitationHrStore(c, { fullUser }, listed, refresh, STATUSES, bar, exit);
  return { store, client: c, refresh, bar, exit, calls };
}

describe('the answer bar and the dialog', () => {
  it.each<[string, string, boolean]>([
    ['waiting for people management', 'pending-hr', true],
    ['still waiting for the approvers', 'pending-manager', true],
    ['approved', 'approved', false],
    ['canceled', 'canceled', false],
  ])('a request listed as %s shows the bar: %s', (_what, status, shows) => {
    // Read without a reload: the bar does not wait for the full request.
    expect(setup(request({ solicitationType: 8 }), { listedStatus: status }).store.showsAnswerBar).toBe(shows);
  });

  it('acts only once the request has been read', async () => {
    const { store } = setup(request({ solicitationType: 8 }));
    // Before the reload there is no full request to check or answer, so opening is ignored without
    // an error.
    store.openDialog('approved');
    expect(store.dialog).toBeUndefined();
    await store.reload();
    store.openDialog('approved');
    expect(store.dialog).toBe('approved');
  });

  it.each([
    [true, true],
    [false, false],
  ])('the administrator notice: admin %s shows it %s', (admin, shows) => {
    expect(setup(request({}), { admin }).store.isAdmin).toBe(shows);
  });
});

describe('the answer pages and their checks', () => {
  type Step = (s: ViewSolicitationHrStore) => void;
  // A motive of 0 counts as a given cause: with both dates present it shows no page, and without
  // the notice date only that date is still needed. A field the request already holds need not be
  // typed again.
  it.each<[string, Record<string, unknown>, 'approved' | 'desapproved', { termination: boolean; vacation: boolean }, Step, string | undefined]>([
    ['a termination with a cause but no notice date shows the page and stops', { solicitationType: 7, motive: 0, terminationDate: '2027-01-31T00:00:00.000' }, 'approved', { termination: true, vacation: false }, () => undefined, TERMINATION_CHECK],
    ['… and passes once the date is given', { solicitationType: 7, motive: 0, terminationDate: '2027-01-31T00:00:00.000' }, 'approved', { termination: true, vacation: false }, (s) => s.form.setNoticeDate(new Date(2027, 0, 2)), undefined],
    ['a termination without anything needs all three', { solicitationType: 7 }, 'approved', { termination: true, vacation: false }, (s) => s.form.setMotive('1'), TERMINATION_CHECK],
    ['a complete termination shows no page', { solicitationType: 7, motive: 0, terminationDate: '2027-01-31T00:00:00.000', noticeDate: '2027-01-02T00:00:00.000' }, 'approved', { termination: false, vacation: false }, () => undefined, undefined],
    ['a vacation with a start but no days shows the page and stops', { solicitationType: 4, vacationInitial: '2027-01-04T00:00:00.000' }, 'approved', { termination: false, vacation: true }, () => undefined, VACATION_CHECK],
    ['… and passes with the days', { solicitationType: 4, vacationInitial: '2027-01-04T00:00:00.000' }, 'approved', { termination: false, vacation: true }, (s) => s.form.setVacationDaysText('20'), undefined],
    ['days typed and erased ask for them again', { solicitationType: 4, vacationInitial: '2027-01-04T00:00:00.000' }, 'approved', { termination: false, vacation: true }, (s) => { s.form.setVacationDaysText('12'); s.form.setVacationDaysText('1'); s.form.setVacationDaysText(''); }, VACATION_CHECK],
    ['refusing shows no page and checks nothing', { solicitationType: 4 }, 'desapproved', { termination: false, vacation: false }, () => undefined, undefined],
  ])('%s', async (_what, json, answer, pages, step, message) => {
    const { store, bar, client } = setup(request(json));
    await store.reload();
    store.openDialog(answer);
    // The pages are read before the step fills anything in, so they reflect what the request
    // itself lacks, not what the form holds.
    expect({ termination: store.showsTerminationPage, vacation: store.showsVacationPage }).toEqual(pages);
    step(store);
    await store.confirm();
    if (message) {
      // A failed check stops before the client is called and leaves the dialog open, so the
      // missing value can still be typed.
      expect(bar.failure).toHaveBeenCalledWith(message);
      expect(client.responseHrUserSolicitation).not.toHaveBeenCalled();
      expect(store.dialog).toBe(answer);
    } else {
      expect(client.responseHrUserSolicitation).toHaveBeenCalledTimes(1);
    }
  });

  // The second column is the number held before the text was typed. Empty text clears it (12
  // becomes undefined), text that is no whole number leaves it alone ("1a" over 7 keeps 7), and
  // surrounding spaces are ignored.
  it.each<[string, number | undefined, number | undefined]>([
    ['12', undefined, 12],
    ['', 12, undefined],
    ['1a', 7, 7],
    [' 3 ', undefined, 3],
  ])('the number text %j over %s keeps %s', (text, kept, expected) => {
    expect(readWholeNumber(text, kept)).toBe(expected);
  });

  it('keeps the values when the dialog is closed and reopened', async () => {
    const { store } = setup(request({ solicitationType: 4 }));
    await store.reload();
    store.openDialog('approved');
    store.form.setVacationInitial(new Date(2027, 0, 4));
    store.form.setReason('Boas férias');
    // Closing only hides the dialog; the form belongs to the store and keeps its values for the
    // next opening.
    store.closeDialog();
    store.openDialog('approved');
    expect([store.form.vacationInitial, store.form.reason]).toEqual([new Date(2027, 0, 4), 'Boas férias']);
  });
});

describe('sending the answer', () => {
  it('refreshes with the statuses of the opening, closes and confirms, in that order', async () => {
    const { store, refresh, calls, bar } = setup(request({ solicitationType: 8 }), { listedStatus: 'pending-manager' });
    await store.reload();
    store.openDialog('approved');
    await store.confirm();
    // The whole list of statuses given at construction, not the single status the request was
    // listed with.
    expect(refresh).toHaveBeenCalledWith(STATUSES);
    // The answer is stored first, so the refreshed list can already reflect it; the success text
    // comes last, once the view has been told to close.
    expect(calls).toEqual(['put', 'refresh', 'close', 'bar']);
    expect(bar.success).toHaveBeenCalledWith(APPROVED);
    expect(store.dialog).toBeUndefined();
  });

  it('a refusal confirms with its own text', async () => {
    const { store, bar } = setup(request({ solicitationType: 8 }));
    await store.reload();
    store.openDialog('desapproved');
    await store.confirm();
    expect(bar.success).toHaveBeenCalledWith(REFUSED);
  });

  it('a second press while the answer is sent sends nothing, and the dialog stays until it lands', async () => {
    let release!: () => void;
    // The send stays pending until release is called, which holds the store in its saving state
    // for as long as the test needs.
    const { store, client } = setup(request({ solicitationType: 8 }), { client: { responseHrUserSolicitation: vi.fn(() => new Promise<void>((r) => (release = r))) } });
    await store.reload();
    store.openDialog('approved');
    // Not awaited, as it cannot finish yet. The send must begin within this call: nothing is
    // awaited before release() below, which is set only when the client is called.
    const first = store.confirm();
    expect(store.saving).toBe(true);
    void store.confirm();
    // Closing is refused while saving, so the dialog is still there if the answer fails.
    store.closeDialog();
    expect(store.dialog).toBe('approved');
    release();
    await first;
    expect(client.responseHrUserSolicitation).toHaveBeenCalledTimes(1);
    expect(store.saving).toBe(false);
  });

  // The error is built in the table but rejected only when the client is called, so no rejection
  // is left unhandled beforehand. The first case carries the server's message inside the reply's
  // data, which is preferred to the fixed text.
  it.each<[string, unknown, string]>([
    ['the reply\'s message', new HttpError('/userSolicitations/5/hrRespond', { status: 403, data: { message: 'Sem permissão' } } as never, 'refused'), 'Sem permissão'],
    ['a fixed text without one', new Error('offline'), ANSWER_FAILED],
  ])('a failure shows %s and keeps the dialog, its values and the list as they were', async (_what, error, message) => {
    const { store, bar, refresh, exit } = setup(request({ solicitationType: 8 }), { client: { responseHrUserSolicitation: vi.fn(async () => Promise.reject(error)) } });
    await store.reload();
    store.openDialog('desapproved');
    store.form.setReason('Faltou o documento');
    await store.confirm();
    expect(bar.failure).toHaveBeenCalledWith(message);
    // saving is back to false after the failure, without which a second try would be ignored.
    expect([store.dialog, store.form.reason, store.saving]).toEqual(['desapproved', 'Faltou o documento', false]);
    expect(refresh).not.toHaveBeenCalled();
    expect(exit.close).not.toHaveBeenCalled();
  });
});
