/*
 * Drives a kind 14 request through the real client and upload code to a local back end, then
 * checks what arrived there. `wizard` signs in, fills a store and attaches a file, so that a test
 * has only `save()` left to call. `chain` then cuts the server's request log down to the creation,
 * the signing, the attachment record and the PUT. One test follows a file that is stored, the
 * other a file that the storage refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPLOYEE_KINDS } from '../../../../data/request-kinds';
import { RestService } from '../../../../rest/rest-service';
import { type UploadFile, uploadRequestAttachment } from '../../../../services/uploads/signed-upload';
import { PEOPLE, signedInAuth, withBackend } from '../../../../test/backend';
import { CREATED, CREATED_WITHOUT_FILE, RequestWizardStore } from './request-wizard-store';

const server = withBackend();

/**
 * Kind 14 is the one for which `save()` uploads a file; with another kind the chain would end
 * after the creation.
 */
const justification = EMPLOYEE_KINDS.find((k) => k.id === 14)!;

/** The wizard of the demo employee on the local back end, with `file` as the picker's choice. */
async function wizard(file: UploadFile) {
  const rest = new RestService(await signedInAuth(undefined, PEOPLE.employee.cpf));
  const bar = { failure: vi.fn(), success: vi.fn() };
  const refresh = vi.fn();
  // Only the picker, the bar, the refresh and the exit are stubs; the creation and the upload
  // travel over HTTP.
  const store = new RequestWizardStore(
    rest.socialClient,
    (created, f) => uploadRequestAttachment(rest, created, f, (record) => rest.socialClient.createRequestAttachment({ body: record })),
    { pick: async () => file, clearTemporary: async () => undefined },
    undefined,
    refresh,
    bar,
    { close: () => undefined },
  );
  store.chooseKind(justification);
  store.setMessage('Saída às 18h sem registro');
  // Must be awaited: the file reaches the store only after the picker's promise resolves, and a
  // save without it would skip the upload.
  await store.attach();
  return { rest, store, bar, refresh };
}

/** The requests after sign-in, in order, without the sign-in steps and the start-up reads. */
const chain = () =>
  server()
    .requests()
    .filter((r) => ['/social/userSolicitations', '/social/mobile/userSolicitationAttachment/putSignedAttachment', '/social/mobile/userSolicitationAttachment'].includes(r.path) || r.method === 'PUT');

describe('the save chain of a time-card justification', () => {
  it('creates the request, signs with "filename" and "type", saves the record before the bytes go as "image/pdf", and the request then serves the same bytes', async () => {
    const bytes = '%PDF-1.4 justificativa';
    const { rest, store, bar, refresh } = await wizard({ path: 'justificativa.pdf', bytes: new Blob([bytes]) });
    await store.save();
    expect(bar.success).toHaveBeenCalledWith(CREATED);
    expect(refresh).toHaveBeenCalledWith('all');

    // The log keeps the order of arrival, so these positions prove that the record was saved
    // before the bytes were sent.
    const [create, sign, record, put] = chain();
    expect([create.method, sign.method, record.method, put.method]).toEqual(['POST', 'GET', 'POST', 'PUT']);
    const sent = (create.body as { userSolicitation: Record<string, unknown> }).userSolicitation;
    // Unset fields are sent as null rather than left out, which keeps the key count at 36.
    expect(Object.keys(sent)).toHaveLength(36);
    expect(sent).toMatchObject({ solicitationType: 14, subject: 'Justificativa de ponto', message: 'Saída às 18h sem registro', compensatoryTimeType: null, branch: null });
    expect(sign.query).toEqual({ filename: 'justificativa.pdf', type: 'pdf' });
    const key = (record.body as { path: string }).path;
    expect(record.body).toEqual({ company: 10, userSolicitation: expect.any(Number), name: 'justificativa.pdf', type: 'pdf', url: key, path: key });
    expect(put.headers['content-type']).toBe('image/pdf');
    // The PUT goes to a signed address, so the session's authorization header must not travel with
    // it.
    expect(put.headers.authorization).toBeUndefined();

    // Read again, the request names its file, downloadable at its signed address.
    const stored = await rest.socialClient.getUserSolicitation({ id: (record.body as { userSolicitation: number }).userSolicitation });
    expect([stored.attachmentName, stored.attachmentType]).toEqual(['justificativa.pdf', 'pdf']);
    expect(await (await fetch(stored.attachmentUrlSigned!)).text()).toBe(bytes);
  });

  it('a file the storage refuses ends in the saved-without-file bar, never the plain success', async () => {
    const { store, bar, refresh } = await wizard({ path: 'recusado-ponto.pdf', bytes: new Blob(['x']) });
    await store.save();
    expect(bar.failure).toHaveBeenCalledWith(CREATED_WITHOUT_FILE);
    expect(bar.success).not.toHaveBeenCalled();
    // The request exists even though its file was refused, so the list is still reloaded.
    expect(refresh).toHaveBeenCalledWith('all');
  });
});
