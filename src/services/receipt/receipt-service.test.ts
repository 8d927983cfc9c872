// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { HttpClient, HttpError, buildUrl } from '../../rest/http';
import { type ScriptedServer, type Script, scriptedServer } from '../../test/scripted-server';
import { type DocumentFile, type DocumentPlatform, DOWNLOADED_TYPE, documentFileName, documentType, safeExtension } from './document-file';
import { DocumentFetchError, ReceiptService, UPLOADED_OPEN_DELAY_MS } from './receipt-service';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A platform that records what it is given, step by step. */
function recordingPlatform() {
  // Steps are kept as text so that order can be compared in one assertion; the files themselves go
  // to `opened`, where their type, path and bytes can be checked.
  const steps: string[] = [];
  const opened: DocumentFile[] = [];
  const platform: DocumentPlatform = {
    // The comma expression logs the step and then yields the folder, so a file's path becomes
    // `/cache/` plus its name.
    directory: async () => (steps.push('directory'), '/cache'),
    write: async (file) => void steps.push(`write ${file.name}`),
    open: async (file) => {
      steps.push(`open ${file.name}`);
      opened.push(file);
    },
  };
  return { platform, steps, opened };
}

const servers: ScriptedServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so a later test does not close
  // them again.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** A back end that answers every report path with `reply`, and records each request's address and headers. */
async function backend(reply: Script = () => ({ body: '%PDF-1.4 relatório' })) {
  const seen: { url: string; headers: Record<string, unknown> }[] = [];
  // The same recorder is put on every path, so a test picks the reply once and may call any of the
  // reports. The request is recorded before the reply is made, which keeps it visible for failing
  // statuses too.
  const routes: Record<string, Script> = {};
  for (const path of ['/receipts/report', '/timeCards/timeCard', '/annualIncomes/61/report', '/talkAttachments/file/7']) {
    routes[`GET ${path}`] = (request) => {
      seen.push({ url: request.path, headers: request.headers });
      return reply(request);
    };
  }
  const server = await scriptedServer(routes);
  servers.push(server);
  return { server, seen };
}

function serviceOn(url: string, more: { onError?: (e: HttpError) => void; now?: () => DateTime } = {}) {
  // A real client is used here, with the scripted server's address as its trusted origin, so the
  // token header and error reporting are exercised rather than faked.
  const http = new HttpClient({ token: 'segredo', trustedOrigins: [url], onError: more.onError });
  const recorded = recordingPlatform();
  const service = new ReceiptService(http, url, { platform: recorded.platform, now: more.now });
  return { service, ...recorded };
}

describe('file names', () => {
  it.each([
    ['pdf', 'pdf'],
    ['PNG', 'PNG'],
    ['', ''],
    ['docx', 'docx'],
    ['../x', 'bin'],
    ['b/c', 'bin'],
    ['pdf?sig=1', 'bin'],
    ['abcdefghijk', 'bin'],
    ['abcdefghij', 'abcdefghij'],
  ])('the extension %j stands as %j', (given, safe) => {
    // The limit is ten characters: `abcdefghij` passes unchanged, while the eleven of
    // `abcdefghijk` give `bin`. Case is kept in the name, so `PNG` stays `PNG`.
    expect(safeExtension(given)).toBe(safe);
    expect(documentFileName('u', given)).toBe(`u.${safe}`);
  });

  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['bmp', 'image/bmp'],
    ['html', DOWNLOADED_TYPE],
    ['svg', DOWNLOADED_TYPE],
    ['docx', DOWNLOADED_TYPE],
    ['', DOWNLOADED_TYPE],
  ])('a %j document opens as %s', (extension, type) => {
    // The lookup lowers the case first, so `PDF` and `pdf` give the same type, although the file
    // name keeps the case it was given.
    expect(documentType(extension)).toBe(type);
  });
});

