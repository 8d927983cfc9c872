/*
 * Builds the controls gallery, opens it on one phone page and works each control the way a person
 * would, taking screenshots along the way. The gallery prints what its controls report into lists
 * on the page, and `log` reads those lists back as the evidence of what a control did. All tests
 * share the same page, which is not reloaded between them, so logs and choices carry over. The
 * tests therefore depend on their order: the bottom sheet test, for instance, expects the "Sim"
 * left by the dialog test before it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT, viteBuild } from '../scripts/build-app';
import { E2E_OUT_DIR } from './config';
import { expectIonicDefined, launch, newPhone, swipe, type Phone } from './harness';

// The controls gallery is built on its own (it is never part of the app's build) into a folder
// the test server already serves.
const GALLERY_DIR = join(E2E_OUT_DIR, 'gallery');
/**
 * Screenshots are written here for people to look at; no test compares them with earlier ones.
 */
const SHOTS = join(ROOT, 'dist', 'gallery-shots');

let browser: Browser;
let phone: Phone;
/**
 * Assigned in `beforeAll`. The helpers below read it when called, so they must not be called while
 * the tests are still being declared.
 */
let page: Page;

beforeAll(async () => {
  // The build has to finish before the page is opened, since the phone loads its output.
  await viteBuild(GALLERY_DIR, {}, join(ROOT, 'scripts', 'gallery', 'vite.config.ts'));
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
  phone = await newPhone(browser, '/gallery/gallery.html');
  page = phone.page;
  await page.getByTestId('gallery-small').waitFor();
  // Text widths are measured and pictures taken later, and both would change if a font arrived
  // after the test had begun.
  await page.evaluate(() => document.fonts.ready);
});
afterAll(async () => {
  // Either value may be unset when the setup failed halfway, for example in the build.
  await phone?.context.close();
  await browser?.close();
});

const section = (id: string) => page.getByTestId(`gallery-${id}`);
/**
 * Reads the entries present at this moment without waiting, so callers poll when a report may
 * still be on its way. Entries add up over the whole run, which is why expectations list the full
 * history and not just the newest line.
 */
const log = (id: string) => page.getByTestId(`log-${id}`).locator('li').allTextContents();
/**
 * Disabling animations brings running transitions to their end, so the picture does not depend on
 * the moment it was taken.
 */
const shot = (locator: Locator | Page, name: string) => locator.screenshot({ path: join(SHOTS, `${name}.png`), animations: 'disabled' });
/**
 * The `show-modal` class limits the match to a presented dialog; a modal that is in the DOM but
 * not open is not counted.
 */
const dialog = () => page.locator('ion-modal.quro-dd-modal.show-modal');
const rows = () => dialog().locator('.quro-dd-row');
const tapOutside = async (modal: Locator) => {
  // The point 3 px from the corner lies outside the card. The tap is forced because Playwright
  // would otherwise insist that the backdrop passes its own checks for a clickable element.
  await modal.locator('ion-backdrop').click({ position: { x: 3, y: 3 }, force: true });
  // Waiting for removal keeps the next opening from finding two dialogs.
  await modal.waitFor({ state: 'detached' });
};
/** Opens a dropdown's dialog and waits for its entering motion to end (a tap during it could land on the backdrop). */
const openDialog = async (field: Locator) => {
  await field.click();
  await rows().first().waitFor();
  await page.waitForFunction(() => {
    const card = document.querySelector('ion-modal.quro-dd-modal.show-modal .quro-dd-card');
    // The card rests 10 px from the top. At 40 px it is still moving and the wait goes on; at 11
    // px it counts as arrived.
    return !!card && Math.abs(card.getBoundingClientRect().top - 10) < 2;
  });
};
/**
 * A tap where the row is drawn: the locator's own click first scrolls the element, which shifts a
 * windowed list under it.
 */
const tap = async (locator: Locator) => {
  // The row must already be on screen: nothing scrolls here, and a row that is not drawn has no
  // box. A box at x 20 that is 300 px wide is tapped at 170.
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};
/**
 * `fill` replaces the whole search text, so one search can follow another without clearing.
 */
