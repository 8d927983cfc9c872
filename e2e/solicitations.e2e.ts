/*
 * Drives the screens for listing, viewing, creating and cancelling an employee's requests in a
 * browser, and compares what the person sees with what the back end was asked. The tests share one
 * browser, while the back end is reset before each test, so exact lists of sent requests can be
 * expected. A test signs in, walks through the menu to the list, and from there opens a request or
 * the three-page wizard. Where a test needs a failure or a strange attachment, it answers the call
 * in the browser with a route set up before the step that triggers it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, DEMO, backend, goTo, launch, scanScreen, sent, shownToPerson, swipe } from './harness';
import { tab } from './shell-support';
import { shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, `browser` is still undefined; the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => browser?.close());
// Tests create and cancel requests and then compare whole lists of calls, so what one leaves
// behind would break the next.
beforeEach(() => backend.reset());

/** The device's day: a week after the demo employee's two requests of 20/12/2026. */
const TODAY = new Date('2026-12-27T10:00:00-03:00');
/**
 * The clock is set in `prepare`, handed to the sign-in, and not after it. A fixed time freezes
 * what the page reads as "now" while its timers go on running. The date helpers look only for days
 * of December 2026 and never turn a month, so the calendar has to open there.
 */
const employee = () => signedIn(browser, DEMO.employee.cpf, { prepare: (page) => page.clock.setFixedTime(TODAY) });

const LIST = '/social/mobile/userSolicitations';
/**
 * Cuts the path off and leaves the query, in the order of sending:
 * "/social/mobile/userSolicitations?filter=all&limit=10&skip=0&date" becomes
 * "?filter=all&limit=10&skip=0&date".
 */
const asked = async () => (await sent(LIST)).map((r) => r.url.slice(LIST.length));
const list = (page: Page) => page.getByTestId('solicitation-list');
const rows = (page: Page) => list(page).locator('.solicitation-row');
/**
 * The inner `input` is needed because `fill` works on a native field, not on the Ionic element
 * around it.
 */
const search = (page: Page) => list(page).locator('ion-searchbar input');

/**
 * Takes the way a person takes, through the menu. It returns once the title is there, which says
 * nothing about the rows: callers wait for the first row themselves before they count or scroll.
 */
async function openRequests(page: Page) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText('Meu Espaço').click();
  await menu.getByText('Solicitações').click();
  await page.getByText('Minhas solicitações').first().waitFor();
}

/**
 * Picks a day of December 2026 in the list's date filter, whose field must already be showing. It
 * returns only when the picker has closed.
 */
