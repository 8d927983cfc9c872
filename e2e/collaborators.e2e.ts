/*
 * Walks through the colleague directory: first page, next page on scrolling, a department filter
 * and the jump into a chat. Both the visible list and the query of each directory request are
 * checked, and the requests are counted across the whole scenario, so the steps depend on their
 * order. The back end is reset before the test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const DIRECTORY = '/social/users/ajax';
/**
 * The order counts: the parsed query is compared with this array, and the raw address must repeat
 * the key in the same sequence.
 */
const FIELDS = ['email', 'professionalPhone', 'externalLine', 'cipeiro', 'brigade'];
const top = shownPage;
const list = (page: Page) => top(page).getByRole('list', { name: 'Colaboradores' });
/** The directory's own requests: the shell's pickers ask "/users/ajax" without "fields". */
const directoryRequests = async () => (await sent(DIRECTORY)).filter((r) => r.query.fields !== undefined);

describe('the colleague directory', () => {
  it('pages by 50 with its five fields, filters by department 500 ms later and opens a direct conversation', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await tab(page, 'Menu').click();
    const menu = page.getByTestId('menu');
    await menu.getByText('Empresa', { exact: true }).click();
    await menu.getByText('Colaboradores').click();
    await list(page).getByRole('button', { name: 'Ana Beatriz Moreira', exact: true }).waitFor();
    await expect.poll(() => shownToPerson(list(page))).toBe(true);
    const [first] = await directoryRequests();
    // toEqual allows no further keys, so this also shows that no department filter goes out before
    // one is chosen.
    expect(first.query).toEqual({ skip: '0', limit: '50', fields: FIELDS });
    expect(first.url).toContain('fields=email&fields=professionalPhone&fields=externalLine&fields=cipeiro&fields=brigade');
    await scanScreen(page);

    // The list's end asks the next page.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await directoryRequests()).map((r) => r.query.skip)).toEqual(['0', '50']);
    // Colleagues without phone and external line, at the end of the first page.
    await expect.poll(() => list(page).getByText('- / -').first().isVisible()).toBe(true);

    await top(page).getByRole('button', { name: 'Busca avançada' }).click();
    await top(page).getByRole('group', { name: 'Selecione uma função' }).waitFor();
    const department = top(page).getByRole('group', { name: 'Selecione um departamento' });
    await department.getByTestId('clickableResultPlaceHolder').click();
    // The options open in a modal that is looked up from the page, not within the department
    // group; show-modal picks the one that is open.
    const dialog = page.locator('ion-modal.quro-dd-modal.show-modal');
    await dialog.getByRole('option', { name: 'Engenharia' }).waitFor();
    await scanScreen(page);
    // Taken before the click, so that a full 500 ms delay can't measure short.
    const chosenAt = Date.now();
    await dialog.getByRole('option', { name: 'Engenharia' }).click();
    // Two pages were asked for before, so the filtered request is the third.
    await expect.poll(async () => (await directoryRequests()).length, { timeout: 5_000 }).toBe(3);
    expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(500);
    // Filtering starts over at skip 0. With the old offset of 50, the first matches would be
    // passed over.
    expect((await directoryRequests())[2].query).toEqual({ skip: '0', limit: '50', fields: FIELDS, 'where[department]': '4' });
    // A colleague of another department still listed would show that the new result was added to
    // the old one and did not replace it.
    await expect.poll(() => list(page).getByText('Gestão de Pessoas', { exact: true }).count()).toBe(0);
    await scanScreen(page);

    // The name selects the list item first, since the chat button bears the same label whoever the
    // colleague is.
    const item = list(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Marcos Vinícius Teles', exact: true }) });
    await item.getByRole('button', { name: 'Abrir Chat' }).click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/Chat/Conversation');
    await context.close();
  });
});
