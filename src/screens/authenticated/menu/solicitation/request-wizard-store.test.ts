/*
 * Checks the wizard store on its own, with stubs in place of the client, the upload, the picker,
 * the bar and the exit. `setup` builds the store and hands back the stubs together with `steps`, a
 * shared log that the default stubs append to, so a test can compare the order of a whole save in
 * one assertion. The groups cover the checks and the record sent, then the attached file, then the
 * save chain with its refusals and partial failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPLOYEE_KINDS } from '../../../../data/request-kinds';
import { RawResponse } from '../../../../data/raw-response';
import { UserSolicitationConfigs } from '../../../../data/user-solicitation-configs';
import { HttpError } from '../../../../rest/http';
import {
  CREATED,
  CREATED_WITHOUT_FILE,
  FILE_REMOVED,
  FILL_ALL,
  FILL_DATES,
  RequestWizardStore,
  START_AFTER_END,
  type AttachmentUpload,
  type WizardClient,
} from './request-wizard-store';

const kind = (id: number) => EMPLOYEE_KINDS.find((k) => k.id === id)!;
const pdf = { path: 'ponto.pdf', bytes: new Blob(['%PDF']) };

/**
 * Each option replaces a default stub entirely, along with its entry in `steps`: a test that
 * passes its own `upload` will find no upload line in the log, even though the call was made.
 */
function setup({ create, upload, configs }: { create?: WizardClient['createUserSolicitation']; upload?: AttachmentUpload; configs?: UserSolicitationConfigs } = {}) {
  const steps: string[] = [];
  const client: WizardClient = {
    createUserSolicitation:
      create ??
      vi.fn(async () => {
        steps.push('create');
        // The id and company in this reply are what the upload receives, which gives the step
        // "upload 55/10".
        return new RawResponse({ userSolicitation: { id: 55, company: 10 } });
      }),
  };
  const uploads = vi.fn(
    upload ??
      (async (created: { id?: number; company?: number }) => {
        steps.push(`upload ${created.id}/${created.company}`);
        return { path: 'ponto.pdf', key: 'k', transferred: true, saved: true };
      }),
  );
  // `void` drops the number that `push` returns, so the stub resolves to undefined as
  // `clearTemporary` should.
  const picker = { pick: vi.fn(async () => pdf as typeof pdf | undefined), clearTemporary: vi.fn(async () => void steps.push('clear')) };
  const bar = { failure: vi.fn(), success: vi.fn() };
  const refresh = vi.fn((filter: string) => void steps.push(`refresh ${filter}`));
  const exit = { close: vi.fn(() => void steps.push('close')) };
  const store = new RequestWizardStore(client, uploads, picker, configs, refresh, bar, exit);
  return { store, client, uploads, picker, bar, refresh, exit, steps };
}

describe('request wizard checks and record', () => {
  // Each row fills a fresh store and names the expected problem, with undefined for a save that
  // may go ahead. Only a start strictly after the end is refused: 9h to 8h fails, 9h to 9h passes.
  it.each<[string, (s: RequestWizardStore) => void, string | undefined]>([
    ['no kind', () => undefined, FILL_ALL],
    ['a kind other than 15 needs nothing more', (s) => s.chooseKind(kind(8)), undefined],
    ['kind 15 without a time', (s) => s.chooseKind(kind(15)), FILL_DATES],
    ['kind 15 without its end', (s) => (s.chooseKind(kind(15)), s.setStart(new Date(2024, 0, 1, 8))), FILL_DATES],
    ['start after end', (s) => (s.chooseKind(kind(15)), s.setStart(new Date(2024, 0, 1, 9)), s.setEnd(new Date(2024, 0, 1, 8))), START_AFTER_END],
    ['equal start and end pass', (s) => (s.chooseKind(kind(15)), s.setStart(new Date(2024, 0, 1, 9)), s.setEnd(new Date(2024, 0, 1, 9))), undefined],
  ])('%s', (_what, fill, problem) => {
    const { store } = setup();
    fill(store);
    expect(store.problem()).toBe(problem);
  });

  it('sends the bank-of-hours fields only with kind 15, and "credit" again after switching to 15', () => {
    const { store } = setup();
    store.chooseKind(kind(15));
    store.setStart(new Date(2024, 0, 1, 21));
    store.setEnd(new Date(2024, 0, 1, 23));
    // The times are already set when the kind changes to 9, so the nulls below show that the
    // record goes by the kind and not by what the store holds.
    store.chooseKind(kind(9));
    const other = store.record().toJson();
    expect(Object.keys(other)).toHaveLength(36);
    expect(other).toMatchObject({ solicitationType: 9, subject: 'Benefícios', compensatoryTimeType: null, compensatoryTimeStart: null, compensatoryTimeEnd: null, branch: null });
    store.chooseKind(kind(15));
    // The times were not entered again, so the store kept them while kind 9 was chosen. They are
    // written as local time without a zone: 21h stays 21:00 wherever the test runs.
    expect(store.record().toJson()).toMatchObject({
      solicitationType: 15,
      compensatoryTimeType: 'credit',
      compensatoryTimeStart: '2024-01-01T21:00:00.000',
      compensatoryTimeEnd: '2024-01-01T23:00:00.000',
    });
  });

  it('offers only the kinds the company leaves shown; none offered saves nothing', async () => {
    // A true entry hides its kind, so setting every key to true leaves nothing to offer.
    const all = UserSolicitationConfigs.fromJson(Object.fromEntries(EMPLOYEE_KINDS.map((k) => [k.configKey, true])));
    const { store, client, bar } = setup({ configs: all });
    expect(store.kinds).toEqual([]);
    await store.save();
    expect(bar.failure).toHaveBeenCalledWith(FILL_ALL);
    // With no kind to choose, `problem()` stops the save before the client is called.
    expect(client.createUserSolicitation).not.toHaveBeenCalled();
  });

  it('the description stops at 500 characters', () => {
    const { store } = setup();
    // One character over the limit: 501 go in and the cut keeps the first 500.
    store.setMessage('a'.repeat(501));
    expect(store.message).toHaveLength(500);
  });
});

