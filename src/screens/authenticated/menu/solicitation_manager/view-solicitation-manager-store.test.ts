/*
 * Checks the leader's view of a team request, from the rule that shows the answer bar to the body
 * sent with an answer. The setup keeps two records apart: the one the list held, which decides the
 * bar and the department, and the full one the mocked client returns on reload, which the answer
 * is built from. Most answer cases therefore run in the order reload, open the dialog, fill the
 * form, confirm. The mocks log into one array so that the order of the effects can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { KIND } from '../../../../data/request-kinds';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { HttpError } from '../../../../rest/http';
import {
  ANSWER_FAILED,
  APPROVED,
  ViewSolicitationManagerStore,
  type ViewSolicitationManagerClient,
  leaderDialogTitle,
  leaderShowsKindBlock,
} from './view-solicitation-manager-store';

/**
 * No status or department by default: a case that needs one states it, and request({}) is a record
 * without either.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ id: 5, createdAt: '2026-12-01T10:00:00.000', user: 1, requester: 1, ...json });
const LEADER = 41;

/**
 * A case passes null for departments that were never loaded, because an undefined value would
 * bring back the default [3]. The default listed record waits for the leader in department 3, so
 * the bar shows unless a case changes something.
 */
function setup(
  full: UserSolicitation,
  { listed = { status: 'pending-manager', userDepartment: 3 } as Record<string, unknown>, departments = [3] as number[] | null, filter = 'pending', client = {} as Partial<ViewSolicitationManagerClient> } = {},
) {
  const calls: string[] = [];
  const c: ViewSolicitationManagerClient = {
    getUserSolicitation: vi.fn(async () => full),
    responseManagerUserSolicitation: vi.fn(async () => void calls.push('put')),
    ...client,
  };
  const refresh = vi.fn((_reload: unknown) => void calls.push('refresh'));
  const bar = { failure: vi.fn(), success: vi.fn((_text: string) => void calls.push('bar')) };
  const exit = { close: vi.fn(() => void calls.push('close')) };
  // Null becomes undefined here, the form the store reads as "none loaded".
  const session = { departmentsICanApproveSolicitation: departments ?? undefined, session: { user: { id: LEADER } } };
  const store = new ViewSolicitationManagerStore(c, session, request(listed), refresh, filter, bar, exit);
  return { store, client: c, refresh, bar, exit, calls };
}

describe('the answer bar', () => {
  // Each refused row breaks one condition of the rule: for example, department 4 is not in [2, 3],
  // and "pending-hr" fails although department 3 is approvable.
  it.each<[string, Record<string, unknown>, number[] | null, boolean]>([
    ['waiting for the leader in an approvable department', { status: 'pending-manager', userDepartment: 3 }, [2, 3], true],
    ['in a department the leader does not approve', { status: 'pending-manager', userDepartment: 4 }, [2, 3], false],
    ['already with people management', { status: 'pending-hr', userDepartment: 3 }, [3], false],
    ['finished', { status: 'approved', userDepartment: 3 }, [3], false],
    ['without a department', { status: 'pending-manager' }, [3], false],
    ['when no approvable departments were loaded', { status: 'pending-manager', userDepartment: 3 }, null, false],
  ])('a request listed %s: %s', (_what, listed, departments, shows) => {
    expect(setup(request({}), { listed, departments }).store.showsAnswerBar).toBe(shows);
  });

  it('follows the listed record, not the one read again', async () => {
    // The record read again is approved and in department 9, either of which would hide the bar;
    // the listed one still waits in department 3.
    const { store } = setup(request({ status: 'approved', userDepartment: 9 }));
    await store.reload();
    expect(store.showsAnswerBar).toBe(true);
  });
});