async function pickDay(page: Page, day: number) {
  await list(page).locator('ion-input', { hasText: 'Buscar por data' }).click();
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  // Month and year are part of the selector because the calendar also draws the neighbouring
  // months; by day alone, "20" could match several cells and the click would be refused as
  // ambiguous.
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="12"][data-year="2026"]`);
  await cell.waitFor();
  // The cell counts as visible as soon as it has a size, which can be before the picker has
  // settled, hence a fixed pause before the click.
  await page.waitForTimeout(400);
  await cell.click();
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  // An open modal lies over the list and would catch the next click, so the helper waits until
  // none is left.
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal.show-modal').count(), { timeout: 5_000 }).toBe(0);
}

describe('"Minhas solicitações"', () => {
  it('pages, filters by outcome on the server, by day on the server while no text is typed, and narrows by text without asking', async () => {
    const { page, context } = await employee();
    await openRequests(page);
    const first = rows(page).first();
    await first.getByText('Justificativa de ponto').waitFor({ timeout: 10_000 });
    expect(await shownToPerson(first)).toBe(true);
    // Status label and creation time of the newest request (10:00 on 20/12 in the company's zone).
    expect(await first.locator('.solicitation-row-line').innerText()).toMatch(/^20\/12\/2026 - 10:00\s+Aguardando o\(s\) aprovador\(es\)$/);
    await scanScreen(page);
    // The whole list is compared, so a second request for the first page would fail here too. With
    // no day chosen, `date` goes out as a bare name without a value.
    expect(await asked()).toEqual(['?filter=all&limit=10&skip=0&date']);

    // The end of the list asks for the next ten.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    // The rows awaited just before give the list something to scroll; on an empty list this would
    // move nothing and no page would be asked for. The height is read inside the page, at the
    // moment of the scroll.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(asked).toEqual(['?filter=all&limit=10&skip=0&date', '?filter=all&limit=10&skip=10&date']);
    // This subject stands for the second page: seeing it proves that the answer to `skip=10` was
    // drawn and not only requested.
    await list(page).getByText('Justificativa de ponto (2)').waitFor();

    // "Recusadas": the server filters, from the first page.
    await page.getByRole('button', { name: 'Filtrar solicitações' }).click();
    await page.locator('ion-popover').getByText('Recusadas').click();
    // Earlier calls stay in the record, so only the last one is looked at. `skip=0` shows that a
    // new filter starts paging over, although the list had already reached `skip=10`.
    await expect.poll(async () => (await asked()).at(-1)).toBe('?filter=disapproved&limit=10&skip=0&date');
    await rows(page).first().getByText('Reprovada', { exact: true }).waitFor();
    expect(await rows(page).first().innerText()).toContain('Banco de horas');

    // Back to "Todas"; a day with no text typed reloads with "date".
    await page.getByRole('button', { name: 'Filtrar solicitações' }).click();
    await page.locator('ion-popover').getByText('Todas').click();
    await expect.poll(async () => (await asked()).at(-1)).toBe('?filter=all&limit=10&skip=0&date');
    await list(page).getByText('Filtrar por').click();
    await pickDay(page, 20);
    // The day goes out as its first moment, "2026-12-20 00:00:00.000", with the space written as
    // "+" and each colon as "%3A".
    await expect.poll(async () => (await asked()).at(-1)).toBe('?filter=all&limit=10&skip=0&date=2026-12-20+00%3A00%3A00.000');
    await expect.poll(() => rows(page).count()).toBe(2);
    await scanScreen(page);

    // A search narrows what is loaded without a request.
    const before = (await asked()).length;
    // The day filter is still on, so the text works on the two rows loaded above and leaves one of
    // them.
    await search(page).fill('13º');
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().innerText()).toContain('Adiantamento de 13º');
    await search(page).fill('uniforme');
    await list(page).getByText('Nenhuma solicitação encontrada.').waitFor();
    // Compared only after both searches have shown their result; earlier, a late request could
    // still slip past the count.
    expect((await asked()).length).toBe(before);
    await context.close();
  });

  it('a failed page keeps the rows under a retry line, and the retry asks the same page again', async () => {
    const { page, context } = await employee();
    // The route below reads this flag at each call, so one handler can first refuse the page and
    // later let it through.
    let fail = true;
    let refused = 0;
    // Only `skip=10` is caught. The first page loads normally, which gives the list rows to keep
    // when the second one fails.
    await page.route('**/social/mobile/userSolicitations?*skip=10*', (route) => {
      if (!fail) return route.fallback();
      // Counted by hand because an answer given in the browser never reaches the back end, and so
      // `asked` cannot see it.
      refused += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"falhou"}' });
    });
    await openRequests(page);
    await rows(page).first().waitFor({ timeout: 10_000 });
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const retry = list(page).getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor();
    expect(await rows(page).count()).toBeGreaterThan(0);
    // Leaving the end and coming back is what would normally ask for the next page. While the
    // retry line stands, it must not.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A request that should not happen gives nothing to wait for, so the test allows it some time
    // to show up.
    await page.waitForTimeout(300);
    await scanScreen(page);
    // Has to change before the click, or the retry would be refused as well.
    fail = false;
    await retry.click();
    await list(page).getByText('Justificativa de ponto (2)').waitFor();
    // One refused page, nothing more asked at the end meanwhile, then the same page again.
    expect(refused).toBe(1);
    // The refused call is missing from this record, so the single entry is the retry, with the
    // same `skip` as the page that failed.
    expect((await asked()).filter((q) => q.includes('skip=10'))).toEqual(['?filter=all&limit=10&skip=10&date']);
    await context.close();
  });
});

const view = (page: Page) => page.getByTestId('view-solicitation');

/** Opens the first listed request whose subject is `subject` and waits for its body. */
async function openRequest(page: Page, subject: string) {
  // The exact match keeps "Justificativa de ponto (2)" out when "Justificativa de ponto" is asked
  // for. `first` settles the case of several rows with the same subject by taking the topmost.
  await list(page).locator('.solicitation-row', { has: page.getByText(subject, { exact: true }) }).first().click({ timeout: 10_000 });
  await view(page).getByText('Assunto:').waitFor({ timeout: 10_000 });
}

describe('"Solicitação"', () => {
  it('shows the request with its people, and its PDF opens in a window of its own without the app\'s headers', async () => {
    const { page, context } = await employee();
    await openRequests(page);
    await openRequest(page, 'Justificativa de ponto');
    await view(page).getByText('Diego Martins Ferraz').waitFor({ timeout: 10_000 });
    expect(await view(page).innerText()).toContain('fez uma solicitação');
    expect(await shownToPerson(view(page))).toBe(true);
    expect(await page.getByRole('button', { name: 'Cancelar' }).count()).toBe(1);
    await scanScreen(page);
    const download = view(page).getByRole('button', { name: 'Baixar justificativa-ponto.pdf' });
    // The wait is set up together with the click; started after it, it could miss a window that
    // opens at once.
    const [shown] = await Promise.all([context.waitForEvent('page'), download.click()]);
    await shown.waitForLoadState();
    // A blob address means that the app fetched the bytes itself and opened its own copy, instead
    // of sending the window to the file's address.
    expect(shown.url()).toMatch(/^blob:/);
    expect(await shown.evaluate(() => document.contentType)).toBe('application/pdf');
    await shown.close();
    await expect.poll(() => page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);
    const file = await sent('/social/files/solicitations/9101/justificativa-ponto.pdf');
    expect(file).toHaveLength(1);
    // Header names are lowered first, because their case may vary and "Authorization" would
    // otherwise pass unnoticed.
    expect(Object.keys(file[0].headers ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
    await context.close();
  });

  // Each case gives the served type, the expected extension and a body whose script would mark the
  // app's window if it ran. The stored name is "escala.html" in both, yet the second case expects
  // ".bin": the extension follows the type and not the name.
  it.each([
    ['text/html', 'html', '<html><body><script>window.opener && (window.opener.__ran = true); parent.__ran = true;</script>x</body></html>'],
    ['image/svg+xml', 'bin', '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.__ran = true</script></svg>'],
  ])('an attachment served as %s runs nothing in the app and is downloaded as .%s', async (type, extension, body) => {
    const { page, context } = await employee();
    // The stored type and the served bytes are the back end's word, not the app's.
    await page.route('**/social/mobile/userSolicitation/1100', async (route) => {
      // The real answer is fetched and only the attachment's type and name are replaced, so the
      // rest of the view gets its usual data.
      const reply = await route.fetch();
      const json = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...json, attachmentType: type, attachmentName: 'escala.html' } });
    });
    await page.route('**/social/files/solicitations/9101/*', (route) => route.fulfill({ status: 200, contentType: type, body }));
    await openRequests(page);
    await openRequest(page, 'Justificativa de ponto');
    const opened: string[] = [];
    // Listens before the click, so that even a window that opens and closes again at once is
    // recorded. The app's own page is already open and is not counted.
    context.on('page', (p) => opened.push(p.url()));
    const [download] = await Promise.all([page.waitForEvent('download'), view(page).getByRole('button', { name: 'Baixar escala.html' }).click()]);
    expect(download.suggestedFilename().endsWith(`.${extension}`)).toBe(true);
    await expect.poll(() => page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);
    // Checked after the loading dialog has gone, when the download has run its course; an empty
    // list before that would prove little.
    expect(opened).toEqual([]);
    // Read in the app's own window, since that is the `opener` or `parent` on which the scripts in
    // the table would leave their mark.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    await context.close();
  });

  it('a failed download closes "Carregando..." with the failure bar', async () => {
    const { page, context } = await employee();
    await page.route('**/social/files/solicitations/9101/*', (route) => route.fulfill({ status: 500, body: 'erro' }));
    await openRequests(page);
    await openRequest(page, 'Justificativa de ponto');
    await view(page).getByRole('button', { name: 'Baixar justificativa-ponto.pdf' }).click();
    await page.locator('.quro-toast[data-type="failed"]').waitFor();
    // Read once, without polling: by the time the failure bar is visible, the loading dialog must
    // already be closed.
    expect(await page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);
    await context.close();
  });

  it('a waiting request is cancelled from its view, and the list shows it as "Cancelada"', async () => {
    const { page, context } = await employee();
    await openRequests(page);
    await openRequest(page, 'Adiantamento de 13º');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Cancelar solicitação?').waitFor();
    await scanScreen(page);
    await dialog.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Solicitação cancelada com sucesso.').waitFor();
    // Found by its subject and not by its position, so the check does not depend on where the list
    // puts a cancelled request.
    const row = list(page).locator('.solicitation-row', { has: page.getByText('Adiantamento de 13º', { exact: true }) });
    await row.getByText('Cancelada').waitFor({ timeout: 10_000 });
    // Comparing the list of methods also fixes the number of calls: one PUT, and nothing else to
    // this address.
    expect((await sent('/social/userSolicitations/1101/cancel')).map((r) => r.method)).toEqual(['PUT']);
    expect((await asked()).at(-1)).toBe('?filter=all&limit=10&skip=0&date');
    await context.close();
  });
});

const wizard = (page: Page) => page.getByTestId('create-solicitation');
const track = (page: Page) => wizard(page).locator('.swipe-pager-track');
/**
 * Counts from 0, while the page indicator counts from 1: `pageOf(page, 1)` is the one announced as
 * "Página 2 de 3".
 */
const pageOf = (page: Page, n: number) => wizard(page).locator('.swipe-pager-page').nth(n);

/** Swipes the wizard on to its page `n` (counted from 0). */
async function toPage(page: Page, n: number) {
  // One swipe moves one page forward, so `n` has to be the page right after the current one.
  // Waiting for the indicator keeps the next step from touching a page that is still sliding in.
  await swipe(page, track(page), 'left');
  await wizard(page).getByRole('img', { name: `Página ${n + 1} de 3` }).waitFor();
}

/** Picks a day of December 2026 in the date field `label` of `within`, then leaves the time picker (00:00). */
async function pickDayAtMidnight(page: Page, within: ReturnType<Page['locator']>, label: string, day: number) {
  await within.locator('ion-input', { hasText: label }).click();
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="12"][data-year="2026"]`);
  await cell.waitFor();
  await page.waitForTimeout(400);
  await cell.click();
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  // Confirming the day does not close the picker but turns it to the time. This class tells the
  // two states apart; without the wait, the click on "Cancelar" could land on the calendar.
  await picker.locator('ion-datetime.datetime-presentation-time').waitFor();
  await page.waitForTimeout(400);
  // Cancelling the time keeps the chosen day and leaves midnight: day 22 is later sent as
  // "2026-12-22T00:00:00.000".
  await picker.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal.show-modal').count(), { timeout: 5_000 }).toBe(0);
}