describe('request wizard file', () => {
  it('a cancelled picker keeps the file; removal clears it with its bar in the failure style, and without a file does nothing', async () => {
    const { store, picker, bar } = setup();
    await store.attach();
    expect(store.fileName).toBe('ponto.pdf');
    // Applies to the next pick only and stands for a picker closed without a choice.
    picker.pick.mockResolvedValueOnce(undefined);
    await store.attach();
    expect(store.fileName).toBe('ponto.pdf');
    await store.removeFile();
    expect(bar.failure.mock.calls).toEqual([[FILE_REMOVED]]);
    expect(store.file).toBeUndefined();
    // With no file left, `removeFile()` returns at once, so the counts below stay at one.
    await store.removeFile();
    expect(bar.failure).toHaveBeenCalledTimes(1);
    expect(picker.clearTemporary).toHaveBeenCalledTimes(1);
  });
});

describe('request wizard save', () => {
  it('creates, then sends the file of a justification, closes, reloads with "all" and says so; a second "Salvar" sends nothing', async () => {
    const { store, client, bar, steps } = setup();
    store.chooseKind(kind(14));
    await store.attach();
    // Not awaited on purpose: `save()` sets `saving` before its first await, so the second call
    // finds it true and returns without sending.
    const first = store.save();
    void store.save();
    expect(store.saving).toBe(true);
    await first;
    expect(client.createUserSolicitation).toHaveBeenCalledTimes(1);
    // The wizard closes only after the upload has ended, and the list reloads after the close.
    expect(steps).toEqual(['create', 'upload 55/10', 'close', 'refresh all']);
    expect(bar.success).toHaveBeenCalledWith(CREATED);
    expect(store.saving).toBe(false);
  });

  it('a file chosen under kind 14 is not sent with another kind', async () => {
    const { store, uploads, bar } = setup();
    store.chooseKind(kind(14));
    await store.attach();
    store.chooseKind(kind(8));
    // The upload needs both kind 14 and a file. Skipping it does not count as a failed upload, so
    // the plain success message is right here.
    await store.save();
    expect(uploads).not.toHaveBeenCalled();
    expect(bar.success).toHaveBeenCalledWith(CREATED);
  });

  // The file counts as sent only when its record was saved and its bytes were transferred. Either
  // flag being false, or a rejected upload, leads to the same message.
  it.each<[string, AttachmentUpload]>([
    ['the bytes were refused', async () => ({ path: 'p', key: 'k', transferred: false, saved: true })],
    ['the record was not saved', async () => ({ path: 'p', key: 'k', transferred: true, saved: false })],
    ['the signing failed', async () => Promise.reject(new Error('offline'))],
  ])('created but %s: closes, reloads and says the file was not sent, never the plain success', async (_what, upload) => {
    const { store, bar, steps } = setup({ upload });
    store.chooseKind(kind(14));
    await store.attach();
    await store.save();
    expect(steps).toEqual(['create', 'close', 'refresh all']);
    expect(bar.failure).toHaveBeenCalledWith(CREATED_WITHOUT_FILE);
    expect(bar.success).not.toHaveBeenCalled();
  });

  it('a failed creation keeps the wizard and every value, with the reply\'s message', async () => {
    // The bar must show the message from the reply's body, ahead of the error's own text and the
    // wizard's general failure message.
    const refusal = new HttpError('/userSolicitations', { status: 400, data: { message: 'Tipo não permitido' } }, 'Request failed with status code 400');
    const { store, bar, exit, refresh } = setup({ create: vi.fn(async () => Promise.reject(refusal)) });
    store.chooseKind(kind(15));
    store.setStart(new Date(2024, 0, 1, 9));
    store.setEnd(new Date(2024, 0, 1, 10));
    store.setMessage('Horas da concretagem');
    await store.save();
    expect(bar.failure).toHaveBeenCalledWith('Tipo não permitido');
    expect(exit.close).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // `saving` is false again even though the save returned early, so the user can try once more
    // with the same values.
    expect([store.kind, store.message, store.compensatoryTimeType, store.saving]).toEqual([15, 'Horas da concretagem', 'credit', false]);
  });
});