describe('reports through the shared client', () => {
  it('asks the payslip report with the six keys in order, the tap time to the minute and the token', async () => {
    const { server, seen } = await backend();
    // The 59 seconds are there to be dropped: the emission format stops at the minute, so this
    // moment is sent as 03/11/2025 09:05.
    const { service, opened } = serviceOn(server.url, { now: () => DateTime.local(2025, 11, 3, 9, 5, 59) });
    await service.showPdf(DateTime.parse('2025-10-31T00:00:00.000Z'), 9121, 0);
    // The recorded address has no query, so this test covers the route and the token; the query's
    // keys and their order are compared in the table below.
    expect(seen[0].url).toBe('/receipts/report');
    expect(server.hits).toEqual(['GET /receipts/report']);
    expect(seen[0].headers.authorization).toBe('Bearer segredo');
    expect(opened[0].name).toMatch(/\.pdf$/);
    expect(await opened[0].bytes.text()).toBe('%PDF-1.4 relatório');
  });

  // Each row gives a call, the exact path and query it must produce, and the extension of the
  // stored file. The query is compared as encoded text, so the order of keys counts, a slash shows
  // as `%2F` and a space as `+`. In the last row the odd type is still sent to the server as
  // given, but the file is stored as `bin`.
  it.each([
    ['a payslip', (s: ReceiptService) => s.showPdf(DateTime.parse('2025-10-31T00:00:00.000Z'), 9121, 0),
      '/receipts/report?date=31%2F10%2F2025&process=9121&repeat=false&emission=03%2F11%2F2025+09%3A05&printReceipt=true&branch=0', 'pdf'],
    ['a payslip of branch 2', (s: ReceiptService) => s.showPdf(DateTime.parse('2025-09-30T00:00:00'), 1, 2),
      '/receipts/report?date=30%2F09%2F2025&process=1&repeat=false&emission=03%2F11%2F2025+09%3A05&printReceipt=true&branch=2', 'pdf'],
    ['a time card', (s: ReceiptService) => s.showTimeCardPdf('10/2025'), '/timeCards/timeCard?competence=10%2F2025&generatePdf=true', 'pdf'],
    ['an income statement', (s: ReceiptService) => s.showAnnualIncome(61), '/annualIncomes/61/report?annualIncomeId=61', 'pdf'],
    ['a chat attachment', (s: ReceiptService) => s.showChatAttachment(7, 'png'), '/talkAttachments/file/7?attachment=7&type=png', 'png'],
    ['an attachment without a type', (s: ReceiptService) => s.showChatAttachment(7, ''), '/talkAttachments/file/7?attachment=7&type=', ''],
    ['an attachment whose type is a path', (s: ReceiptService) => s.showChatAttachment(7, '../x'), '/talkAttachments/file/7?attachment=7&type=..%2Fx', 'bin'],
  ])('%s: the request and the file name', async (_case, call, address, extension) => {
    let asked = '';
    const http = new HttpClient({ token: 'segredo', trustedOrigins: ['https://api.example'] });
    // The address as sent, without a server: the client's transport is replaced by one that records it.
    vi.spyOn(http, 'sendBytes').mockImplementation(async (base, spec) => {
      // With an empty base, `buildUrl` returns just the path and query, which is what the rows
      // list; the base is checked separately on the next line.
      asked = buildUrl('', spec.path, spec.query);
      expect(base).toBe('https://api.example/social');
      return new Blob(['x']);
    });
    const { platform, opened, steps } = recordingPlatform();
    const service = new ReceiptService(http, 'https://api.example/social', { platform, now: () => DateTime.local(2025, 11, 3, 9, 5, 12) });
    await call(service);
    expect(asked).toBe(address);
    // A UUID takes 36 characters, so index 36 is the dot and the extension starts at 37. For an
    // attachment without a type the name ends in the dot and the extension reads as empty.
    const [uuid, ext] = [opened[0].name.slice(0, 36), opened[0].name.slice(37)];
    expect(uuid).toMatch(UUID);
    expect(ext).toBe(extension);
    expect(opened[0].path).toBe(`/cache/${opened[0].name}`);
    // The name is drawn before the request; the file is written, then opened at once.
    expect(steps).toEqual(['directory', `write ${opened[0].name}`, `open ${opened[0].name}`]);
  });

  it('an attachment whose reply comes after the dialog gave up is neither written nor opened', async () => {
    const http = new HttpClient({ token: 'segredo', trustedOrigins: ['https://api.example'] });
    vi.spyOn(http, 'sendBytes').mockImplementation(async () => new Blob(['x']));
    const { platform, steps } = recordingPlatform();
    const service = new ReceiptService(http, 'https://api.example/social', { platform });
    // `wanted` is asked after the bytes arrive, so the request is made and its reply dropped. The
    // folder step remains because the file's name and path are prepared before the request.
    await service.showChatAttachment(7, 'png', () => false);
    expect(steps).toEqual(['directory']);
  });

  it('gives each call its own file: the same report twice makes two names', async () => {
    const { server } = await backend();
    // No `uuid` is injected, so the names come from `crypto.randomUUID` and differ even for the
    // same period.
    const { service, opened } = serviceOn(server.url);
    await service.showTimeCardPdf('10/2025');
    await service.showTimeCardPdf('10/2025');
    expect(opened).toHaveLength(2);
    expect(opened[0].name).not.toBe(opened[1].name);
  });

  // Statuses outside 200–299 must reject before anything is written. The 302 row differs only in
  // the reported error, which is expected to carry no response status.
  it.each([404, 500, 302, 401])('a %i reply opens nothing and fails the call', async (status) => {
    const { server } = await backend(() => ({ status, body: { message: 'erro' } }));
    const errors: HttpError[] = [];
    const { service, steps } = serviceOn(server.url, { onError: (e) => errors.push(e) });
    await expect(service.showAnnualIncome(61)).rejects.toBeInstanceOf(HttpError);
    // The folder is asked for before the request goes out, so it is the one step a failed call
    // leaves.
    expect(steps).toEqual(['directory']);
    // The shared client reports it as for any request: a 401 is what signs the session out.
    expect(errors.map((e) => e.response?.status)).toEqual([status === 302 ? undefined : status]);
  });
});