const search = (text: string) => dialog().locator('ion-searchbar input').fill(text);

describe('controls gallery', () => {
  it('shows every control with defined Ionic elements and no page errors, and screenshots each section', async () => {
    await expectIonicDefined(page);
    for (const id of ['frame', 'dropdown', 'mention', 'choice', 'fields', 'participants', 'avatars', 'wizard', 'stepper', 'pager', 'table', 'small']) {
      // Bringing the section into view first lets anything that loads only when near the screen
      // start before the picture is taken.
      await section(id).scrollIntoViewIfNeeded();
      await shot(section(id), `section-${id}`);
    }
    // The gallery's missing pictures answer 404 on purpose.
    expect(phone.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('single choice: "ana" lists Santana and Paranaguá, not Anápolis; every close reports, changed or not', async () => {
    const field = page.getByTestId('dropdown-single').getByTestId('clickableResultPlaceHolder');
    await openDialog(field);
    // The search field has the focus, so the keyboard opens with the dialog.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-searchbar') !== null)).toBe(true);
    // The text is found anywhere in a name, as in "Santana", but accents count: "Anápolis" has "á"
    // where the search has "a", so it drops out, while capitals make no difference.
    await search('ana');
    await expect.poll(() => rows().allTextContents()).toEqual(['Santana', 'Paranaguá']);
    await search('ANA');
    await expect.poll(() => rows().allTextContents()).toEqual(['Santana', 'Paranaguá']);
    await shot(page, 'dropdown-dialog-search');
    // Clearing the search restores the full list and leaves the dialog open.
    await dialog().locator('.searchbar-clear-button').click();
    await expect.poll(() => rows().allTextContents()).toEqual(['Santana', 'Paranaguá', 'Anápolis']);
    expect(await dialog().locator('.searchbar-clear-button').getAttribute('aria-label')).toBe('Limpar busca');
    await tapOutside(dialog());
    // Closing with nothing chosen is still reported, as null.
    await expect.poll(() => log('single')).toEqual(['null']);

    await openDialog(field);
    // Tapping a row is enough to report the choice; "Ok" is not needed.
    await tap(rows().filter({ hasText: 'Paranaguá' }));
    await expect.poll(() => log('single')).toEqual(['null', 'Paranaguá']);
    await expect.poll(() => field.textContent()).toContain('Paranaguá');

    await openDialog(field);
    await dialog().getByText('Ok', { exact: true }).click();
    // Closing with the choice unchanged repeats it, hence the same name twice.
    await expect.poll(() => log('single')).toEqual(['null', 'Paranaguá', 'Paranaguá']);
    await page.getByTestId('dropdown-single').getByLabel('Limpar').click();
    await expect.poll(() => log('single')).toEqual(['null', 'Paranaguá', 'Paranaguá', 'null']);
  });

  it('a disabled field shows its disabled hint and does not open', async () => {
    const field = page.getByTestId('dropdown-disabled').getByTestId('clickableResultPlaceHolder');
    expect(await field.textContent()).toContain('Ensino superior');
    // Forced, because Playwright might wait for a disabled field to become enabled instead of
    // clicking it.
    await field.click({ force: true });
    // An absence cannot be polled for, since it is true at once. The pause gives a dialog that
    // opens by mistake the time to appear.
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
  });

  it('multiple choice over 5000 people: windowed rows, ticks and unticks, a filtered tick lands on its full-list position', async () => {
    const field = page.getByTestId('dropdown-multiple').getByTestId('clickableResultPlaceHolder');
    await openDialog(field);
    // Of 5000 people fewer than 60 rows may be in the DOM, which shows that only the part near the
    // view is drawn.
    expect(await rows().count()).toBeLessThan(60);
    // `data-position` is the place in the full list, not among the drawn or filtered rows, so the
    // same number finds the same person with or without a search.
    const tick = (position: number) => tap(dialog().locator(`.quro-dd-row[data-position="${position}"]`));
    await tick(2);
    await tick(0);
    // The second tap on position 2 takes its tick away, leaving only position 0 and so "Ok (1)".
    await tick(2);
    await expect.poll(() => dialog().locator('.quro-dd-close').textContent()).toBe('Ok (1)');
    await search('diego');
    // The first row left by the search carries position 3 and not 0. Waiting for that value also
    // makes sure the filter has been applied before the tap.
    await expect.poll(() => rows().first().getAttribute('data-position')).toBe('3');
    await tap(rows().first());
    await expect.poll(() => dialog().locator('.quro-dd-close').textContent()).toBe('Ok (2)');
    await shot(page, 'dropdown-dialog-multiple');
    await dialog().locator('.quro-dd-close').click();
    // A single entry means the ticks were not reported one by one, only the result at closing. The
    // filtered tick appears as 3, its full-list position.
    await expect.poll(() => log('multiple')).toEqual(['[0,3]']);
    expect(await page.getByTestId('dropdown-multiple').locator('.quro-dd-value').allTextContents()).toEqual(['Ana Almeida', 'Diego Almeida']);
    expect(await page.getByTestId('dropdown-multiple').textContent()).toContain('Pessoas (2)');
  });

  it('mentions: highlighted only while editing, with the plain text metrics; deleting into the trailing one drops it', async () => {
    const field = page.getByLabel('Comentário');
    const marks = section('mention').locator('mark');
    expect(await marks.count()).toBe(0);
    await field.click();
    await expect.poll(() => marks.allTextContents()).toEqual(['Ana Souza', 'Bruno Lima', 'Carla Dias']);
    // Puts an unmarked span with the same text beside the mark and measures both. A mark that is
    // wider, through padding or bolder letters, would push the text behind it out of line with the
    // text in the field. The span is removed again so the backdrop keeps its own content.
    const styles = await marks.first().evaluate((el) => {
      const s = getComputedStyle(el);
      const probe = document.createElement('span');
      probe.textContent = el.textContent;
      el.parentElement!.appendChild(probe);
      const plainWidth = probe.getBoundingClientRect().width;
      probe.remove();
      return { background: s.backgroundColor, color: s.color, width: el.getBoundingClientRect().width, plainWidth };
    });
    expect(styles.background).toBe('rgb(213, 230, 243)');
    expect(styles.color).toBe('rgb(66, 66, 66)');
    expect(Math.abs(styles.width - styles.plainWidth)).toBeLessThan(0.5);
    const heights = await section('mention').evaluate((el) => [
      el.querySelector('.quro-annotated-backdrop')!.getBoundingClientRect().height,
      el.querySelector('textarea')!.scrollHeight,
    ]);
    // `scrollHeight` is rounded to whole pixels while the box height is not, so 71.6 against 72
    // has to pass. A whole extra line would not.
    expect(Math.abs(heights[0] - heights[1])).toBeLessThan(1);
    await shot(section('mention'), 'mention-editing');
    await field.press('End');
    // "End" reaches only the end of the current line; this goes to the end of the text, where the
    // last mention stands. Deleting one character there breaks that name, and its highlight goes
    // with it.
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Backspace');
    await expect.poll(() => marks.allTextContents()).toEqual(['Ana Souza', 'Bruno Lima']);
    await field.blur();
    await expect.poll(() => marks.count()).toBe(0);
  });

  it('avatars fall back inactive → cached → network → initials', async () => {
    const stage = (id: string) => page.getByTestId(id).locator('.quro-avatar').getAttribute('data-stage');
    expect(await stage('avatar-inactive')).toBe('inactive');
    // While the progress ring shows, the picture is still being fetched, so the stage is read only
    // after it has gone.
    await expect.poll(() => page.getByTestId('avatar-photo').locator('[role="progressbar"]').count()).toBe(0);
    expect(await stage('avatar-photo')).toBe('cached');
    // A picture that failed to load has a natural width of 0, so this proves that it was really
    // decoded.
    expect(await page.getByTestId('avatar-photo').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await page.getByTestId('avatar-initials').textContent()).toBe('MS');
    // Polled because the initials appear only once loading the picture has failed.
    await expect.poll(() => stage('avatar-broken')).toBe('initials');
    expect(await page.getByTestId('avatar-broken').textContent()).toBe('JP');
    expect(await section('avatars').locator('.quro-badge-label').allTextContents()).toEqual(['Ausente', 'Férias', 'Ausente', 'Afastado', 'Moderador', 'Fixado']);
  });

  it('main app bar: a long name is cut at 20 characters, a failing logo gives way to the name', async () => {
    // "CONSTRUTORA HORIZONT" is exactly 20 characters with its space; the three dots come on top
    // of that.
    expect(await page.getByTestId('main-bar-long').locator('.quro-main-app-bar-company').textContent()).toBe('CONSTRUTORA HORIZONT...');
    await expect.poll(() => page.getByTestId('main-bar-broken-logo').locator('.quro-main-app-bar-company').textContent()).toBe('PADARIA SOL');
    const logo = page.getByTestId('main-bar-logo').locator('.quro-main-app-bar-logo-company');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('wizard: a locked first page does nothing, forward reports the page left, the last page finishes', async () => {
    const wizard = page.getByTestId('wizard-finish');
    const counter = wizard.locator('.quro-page-view-counter');
    // Has no visible effect to wait for. That it did nothing shows afterwards: one step forward
    // gives 2/3, and the log holds no entry for it.
    await wizard.getByLabel('Voltar').click({ force: true });
    await wizard.getByLabel('Avançar').click();
    await expect.poll(() => counter.textContent()).toBe('2/3');
    await wizard.getByLabel('Avançar').click();
    await expect.poll(() => counter.textContent()).toBe('3/3');
    await wizard.getByText('Finalizar').click();
    const navigation = page.getByTestId('wizard-navigation');
    await navigation.getByLabel('Avançar').click();
    // Both wizards write to one log. The first reports the page being left, counted from 0, then
    // its finish. The second reports index 2, which its counter shows as 3/3.
    await expect.poll(() => log('wizard')).toEqual(['page 0', 'page 1', 'finish', 'nav 2']);
    expect(await navigation.locator('.quro-page-view-counter').textContent()).toBe('3/3');
    // Lets the page finish sliding before the picture is taken.
    await page.waitForTimeout(600);
    await shot(section('wizard'), 'wizard-last-page');
  });

  it('stepper: all titles, only the open step, "Voltar" and the arrow by position; a title opens its step', async () => {
    const stepper = section('stepper');
    const open = () => stepper.locator('.gallery-stepper-content').allTextContents();
    // Gives the number of "Voltar" and "Avançar" buttons as a pair: [0, 1] on the first step, [1,
    // 1] in the middle and [1, 0] on the last.
    const controls = async () => [await stepper.getByRole('button', { name: 'Voltar' }).count(), await stepper.getByRole('button', { name: 'Avançar' }).count()];
    expect(await open()).toEqual(['Conteúdo de Dados Pessoais']);
    expect(await controls()).toEqual([0, 1]);
    await stepper.getByRole('button', { name: 'Avançar' }).click();
    expect(await open()).toEqual(['Conteúdo de Endereço']);
    expect(await controls()).toEqual([1, 1]);
    await stepper.getByRole('button', { name: 'Contato', exact: true }).click();
    expect(await open()).toEqual(['Conteúdo de Contato']);
    expect(await controls()).toEqual([1, 0]);
    await shot(stepper, 'stepper-last-step');
    // Every tappable part of the stepper is at least 44 px high.
    for (const button of await stepper.getByRole('button').all()) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  });

  it('pager: a swipe moves one page and its dot; the jump animates to the last page and reports it once', async () => {
    const pager = page.getByTestId('pager');
    await pager.scrollIntoViewIfNeeded();
    // One boolean per dot, so a check fails both when the wrong dot is lit and when two are lit at
    // once.
    const dots = () => pager.locator('.swipe-pager-dot').evaluateAll((all) => all.map((d) => d.classList.contains('swipe-pager-dot-current')));
    expect(await dots()).toEqual([true, false, false]);
    await swipe(page, pager, 'left');
    await expect.poll(dots).toEqual([false, true, false]);
    // Scroll snap settles the page exactly in place.
    await expect.poll(() => pager.locator('.swipe-pager-track').evaluate((t) => t.scrollLeft / t.clientWidth)).toBe(1);
    expect(await pager.getByText('Página dois').isVisible()).toBe(true);
    await section('pager').getByRole('button', { name: 'Ir para a última' }).click();
    // Scroll offset divided by page width is the page index: 780 px on a 390 px wide track is 2. A
    // track stopped between pages gives a fraction and fails.
    await expect.poll(() => pager.locator('.swipe-pager-track').evaluate((t) => t.scrollLeft / t.clientWidth)).toBe(2);
    expect(await dots()).toEqual([false, false, true]);
    // One entry for the swipe and one for the jump; the frames of the jump's animation add none.
    expect(await log('pager')).toEqual(['page 1', 'page 2']);
    await shot(section('pager'), 'pager-last-page');
  });

  it('participants: ticking B then A while C is chosen reports C, B, A; a chip close removes without opening', async () => {
    const picker = section('participants').locator('.quro-collaborators').first();
    expect(await picker.locator('.quro-collaborator-name').allTextContents()).toEqual(['Carla Almeida', '(INATIVO) Gabriela Almeida']);
    await openDialog(picker.getByTestId('clickableResultPlaceHolder'));
    // Position 1 is ticked before position 0 on purpose. The report keeps the people already
    // chosen first and adds the new ones in the order of the taps, not in list order.
    await tap(dialog().locator('.quro-dd-row[data-position="1"]'));
    await tap(dialog().locator('.quro-dd-row[data-position="0"]'));
    await shot(page, 'participants-dialog');
    await dialog().getByText('Ok', { exact: true }).click();
    await expect.poll(() => log('participants')).toEqual(['Carla, Gabriela, Bruno, Ana']);
    await picker.getByLabel('Remover Carla Almeida').click();
    await expect.poll(() => log('participants')).toEqual(['Carla, Gabriela, Bruno, Ana', 'remove Carla']);
    // The chip sits inside the field that opens the dialog, so its tap could open it as well. The
    // pause gives that time to show.
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
    expect(await picker.locator('.quro-collaborator-name').allTextContents()).toEqual(['(INATIVO) Gabriela Almeida', 'Bruno Almeida', 'Ana Almeida']);
  });

  it('confirmation dialog: "Sim" confirms once and closes; a tap outside closes without confirming', async () => {
    await section('frame').getByRole('button', { name: 'Diálogo' }).click();
    const alert = page.locator('ion-alert.quro-alert-dialog');
    await alert.getByText('Excluir vídeo?').waitFor();
    // The alert is still fading in when its text is first found; waiting gives a finished picture.
    await page.waitForTimeout(300);
    await shot(page, 'alert-dialog');
    await alert.getByRole('button', { name: 'Sim' }).click();
    await alert.waitFor({ state: 'detached' });
    await section('frame').getByRole('button', { name: 'Diálogo' }).click();
    await alert.getByText('Excluir vídeo?').waitFor();
    await page.waitForTimeout(300);
    // A tap near the screen's corner, well away from the alert box.
    await page.mouse.click(10, 10);
    await alert.waitFor({ state: 'detached' });
    // Two dialogs were opened but there is one entry, so closing by the outside tap confirmed
    // nothing.
    expect(await log('dialogs')).toEqual(['Sim']);
  });

  it('bottom sheet: a row runs its action without closing the sheet', async () => {
    await section('frame').getByRole('button', { name: 'Menu inferior' }).click();
    const sheet = page.locator('ion-modal.quro-sheet-modal');
    await sheet.getByText('Editar').click();
    // Long enough for a sheet that closes by mistake to be gone, so the visibility check below
    // means something.
    await page.waitForTimeout(400);
    await shot(page, 'bottom-sheet');
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByText('Excluir').click();
    await sheet.waitFor({ state: 'hidden' });
    // "Sim" is left from the dialog test. "Excluir" closes the sheet and adds no entry of its own.
    expect(await log('dialogs')).toEqual(['Sim', 'Editar']);
  });

  it('app bar search reports the whole text at each change and "" on close', async () => {
    const bar = page.getByTestId('app-bar-search');
    await bar.getByLabel('Buscar', { exact: true }).click();
    const input = bar.getByRole('textbox', { name: 'Buscar por' });
    await input.waitFor();
    await input.pressSequentially('ana');
    await shot(bar, 'app-bar-searching');
    await bar.getByLabel('Fechar busca').click();
    // Each key reports the full text so far and not the single letter, and closing reports the
    // empty text once.
    await expect.poll(() => log('search')).toEqual(['"a"', '"an"', '"ana"', '""']);
    expect(await bar.textContent()).toContain('Colaboradores');
  });

  it('a text field validated empty shows its message; after one character it passes', async () => {
    const fields = section('fields');
    await fields.getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => fields.getByText('Insira um título!').count()).toBe(1);
    await shot(fields, 'fields-invalid');
    await fields.locator('ion-input').first().locator('input').fill('x');
    await fields.getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => fields.getByText('Insira um título!').count()).toBe(0);
    // Only the title was filled in, so the other required field must still show its message after
    // the second validation.
    expect(await fields.getByText('Campo obrigatório').count()).toBe(1);
  });

  it('a date field with a time: cancelling the time picker keeps the chosen date at 00:00', async () => {
    const fields = section('fields');
    await fields.locator('ion-input').nth(2).click();
    const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
    // Month and year are part of the selector because a calendar can hold several months at once,
    // each with its own day 10.
    const day = picker.locator('ion-datetime .calendar-day[data-day="10"][data-month="5"][data-year="2024"]');
    await day.waitFor();
    // The picker is still moving in when the day is first found, and a tap could miss it.
    await page.waitForTimeout(400);
    await day.click();
    await shot(page, 'date-picker');
    await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    // "OK" on the date leads to the time; its presentation class tells the two pickers apart.
    await picker.locator('ion-datetime.datetime-presentation-time').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'time-picker');
    await picker.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
    // The log is in UTC: 03:00Z is midnight at three hours behind UTC, which the field shows as
    // 00:00. `toContain` allows other entries in this log.
    await expect.poll(() => log('fields')).toContain('date 2024-05-10T03:00:00.000Z');
    expect(await fields.locator('ion-input').nth(2).locator('input').inputValue()).toBe('10/05/2024 - 00:00');
    // The focus the closed picker hands back to the field does not open it again.
    await page.waitForTimeout(600);
    expect(await page.locator('ion-modal.quro-picker-modal.show-modal').count()).toBe(0);
  });

  it('choice controls: square buttons report every tap, radios only unmarked ones, the check box the opposite value', async () => {
    const choice = section('choice');
    await choice.scrollIntoViewIfNeeded();
    const feedback = choice.getByRole('button', { name: 'Feedback' });
    await feedback.click();
    // The second tap on the button already pressed is reported too and does not release it.
    await feedback.click();
    expect(await feedback.getAttribute('aria-pressed')).toBe('true');
    expect(await choice.getByRole('button', { name: 'Todos' }).getAttribute('aria-pressed')).toBe('false');
    await choice.locator('ion-radio').nth(1).click();
    await choice.locator('ion-radio').nth(0).click();
    // Two radios were tapped but only one is logged: the tap on the second reported nothing, the
    // one on the first reported "week".
    await expect.poll(() => log('choice')).toEqual(['square feedback', 'square feedback', 'radio week']);
    await expect.poll(() => choice.locator('ion-radio').nth(0).evaluate((r) => r.classList.contains('radio-checked'))).toBe(true);
    const box = choice.locator('ion-checkbox');
    // The tap lands on the label, which must toggle the box just as the box itself would.
    await box.getByText('Li e aceito os termos de uso').click();
    await expect.poll(() => box.evaluate((el: HTMLIonCheckboxElement) => el.checked)).toBe(true);
    const clear = choice.locator('.quro-dropdown').first().getByLabel('Limpar');
    expect(await clear.isDisabled()).toBe(true);
    await shot(choice, 'choice-after-taps');
  });
});