/**
 * Opens the wizard and chooses the kind on its first page, then stays there; the caller swipes on
 * with `toPage`.
 */
async function newRequest(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  await pageOf(page, 0).getByRole('radio', { name: kind }).click({ timeout: 10_000 });
}

describe('"Nova solicitação"', () => {
  it('a time-card justification with a PDF heads the list, and its view downloads the same bytes', async () => {
    const { page, context } = await employee();
    await openRequests(page);
    await rows(page).first().waitFor({ timeout: 10_000 });
    await newRequest(page, 'Justificativa de ponto');
    expect(await shownToPerson(wizard(page))).toBe(true);
    await scanScreen(page);
    await toPage(page, 1);
    await pageOf(page, 1).locator('ion-textarea textarea').fill('Saí às 18h e o relógio estava parado.');
    // Kept in a variable because the last step compares the downloaded text with it, character by
    // character.
    const bytes = '%PDF-1.4\n% justificativa do dia 22\n%%EOF\n';
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), pageOf(page, 1).getByRole('button', { name: 'Anexar arquivo' }).click()]);
    // The file is handed over from memory, so the test needs none on disk.
    await chooser.setFiles({ name: 'ponto-22.pdf', mimeType: 'application/pdf', buffer: Buffer.from(bytes) });
    await pageOf(page, 1).getByText('ponto-22.pdf').waitFor();
    await scanScreen(page);
    await toPage(page, 2);
    // The last page repeats what was typed on the second, which shows that the text survived the
    // swipe.
    expect(await pageOf(page, 2).innerText()).toContain('Saí às 18h e o relógio estava parado.');
    await pageOf(page, 2).getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Solicitação cadastrada com sucesso.').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await asked()).at(-1)).toBe('?filter=all&limit=10&skip=0&date');
    // Upload and download go to addresses under the same prefix, so the method tells them apart.
    // It is a function because the record is read twice, after saving and after downloading.
    const stored = async () => (await backend.requests()).filter((r) => r.path.startsWith('/social/storage/request-attachments/'));
    const put = (await stored()).filter((r) => r.method === 'PUT');
    // A list with one entry checks both the number of uploads and the type they were sent with.
    expect(put.map((r) => r.headers['content-type'])).toEqual(['image/pdf']);

    // After a reload of the list the request heads it; its view downloads what was sent.
    await rows(page).first().getByText('Justificativa de ponto').waitFor();
    expect(await rows(page).first().innerText()).toContain('Aguardando Gestão de Pessoas');
    await openRequest(page, 'Justificativa de ponto');
    await view(page).getByText('Saí às 18h e o relógio estava parado.').waitFor();
    const download = view(page).getByRole('button', { name: 'Baixar ponto-22.pdf' });
    const [shown] = await Promise.all([context.waitForEvent('page'), download.click()]);
    await shown.waitForLoadState();
    expect(await shown.evaluate(() => document.contentType)).toBe('application/pdf');
    await shown.close();
    const fetched = (await stored()).filter((r) => r.method === 'GET');
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers.authorization).toBeUndefined();
    // The request's view must point to the very file the wizard stored.
    expect(fetched[0].path).toBe(put[0].path);
    // The test repeats the recorded download itself, query included, because the window opened by
    // the app shows the PDF but not its bytes.
    expect(await (await fetch(`${BACKEND_URL}${fetched[0].url}`)).text()).toBe(bytes);
    await context.close();
  });

  it('a bank-of-hours request is created, cancelled from its view, and reads "Cancelada" after the list reloads', async () => {
    const { page, context } = await employee();
    await openRequests(page);
    await rows(page).first().waitFor({ timeout: 10_000 });
    await newRequest(page, 'Banco de horas');
    await toPage(page, 1);
    await toPage(page, 2);
    // Without its times the check refuses, and nothing is sent.
    await pageOf(page, 2).getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Preencha os campos Início e Término.').waitFor();
    // Only POSTs are kept, since the question is whether anything was created.
    expect((await sent('/social/userSolicitations')).filter((r) => r.method === 'POST')).toEqual([]);

    // `toPage` only swipes forward, so the way back to the dates is done by hand, with its own
    // wait for the indicator.
    await swipe(page, track(page), 'right');
    await wizard(page).getByRole('img', { name: 'Página 2 de 3' }).waitFor();
    await pickDayAtMidnight(page, pageOf(page, 1), 'Início', 22);
    await pickDayAtMidnight(page, pageOf(page, 1), 'Término', 23);
    await toPage(page, 2);
    await pageOf(page, 2).getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Solicitação cadastrada com sucesso.').waitFor({ timeout: 10_000 });
    // The refused attempt sent nothing, so the first POST found is the one from the second
    // "Salvar".
    const [created] = (await sent('/social/userSolicitations')).filter((r) => r.method === 'POST');
    // Only the listed fields are compared and others may be present. The test never chooses
    // between credit and debit, so "credit" is what goes out when the choice is left alone. The
    // times carry no zone.
    expect((created.body as { userSolicitation: Record<string, unknown> }).userSolicitation).toMatchObject({
      solicitationType: 15,
      compensatoryTimeType: 'credit',
      compensatoryTimeStart: '2026-12-22T00:00:00.000',
      compensatoryTimeEnd: '2026-12-23T00:00:00.000',
    });

    await rows(page).first().getByText('Banco de horas', { exact: true }).waitFor({ timeout: 10_000 });
    await openRequest(page, 'Banco de horas');
    expect(await view(page).innerText()).toContain('Crédito');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Solicitação cancelada com sucesso.').waitFor();
    await rows(page).first().getByText('Cancelada').waitFor({ timeout: 10_000 });
    expect(await rows(page).first().innerText()).toContain('Banco de horas');
    await context.close();
  });
});

describe('routes behind a right', () => {
  it('"/SolicitationHr" reached without the people-management profile opens the home screen and asks nothing', async () => {
    const { page, context } = await employee();
    await goTo(page, '/SolicitationHr');
    // A redirect or a stray request may come a little after the navigation, so the checks below
    // wait for it first.
    await page.waitForTimeout(500);
    await shell(page).waitFor();
    expect(await shownToPerson(shell(page))).toBe(true);
    expect(page.url()).not.toContain('/SolicitationHr');
    expect(await page.getByTestId('not-available').count()).toBe(0);
    expect(await sent('/social/mobile/userSolicitations/hr')).toEqual([]);
    await context.close();
  });

  it('a person with the people-management profile gets the route', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedHr.cpf);
    await goTo(page, '/SolicitationHr');
    // Whichever screen the route holds (its list, or the page of a screen still to come), it stays open.
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect.poll(() => top.getByTestId('shell').count(), { timeout: 10_000 }).toBe(0);
    // The address is checked again after a pause, because a guard that decides late could still
    // replace the screen with the home screen.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/SolicitationHr');
    expect(await top.getByTestId('shell').count()).toBe(0);
    expect(await shownToPerson(top)).toBe(true);
    await scanScreen(page);
    await context.close();
  });
});
