/*
 * Drives a browser through the registering of actions on mentor insights and checks both what the
 * person sees and what the back end was sent. The tests enter through openPerson, which leads from
 * the mentor list to the dialog of one person, and then go through the warning and the form to a
 * save. What was sent is read back through bodies once the screen shows the save is done, since
 * the toast is the sign that the main request has gone out. The first test is one long chain: the
 * change, the deleted feedback and the vanished card depend on the action created earlier in it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allowErrors, backend, goTo, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { signedIn } from './signed-in';
import { toast } from './shell-support';

/**
 * Shared by the tests of this file; each test gets its own page and context from signedIn and
 * closes that context itself.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: browser is then still undefined, and a plain call
// would add a second error to the first.
afterAll(() => browser?.close());
// The tests take the first recorded request or compare whole lists, so requests or saved actions
// left over from another test would break them.
beforeEach(() => backend.reset());

const mentor = (page: Page) => shownPage(page).locator('.tolvane-content');
const card = (page: Page, id: number) => mentor(page).locator(`article.tolvane-card[data-insight-id="${id}"]`);
const filterRow = (page: Page) => page.getByRole('navigation', { name: 'Tipos de insight' });
/**
 * Takes one reading of the record and does not wait. Callers first wait for a toast, or wrap the
 * call in expect.poll when the request may come after it.
 */
const bodies = async (path: string, method: string) => (await sent(path)).filter((r) => r.method === method).map((r) => r.body);

/** The mentor on one insight type, and the dialog of one of its persons. */
async function openPerson(page: Page, filter: string, insight: number, person: string) {
  // The order matters: the type must be chosen before the card is awaited, as the card is looked
  // up by insight id in the list shown at that moment.
  await goTo(page, '/TolvaneScreen');
  await filterRow(page).getByRole('button', { name: filter }).click();
  await card(page, insight).waitFor({ timeout: 10_000 });
  // The pattern is tied to the start of the name only, so a tile whose accessible name goes on
  // after the person's name still matches.
  await card(page, insight).getByRole('button', { name: new RegExp(`^${person}`) }).click();
  const dialog = page.getByRole('dialog', { name: person });
  await dialog.waitFor();
  return dialog;
}