describe('the kind blocks by filter and the dialog title', () => {
  // These kinds stay hidden under "pending" and show under the two later filters; bank of hours is
  // outside the set and shows even under "pending".
  const LATE = [KIND.termination, KIND.vacation, KIND.salaryChange, KIND.horaryChange, KIND.functionChange, KIND.warning];
  it.each<[string, number[], boolean]>([
    ['pending', LATE, false],
    ['pending-hr', LATE, true],
    ['completed', LATE, true],
    ['pending', [KIND.bankOfHours], true],
  ])('under %s the blocks of %j show: %s', (filter, kinds, shows) => {
    // Each kind is mapped to its own result, so a single kind that differs from the rest fails the
    // row.
    expect(kinds.map((k) => leaderShowsKindBlock(filter, k))).toEqual(kinds.map(() => shows));
  });

  it.each<[number, 'approved' | 'desapproved', string]>([
    [KIND.termination, 'desapproved', 'Responder solicitação'],
    [KIND.vacation, 'approved', 'Responder solicitação'],
    [KIND.others, 'approved', 'Aprovar solicitação?'],
    [KIND.others, 'desapproved', 'Reprovar solicitação?'],
  ])('kind %i answered %s: "%s"', (kind, answer, title) => {
    expect(leaderDialogTitle(kind, answer)).toBe(title);
  });
});