describe('files at absolute addresses', () => {
  function fileService(reply: () => Promise<Response>) {
    const fetchFile = vi.fn(reply);
    // Both methods of the shared client reject, so a file at an absolute address that went through
    // it, and so with the session's token, would fail the test.
    const refused = () => Promise.reject(new Error('not for files'));
    const recorded = recordingPlatform();
    // Logs the delay instead of sleeping: the test stays fast and the wait shows its place between
    // the write and the opening.
    const wait = async (ms: number) => void recorded.steps.push(`wait ${ms}`);
    const service = new ReceiptService({ send: refused, sendBytes: refused }, 'https://api.example/social', {
      platform: recorded.platform,
      fetchFile,
      wait,
    });
    return { service, fetchFile, ...recorded };
  }
  // The reply claims to be HTML on purpose, to show that the stored type follows the extension
  // passed to the service.
  const ok = async () => new Response('%PDF-1.4 arquivo', { status: 200, headers: { 'content-type': 'text/html' } });

  it('fetches an uploaded file without credentials, writes it, waits 500 ms, then opens it as a PDF', async () => {
    const { service, fetchFile, steps, opened } = fileService(ok);
    await service.showUploadedPdf('https://files.example/holerite.pdf?sig=1');
    // The address must arrive unchanged, query included, since a signed address depends on it;
    // `omit` keeps cookies out of the request.
    expect(fetchFile).toHaveBeenCalledWith('https://files.example/holerite.pdf?sig=1', { credentials: 'omit' });
    const name = opened[0].name;
    // The wait must come after the write and before the opening.
    expect(steps).toEqual(['directory', `write ${name}`, `wait ${UPLOADED_OPEN_DELAY_MS}`, `open ${name}`]);
    // The reply's own content type is not believed.
    expect(opened[0].type).toBe('application/pdf');
    expect(await opened[0].bytes.text()).toBe('%PDF-1.4 arquivo');
  });

  it('opens a policy file under its extension at once and completes with the written file', async () => {
    const { service, steps, opened } = fileService(ok);
    const file = await service.showPdfPolicy('https://files.example/p/manual.docx', 'docx');
    // The same object, not an equal one: the caller receives exactly what the platform was asked
    // to open.
    expect(file).toBe(opened[0]);
    expect(file.name).toMatch(/^[0-9a-f-]{36}\.docx$/);
    expect(file.type).toBe(DOWNLOADED_TYPE);
    // No wait step appears, because a delay of 0 skips the call to `wait` altogether.
    expect(steps).toEqual(['directory', `write ${file.name}`, `open ${file.name}`]);
  });

  // Two kinds of failure: `fetch` resolves for a 404 or 500, so the service has to check the
  // status itself, while a lost connection rejects and leaves no status to report.
  it.each([
    ['a 404', async () => new Response('<html>não encontrado</html>', { status: 404 }), 404],
    ['a 500', async () => new Response('erro', { status: 500 }), 500],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('%s fails the call and writes nothing', async (_case, reply, status) => {
    const { service, steps } = fileService(reply);
    // Turning the rejection into a value lets both its class and its status be checked. Had the
    // call succeeded, `failure` would be undefined and the next assertion would fail.
    const failure = await service.showUploadedPdf('https://files.example/x.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentFetchError);
    expect((failure as DocumentFetchError).status).toBe(status);
    expect(steps).toEqual(['directory']);
  });

  it.each(['', 'files/x.pdf', 'javascript:alert(1)', '//files.example/x.pdf'])('an address that is not http(s) (%j) is not fetched', async (address) => {
    const { service, fetchFile } = fileService(ok);
    await expect(service.showPdfPolicy(address, 'pdf')).rejects.toBeInstanceOf(DocumentFetchError);
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