describe('actions on mentor insights', () => {
  it('an access-frequency action linked to feedback: the warning, the form, the saved action and its change', async () => {
    const { page, context } = await signedIn(browser);
    // The earlier insight the check names is not among the demo records: its conclusion fails quietly.
    allowErrors(page, /insightLeds\/489|404/);
    await page.getByTestId('feed').waitFor();
    const dialog = await openPerson(page, 'Frequência de acesso', 52, 'Marcos Vinícius Teles');
    await dialog.getByRole('button', { name: 'Ver detalhes' }).click();

    // The detail: the person and the history recorded so far.
    await page.getByText('Insight de Frequência de Acesso').first().waitFor();
    // A locator is looked up anew at each use, so this one also serves after the form has been
    // opened and the detail is back.
    const history = page.getByRole('list', { name: 'Histórico de ações' });
    await history.getByText('Conversamos sobre o acesso ao app durante as viagens.').waitFor();
    expect(await shownToPerson(history)).toBe(true);
    await scanScreen(page);

    // A new action: the warning first, as earlier insights of the person are still pending.
    await page.getByRole('button', { name: 'Adicionar ação' }).click();
    const warning = page.getByText('• Seu liderado possui outras ausências de acesso em insights anteriores a esse.');
    await warning.waitFor();
    expect(await shownToPerson(warning)).toBe(true);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Registrar ação' }).click();

    const field = page.getByRole('textbox', { name: 'Descreva o que foi conversado a respeito da frequência de acesso.' });
    await field.waitFor();
    expect(await shownToPerson(field)).toBe(true);
    await scanScreen(page);
    await field.fill('Combinamos acessar todo dia pela manhã.');
    await page.getByRole('switch', { name: 'Vincular ao feedback' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await toast(page).getByText('Ação registrada com sucesso').waitFor();

    // The draft, then the action with its id, then the concludes.
    const [draft] = (await bodies('/social/feedbacks', 'POST')) as { feedback: Record<string, unknown> }[];
    expect([draft.feedback.objective, draft.feedback.draft, draft.feedback.type, draft.feedback.endTime]).toEqual(['Conversar sobre frequência de acesso', true, 3, '00:00:00']);
    const [created] = (await bodies('/social/insightLedActions', 'POST')) as { insightLedAction: Record<string, unknown> }[];
    // Comparing the key list checks the order of the fields as well as their presence; a field
    // added to the request fails here even if its value is harmless.
    expect(Object.keys(created.insightLedAction)).toEqual(['type', 'message', 'insightLedId', 'feedbackId', 'linkedToFeedback']);
    expect(created.insightLedAction.message).toBe('Combinamos acessar todo dia pela manhã.');
    // This conclusion may arrive after the toast, hence the poll. The two bodies differ: the
    // earlier insight 489 gets the status alone, while 503 also names the person, 104, and the
    // insight, 52.
    await expect.poll(() => bodies('/social/insightLeds/489', 'PUT')).toEqual([{ insightLed: { status: 'concluded' } }]);
    expect(await bodies('/social/insightLeds/503', 'PUT')).toEqual([{ insightLed: { led: 104, status: 'concluded', insight: 52 } }]);

    // Back on the detail, the history shows the new entry; its pencil unlinks it.
    const entry = history.getByRole('listitem').filter({ hasText: 'Combinamos acessar todo dia pela manhã.' });
    await entry.waitFor();
    await entry.getByRole('button', { name: 'Alterar ação' }).click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('Combinamos acessar todo dia pela manhã.');
    // A change never shows the warning.
    expect(await warning.count()).toBe(0);
    const link = page.getByRole('switch', { name: 'Vincular ao feedback' });
    // The message and the switch need not be filled in at the same moment. Clicking before the
    // switch reads "true" could link instead of unlink.
    await expect.poll(() => link.getAttribute('aria-checked')).toBe('true');
    await link.click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    // The first save's bar may still be up: the change is done once its PUT has been answered.
    const changed = async () => (await backend.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/social/insightLedActions/'));
    await expect.poll(async () => (await changed()).length).toBe(1);
    await toast(page).getByText('Ação registrada com sucesso').waitFor();
    const requests = await backend.requests();
    // The linked meeting is deleted, then the action sent with "feedbackId" null.
    expect(requests.filter((r) => r.method === 'DELETE' && r.path.startsWith('/social/feedbacks/')).map((r) => r.path)).toEqual([
      `/social/feedbacks/${String(created.insightLedAction.feedbackId)}`,
    ]);
    const [change] = requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/social/insightLedActions/')).map((r) => r.body) as {
      insightLedAction: Record<string, unknown>;
    }[];
    expect(change.insightLedAction).toMatchObject({ feedbackId: null, linkedToFeedback: false });

    // After a reload of the list the insight has left the pending ones.
    await goTo(page, '/TolvaneScreen');
    await filterRow(page).getByRole('button', { name: 'Frequência de acesso' }).click();
    // Opening the person made the first request of this type, so a count above 1 proves that the
    // list was asked for again. Without this wait the check below could pass on a list that has
    // not loaded yet.
    await expect.poll(async () => (await sent('/social/insights')).filter((r) => r.query.type === 'accessFrequency').length).toBeGreaterThan(1);
    // count() does not wait, so the reply gets a moment to be drawn before the absence of the card
    // is judged.
    await page.waitForTimeout(300);
    expect(await card(page, 52).count()).toBe(0);
    await context.close();
  });

  it('a feeling action is saved with its feeling block, naming the feeling it answers', async () => {
    const { page, context } = await signedIn(browser);
    allowErrors(page, /insightLeds\/(488|495)|404/);
    await page.getByTestId('feed').waitFor();
    const dialog = await openPerson(page, 'Sentimento dos liderados', 51, 'Bruno Carvalho Siqueira');
    await dialog.getByRole('button', { name: 'Registrar ação' }).click();
    await page.getByText('• Seu liderado reportou sentimentos negativos em insights anteriores a esse.').waitFor();
    // The same label appears twice on the way: first in the person's dialog, then on the warning,
    // where it leads on to the form.
    await page.getByRole('button', { name: 'Registrar ação' }).click();
    const block = page.locator('.tolvane-feeling-block');
    await block.getByText('Sentimento reportado').waitFor();
    expect(await shownToPerson(block)).toBe(true);
    await scanScreen(page);
    const field = page.getByRole('textbox', { name: 'Descreva o que foi conversado a respeito do sentimento reportado.' });
    // Saving without a message says so and sends nothing.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await toast(page).getByText('Por favor, informe uma mensagem!').waitFor();
    await field.fill('Conversamos sobre a escala.');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await toast(page).getByText('Ação registrada com sucesso').waitFor();
    // The first POST is taken on purpose of the order: had the empty save above sent something,
    // its body would come first and the message check below would fail.
    const [created] = (await bodies('/social/feelingActions', 'POST')) as { feelingAction: Record<string, unknown> }[];
    expect(Object.keys(created.feelingAction)).toEqual(['message', 'linkedToFeedback', 'insightLed', 'createdBy', 'feeling', 'feelingType', 'origin']);
    expect(created.feelingAction).toMatchObject({ message: 'Conversamos sobre a escala.', insightLed: 502, createdBy: 102, origin: 'tolvane' });
    await expect.poll(() => bodies('/social/insightLeds/502', 'PUT')).toEqual([{ insightLed: { led: 102, status: 'concluded', insight: 51 } }]);
    await context.close();
  });
});