describe('the leader\'s answer', () => {
  // Extra fields are sent as explicit nulls, not left out, so each case spreads this and overrides
  // just the ones it expects filled.
  const NONE = { motive: null, noticeDate: null, terminationDate: null, vacationDays: null, vacationDaysPaid: null, vacationInitial: null, vacationPaidType: null };
  type Step = (s: ViewSolicitationManagerStore) => void;
  // A row holds the full request, the answer, what is typed in the dialog and the extra fields
  // expected. A value the request already holds goes out as null, except the days of the first
  // row: the request has 20, the dialog is given 15, and 15 is sent.
  it.each<[string, Record<string, unknown>, 'approved' | 'desapproved', Step, Record<string, unknown>]>([
    [
      'a vacation with its start sends "vacationInitial" none and the typed days',
      { solicitationType: 4, vacationInitial: '2027-01-10T00:00:00.000', vacationDays: 20 },
      'approved',
      (s) => s.form.setVacationDaysText('15'),
      { ...NONE, vacationDays: 15 },
    ],
    [
      'a vacation lacking its start and days sends the dialog\'s',
      { solicitationType: 4 },
      'approved',
      (s) => {
        // Month 0 is January, so this local midnight is expected as "2027-01-10T00:00:00.000",
        // without a zone mark.
        s.form.setVacationInitial(new Date(2027, 0, 10));
        s.form.setVacationDaysText('20');
        s.form.setPaidType('end');
        s.form.setVacationDaysPaidText('5');
      },
      { ...NONE, vacationInitial: '2027-01-10T00:00:00.000', vacationDays: 20, vacationDaysPaid: 5, vacationPaidType: 'end' },
    ],
    [
      'a refused termination sends its dates none, the cause chosen earlier',
      { solicitationType: 7 },
      'desapproved',
      (s) => {
        // All three are filled, yet the refusal sends just the cause; both dates go out as null.
        s.form.setMotive('1');
        s.form.setTerminationDate(new Date(2027, 0, 31));
        s.form.setNoticeDate(new Date(2027, 0, 2));
      },
      { ...NONE, motive: '1' },
    ],
    [
      'an approved termination that held its cause and dates sends nothing of the request',
      { solicitationType: 7, motive: 0, terminationDate: '2027-01-31T00:00:00.000', noticeDate: '2027-01-02T00:00:00.000' },
      'approved',
      () => undefined,
      NONE,
    ],
  ])('%s', async (_what, full, answer, step, extraFields) => {
    const { store, client } = setup(request(full));
    // The reload must come first, since openDialog does nothing until the request has been read.
    await store.reload();
    store.openDialog(answer);
    step(store);
    await store.confirm();
    // No case types a reason, so response is null, and departmentId 3 comes from the default
    // listed record, as the full ones name no department.
    expect(client.responseManagerUserSolicitation).toHaveBeenCalledWith({ id: 5, body: { response: null, approve: answer === 'approved', extraFields, departmentId: 3 } });
  });

  it('the department sent is the listed one', async () => {
    const { store, client } = setup(request({ solicitationType: 8, userDepartment: 99 }), { listed: { status: 'pending-manager', userDepartment: 3 } });
    await store.reload();
    store.openDialog('desapproved');
    // A reason set to the empty string is sent as '', unlike one never set, which goes out as
    // null.
    store.form.setReason('');
    await store.confirm();
    expect(vi.mocked(client.responseManagerUserSolicitation).mock.calls[0][0].body).toMatchObject({ response: '', departmentId: 3 });
  });

  // The filter decides the reload: "pending-hr" also asks for needsManagerApproval 1, and
  // "completed" covers six finished statuses.
  it.each<[string, Record<string, unknown>]>([
    ['pending', { status: ['pending-manager'] }],
    ['pending-hr', { status: ['pending-hr'], needsManagerApproval: 1 }],
    ['completed', { status: ['approved', 'disapproved-manager', 'disapproved-hr', 'canceled', 'ignored', 'processed'] }],
  ])('a saved answer from %s reloads the list by its filter, closes and confirms', async (filter, reload) => {
    const { store, refresh, calls, bar } = setup(request({ solicitationType: 8 }), { filter });
    await store.reload();
    store.openDialog('approved');
    await store.confirm();
    // The list reloads after the save and before the view closes, and the confirmation comes last.
    expect([refresh.mock.calls[0][0], calls, store.dialog, bar.success.mock.calls[0][0]]).toEqual([reload, ['put', 'refresh', 'close', 'bar'], undefined, APPROVED]);
  });

  it('a refused answer keeps the dialog and its values, says why and reloads nothing; a second press meanwhile sends nothing', async () => {
    // Holds the pending save's reject function, so the test chooses when the answer fails. It does
    // nothing until the mocked client has been called.
    let fail: (e: unknown) => void = () => undefined;
    const { store, client, refresh, bar, exit } = setup(request({ solicitationType: 8 }), {
      client: { responseManagerUserSolicitation: vi.fn(() => new Promise<void>((_r, reject) => (fail = reject))) },
    });
    await store.reload();
    store.openDialog('desapproved');
    store.form.setReason('sem saldo');
    // Not awaited, since this promise settles only after fail is called below; awaiting it here
    // would hang the test.
    const first = store.confirm();
    // The second press returns while the first save is still open, and the call count of 1 below
    // shows it sent nothing.
    await store.confirm();
    fail(new HttpError('/x', undefined, 'offline'));
    await first;
    // The dialog and typed reason survive the failure and saving is false again, so the leader can
    // retry without typing anew.
    expect([vi.mocked(client.responseManagerUserSolicitation).mock.calls.length, store.dialog, store.form.reason, store.saving, refresh.mock.calls.length, exit.close.mock.calls.length, bar.failure.mock.calls[0][0]]).toEqual([
      1,
      'desapproved',
      'sem saldo',
      false,
      0,
      0,
      ANSWER_FAILED,
    ]);
  });

  it('a vacation approved without its start is stopped by the check', async () => {
    // The request holds 10 days but no start, and the dialog is confirmed without setting one.
    const { store, client, bar } = setup(request({ solicitationType: 4, vacationDays: 10 }));
    await store.reload();
    store.openDialog('approved');
    await store.confirm();
    // The message names both fields even though only the start is lacking.
    expect([client.responseManagerUserSolicitation, bar.failure.mock.calls[0][0]]).toEqual([expect.anything(), 'Preencha os campos (Data inicial e Quantidade de dias)']);
    expect(client.responseManagerUserSolicitation).not.toHaveBeenCalled();
  });

  it('the bar\'s buttons act once the request has been read, and not without the bar', async () => {
    // The listed record allows the bar from the start, so what stops the first openDialog is that
    // nothing has been read yet.
    const { store } = setup(request({}));
    store.openDialog('approved');
    expect(store.dialog).toBeUndefined();
    await store.reload();
    store.openDialog('approved');
    expect(store.dialog).toBe('approved');
    // With no approvable departments the bar is hidden, and openDialog stays without effect even
    // after the reload.
    const hidden = setup(request({}), { departments: [] }).store;
    await hidden.reload();
    hidden.openDialog('approved');
    expect(hidden.dialog).toBeUndefined();
  });
});
