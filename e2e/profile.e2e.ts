/*
 * Exercises the profile page and the pages reached from it: timeline, information, team chart,
 * leader and led pages, job function and picture. A test gets there through ownProfile or
 * profileFromSearch, then works on topPage, since the router keeps earlier pages mounted and a
 * search of the whole document could hit one beneath. Results are checked on screen, in the
 * requests the back end recorded, and after a fresh load where something has to be stored. Changes
 * made by one test are undone by the reset before the next.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent } from './harness';
import { backendSession, settled, tab, toast } from './shell-support';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// browser is still undefined if launch failed, and the optional call keeps that first error from
// being followed by a second one.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** The page on top: the one the router shows. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const path = (page: Page) => page.evaluate(() => window.location.pathname);
/**
 * A recorded body may be text or already parsed; both end up as an object that toEqual can
 * compare.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as unknown;

/**
 * Waits until the profile of the named person is on top and has settled, then scans it. The name
 * is polled because the page that was on top before may still be there right after the tap.
 */
async function onProfile(page: Page, name: string) {
  await expect.poll(() => topPage(page).locator('.profile-name').innerText(), { timeout: 15_000 }).toContain(name);
  await settled(page);
  await scanScreen(page);
}

/** The own profile, opened from the menu's header. */
async function ownProfile(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Abrir meu perfil' }).click({ timeout: 15_000 });
}

/** Someone's profile, found by the search of the home screen. */
async function profileFromSearch(page: Page, name: string) {
  // The search button belongs to the home screen, so that tab is opened first, whichever one was
  // showing.
  await tab(page, 'Início').click();
  await page.getByRole('button', { name: 'Pesquisar' }).click({ timeout: 15_000 });
  // Only the first word is typed, and the row is then picked by the whole name: "Helena Prado"
  // searches for "Helena" and taps the row that has "Helena Prado".
  await page.getByLabel('Buscar por...').fill(name.split(' ')[0]);
  await page.locator('.search-row', { hasText: name }).click({ timeout: 10_000 });
  await onProfile(page, name);
}

/**
 * Limited to the top page, because another profile beneath would have tabs with the same titles.
 */
const tabButton = (page: Page, title: string) => topPage(page).locator('ion-segment-button', { hasText: title });

describe('the profile', () => {
  it("opens the own profile from the menu's header and a colleague's from a post header, with the follow control only on the colleague's", async () => {
    const { page, context, errors } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    // A locator is looked up anew at each use, so this stands for whatever page is on top at that
    // moment, not for this profile for good. After moving on it has to be read as the new page.
    const own = topPage(page);
    expect(await own.getByRole('button', { name: 'Alterar foto' }).isVisible()).toBe(true);
    // count() does not wait. It can be trusted here because onProfile has already waited for the
    // page to settle.
    expect(await own.locator('.profile-follow').count()).toBe(0);
    // The own timeline offers the archived posts.
    await own.getByTestId('timeline-filter').locator('ion-select').click();
    await page.locator('ion-popover').getByText('Arquivados', { exact: true }).waitFor({ timeout: 10_000 });
    // Closes the choices without picking one, and the wait after it keeps the popover from
    // catching the next tap.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await topPage(page).locator('ion-back-button').click();
    await tab(page, 'Início').click();
    const header = page.locator('article.post-view').getByRole('button', { name: 'Bruno Carvalho Siqueira' }).first();
    await header.click({ timeout: 15_000 });
    await onProfile(page, 'Bruno Carvalho Siqueira');
    const theirs = topPage(page);
    expect(await theirs.getByRole('button', { name: 'Alterar foto' }).count()).toBe(0);
    // Ana follows Bruno: the control stops following, and flips once the state is read again.
    await theirs.getByRole('button', { name: 'Deixar de seguir', exact: true }).click({ timeout: 10_000 });
    await expect.poll(() => toast(page).innerText(), { timeout: 5_000 }).toContain('Usuário Ana Beatriz Moreira deixou de seguir o usuário Bruno Carvalho Siqueira');
    // exact is needed: by default a name matches as a part and without regard to case, so "Seguir"
    // would also find "Deixar de seguir" and pass before the control had flipped.
    await theirs.getByRole('button', { name: 'Seguir', exact: true }).waitFor({ timeout: 5_000 });
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('pages the timeline five at a time and starts over with a filter', async () => {
    const { page, context } = await signedIn(browser);
    await profileFromSearch(page, 'Helena Prado');
    const timeline = topPage(page);
    await timeline.locator('article.post-view').first().waitFor({ timeout: 10_000 });
    // The home feed uses the same address, so only the requests for user 103, Helena, are kept.
    const asked = async () => (await sent('/social/mobile/posts')).map((r) => r.url).filter((u) => u.includes('user=103'));
    // One request and no more: the second page must not be asked for until the person scrolls.
    expect(await asked()).toEqual(['/social/mobile/posts?filter=priority&limit=5&skip=0&user=103']);

    // Scrolling is part of the poll, because the list may still be growing and the end reached
    // once may no longer be the end. Each round scrolls to the current bottom and reads the
    // requests again, until skip=5 shows up.
    await expect
      .poll(
        async () => {
          await timeline.locator('ion-content').evaluate(async (el) => {
            // ion-content does not scroll itself; the element that does is inside it and has to be
            // asked for.
            const scroller = await (el as HTMLIonContentElement).getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
          });
          return asked();
        },
        { timeout: 15_000 },
      )
      .toContain('/social/mobile/posts?filter=priority&limit=5&skip=5&user=103');

    await timeline.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 0 }));
    await timeline.getByTestId('timeline-filter').locator('ion-select').click();
    await page.locator('ion-popover').getByText('Posts', { exact: true }).click();
    // skip is back to 0 with the new filter. Had the old position been kept, the first posts of
    // the filtered list would never be shown.
    await expect.poll(asked, { timeout: 10_000 }).toContain('/social/mobile/posts?filter=message&limit=5&skip=0&user=103&tag=&branch=');
    // The screen is scanned as it is left, once the choice's popover has gone.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows a hidden address to an administrator but not to a colleague; a link that is no web address says the profile was not found', async () => {
    const colleague = await signedIn(browser);
    await profileFromSearch(colleague.page, 'Bruno Carvalho Siqueira');
    await tabButton(colleague.page, 'Informações').click();
    const info = topPage(colleague.page).locator('.information');
    // This heading shows that the tab is drawn, which gives the two counts of 0 below their
    // meaning.
    await info.getByText('Dados Profissionais').waitFor({ timeout: 10_000 });
    await scanScreen(colleague.page);
    expect(await info.getByText('Endereço', { exact: true }).count()).toBe(0);
    expect(await info.getByText('Contagem, Não informado').count()).toBe(0);
    // Bruno's Skype name is no web address.
    await info.getByRole('button', { name: 'Skype' }).click();
    // The failed link is answered with a message in the app.
    await expect.poll(() => toast(colleague.page).innerText(), { timeout: 5_000 }).toContain('Perfil não encontrado');
    await colleague.context.close();

    // The same profile once more, now with an administrator's rights; only the person signed in
    // differs from the first half.
    const admin = await signedIn(browser, DEMO.companyAdmin.cpf);
    await profileFromSearch(admin.page, 'Bruno Carvalho Siqueira');
    await tabButton(admin.page, 'Informações').click();
    // The street without a number reads "Não informado"; the city shows.
    const shown = topPage(admin.page).locator('.information');
    await shown.getByText('Contagem, Não informado').waitFor({ timeout: 10_000 });
    expect(await shown.getByText('Endereço', { exact: true }).count()).toBe(1);
    await admin.context.close();
  });

  it('breaks a long e-mail address and a long job title inside the screen', async () => {
    const { page, context } = await signedIn(browser);
    const email = 'maria.fernanda.albuquerque.cavalcanti.braganca@construtorahorizonteazul.com.br';
    const title = 'CoordenaçãoGeralDeRecursosHumanosEDesenvolvimentoOrganizacional';
    // Set up before the profile is opened, or its first reply would get through unchanged. The two
    // long values come after the spread and so replace the real ones, while all other fields stay.
    await page.route('**/social/mobile/usersProfile/**', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), email, jobFunctionTitle: title } });
    });
    await ownProfile(page);
    const width = await page.evaluate(() => window.innerWidth);
    // The right edge in viewport pixels. Text that does not break pushes its element past the
    // window's width, which is what the comparisons below would catch.
    const rightEdge = (target: Locator) => target.evaluate((el) => el.getBoundingClientRect().right);
    const banner = topPage(page).getByRole('button', { name: title });
    await banner.waitFor({ timeout: 15_000 });
    expect(await rightEdge(banner)).toBeLessThanOrEqual(width);
    await tabButton(page, 'Informações').click();
    const shown = topPage(page).locator('.information').getByText(email, { exact: true });
    await shown.waitFor({ timeout: 10_000 });
    expect(await rightEdge(shown)).toBeLessThanOrEqual(width);
    // The job title is drawn a second time in this tab, in another place than the banner, so its
    // edge is measured there as well.
    expect(await rightEdge(topPage(page).locator('.information').getByRole('button', { name: title }))).toBeLessThanOrEqual(width);
    await context.close();
  });

  it('names each social button by its network while it shows the letters, and the tab passes the accessibility scan', async () => {
    const { page, context } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    await tabButton(page, 'Informações').click();
    const linkedIn = topPage(page).getByRole('button', { name: 'LinkedIn', exact: true });
    await linkedIn.waitFor({ timeout: 10_000 });
    // The letters are drawn by the style sheet and are not text in the page, so they are read from
    // the ::before content. The computed value includes the quotation marks, hence "in" within
    // quotes.
    expect(await linkedIn.locator('span').evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"in"');
    await scanScreen(page);
    await context.close();
  });

  it('lets an administrator set a leader and add two led persons, and the chart shows them after a reload', async () => {
    const { page, context } = await signedIn(browser, DEMO.companyAdmin.cpf);
    await profileFromSearch(page, 'Patrícia Gomes Lacerda');
    await tabButton(page, 'Equipe').click();
    await topPage(page).getByRole('button', { name: 'Definir líder' }).click({ timeout: 10_000 });

    const leaderPage = topPage(page);
    await leaderPage.getByRole('radio', { name: 'Helena Prado' }).waitFor({ timeout: 10_000 });
    await scanScreen(page);
    // Helena's entry was waited for above, so the list is drawn and a count of 0 means Juliana is
    // really not offered.
    expect(await leaderPage.getByRole('radio', { name: 'Juliana Rocha Farias' }).count()).toBe(0);
    await leaderPage.getByRole('radio', { name: 'Helena Prado' }).check();
    await leaderPage.getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => toast(page).innerText(), { timeout: 8_000 }).toContain('Líder adicionado com sucesso');
    // Patrícia is user 108 and Helena 103: setting a leader changes the led person's own record,
    // which then names the leader in appraisedBy.
    const [leaderSave] = await sent('/social/users/108');
    expect(bodyOf(leaderSave)).toEqual({ user: { hasNoLeader: false, appraisedBy: 103 } });

    const team = topPage(page).locator('.team');
    await team.getByRole('button', { name: 'Helena Prado' }).waitFor({ timeout: 10_000 });
    await team.getByRole('button', { name: 'Adicionar liderados' }).click();
    // Read again after the tap, and like leaderPage it follows the page on top.
    const ledPage = topPage(page);
    await ledPage.getByRole('checkbox', { name: 'Marcos Vinícius Teles' }).check({ timeout: 10_000 });
    await ledPage.getByRole('checkbox', { name: 'Camila Nogueira' }).check();
    await ledPage.getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain('Liderados adicionados com sucesso');
    // Adding led persons works the other way round: Patrícia's record is left alone, and each
    // person chosen gets one request that names her, 108, as the leader.
    for (const id of [104, 107]) expect((await sent(`/social/users/${id}`)).map(bodyOf)).toEqual([{ user: { appraisedBy: 108 } }]);

    // A full load drops what the app held in memory, so the chart that follows is built from what
    // the back end stored.
    await page.goto(new URL('/', page.url()).toString());
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await profileFromSearch(page, 'Patrícia Gomes Lacerda');
    await tabButton(page, 'Equipe').click();
    const chart = topPage(page).locator('.team');
    for (const name of ['Helena Prado', 'Marcos Vinícius Teles', 'Camila Nogueira']) await chart.getByRole('button', { name }).waitFor({ timeout: 10_000 });
    // The connector's width depends on how many persons are led: 140 for the two here, against 300
    // for the six in a later test.
    expect(await chart.getByTestId('team-connector').evaluate((el) => el.getBoundingClientRect().width)).toBe(140);
    await scanScreen(page);
    await context.close();
  });

  it("shows the keyboard's place in the leader page's search field", async () => {
    const { page, context } = await signedIn(browser, DEMO.companyAdmin.cpf);
    await profileFromSearch(page, 'Patrícia Gomes Lacerda');
    await tabButton(page, 'Equipe').click();
    await topPage(page).getByRole('button', { name: 'Definir líder' }).click({ timeout: 10_000 });
    const leaderPage = topPage(page);
    await leaderPage.getByRole('radio', { name: 'Helena Prado' }).waitFor({ timeout: 10_000 });
    const box = leaderPage.locator('.leader-led-field-box');
    // Border and shadow are joined into one text, so a change in either is enough to tell the
    // focused field from the resting one.
    const look = () => box.evaluate((el) => `${getComputedStyle(el).borderColor} ${getComputedStyle(el).boxShadow}`);
    // Has to be read before the field gets the focus, as there is nothing else to compare with.
    const resting = await look();
    await leaderPage.getByRole('searchbox', { name: 'Líder imediato' }).focus();
    expect(await look()).not.toBe(resting);
    await context.close();
  });

  it('draws six led persons with the widest connector, an inactive one in the placeholder picture', async () => {
    const { page, context } = await signedIn(browser, DEMO.companyAdmin.cpf);
    await ownProfile(page);
    // The signed-in administrator is Juliana, so her own profile is the one with six led persons.
    await expect.poll(() => topPage(page).locator('.profile-name').innerText(), { timeout: 15_000 }).toBe('Juliana Rocha Farias');
    await tabButton(page, 'Equipe').click();
    const chart = topPage(page).locator('.team');
    await chart.getByRole('button', { name: 'Fabiana Cunha Reis' }).waitFor({ timeout: 10_000 });
    // The width is measured only after the page has come to rest, since a box caught in motion
    // could give another number.
    await settled(page);
    expect(await chart.getByTestId('team-connector').evaluate((el) => el.getBoundingClientRect().width)).toBe(300);
    const inactive = chart.getByRole('button', { name: '(INATIVO) Tiago Almeida Duarte' });
    // The name carries the "(INATIVO)" mark and the picture is the grey one; both are needed for
    // the person to count as shown inactive.
    expect(await inactive.locator('img.team-grey').count()).toBe(1);
    await scanScreen(page);
    await context.close();
  });

  it('opens a conversation from a summary card of the team', async () => {
    const { page, context } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    await tabButton(page, 'Equipe').click();
    const bruno = topPage(page).locator('.team').getByRole('button', { name: 'Bruno Carvalho Siqueira' });
    await bruno.waitFor({ timeout: 10_000 });
    // The event that opens the summary card is sent straight to the button. A normal click would
    // be another action.
    await bruno.dispatchEvent('contextmenu');
    const card = page.getByRole('dialog', { name: 'Bruno Carvalho Siqueira' });
    await card.getByText('bruno.siqueira@horizonteazul.com.br').waitFor({ timeout: 10_000 });
    await scanScreen(page);
    await card.getByRole('button', { name: 'Abrir conversa' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/Chat/Conversation');
    await context.close();
  });

  it('keeps a new picture after a reload', async () => {
    const { page, context, errors } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    await topPage(page).getByRole('button', { name: 'Alterar foto' }).click();
    const tips = page.getByRole('dialog', { name: 'Dicas para sua foto de perfil' });
    await tips.waitFor({ timeout: 5_000 });
    await scanScreen(page);
    // Started before the tap and awaited after it, so the file chooser cannot open unseen.
    const chooser = page.waitForEvent('filechooser');
    await tips.getByRole('button', { name: 'Ok' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    // The file is given from memory under a made-up name, and that name and type are what the
    // request checked below must carry.
    await (await chooser).setFiles({ name: 'nova-foto.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain('Foto atualizada com sucesso.');
    const [signed] = await sent('/account/mobile/putSignedAvatar');
    expect(signed.url).toBe('/account/mobile/putSignedAvatar?filename=nova-foto.png&type=png');

    // The menu's header and the publish card draw the new picture at once, and again after a reload.
    const stored = /\/social\/storage\/avatars\/[0-9a-f-]+\.png$/;
    // Looks at two places that draw the same person's picture, the menu's header and the publish
    // card. It runs once right after the upload and once after a full load, so a picture kept only
    // in memory fails the second time.
    const showsNewPicture = async () => {
      await tab(page, 'Menu').click();
      await expect.poll(() => page.locator('.menu-avatar img').getAttribute('src'), { timeout: 10_000 }).toMatch(stored);
      await tab(page, 'Início').click();
      const publish = page.getByTestId('publish-card').locator('.quro-avatar');
      // Either stage means a real picture is drawn, whether it came from the cache or the network.
      await expect.poll(() => publish.getAttribute('data-stage'), { timeout: 10_000 }).toMatch(/^(cached|network)$/);
      // The new picture is the 1×1 one just stored; the old one is larger.
      await expect.poll(() => publish.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), { timeout: 10_000 }).toBe(1);
    };
    // Leaves the profile first, as showsNewPicture starts from the tabs.
    await page.goBack();
    await showsNewPicture();

    await page.goto(new URL('/', page.url()).toString());
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    // The profile now gives the stored picture, and draws it.
    const ask = await backendSession(DEMO.oneCompany.cpf);
    // The back end is asked directly, apart from the app, so the stored address is proved even if
    // the app were drawing a copy of its own.
    const profile = (await (await ask('GET', '/social/mobile/usersProfile/101')).json()) as { avatarUrl: string };
    expect(profile.avatarUrl).toMatch(stored);
    await showsNewPicture();
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    // Initials are what the avatar shows without a picture, so any other stage will do here.
    expect(await topPage(page).locator('.profile-picture .quro-avatar').getAttribute('data-stage')).not.toBe('initials');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it("opens the job function's page from the banner's label, with its skills and a skill's dialog", async () => {
    const { page, context } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    await topPage(page).getByRole('button', { name: 'Coordenação de RH' }).click();
    const job = topPage(page);
    await job.getByText('Descrição:').first().waitFor({ timeout: 10_000 });
    // Opening the page asks for the skills once and not again while it is drawn.
    expect((await sent('/social/jobFunctions/21/skills')).length).toBe(1);
    expect(await job.locator('.quro-app-bar-title').innerText()).toBe('Coordenação de RH');
    // No hard skills in the reply; one soft skill.
    expect(await job.getByText('Nenhuma skill atribuída').count()).toBe(1);
    await job.getByRole('button', { name: 'Trabalho em equipe' }).click();
    const dialog = page.getByRole('dialog', { name: 'Trabalho em equipe' });
    await dialog.getByText('Colaborar com outras frentes de obra.').waitFor({ timeout: 5_000 });
    await scanScreen(page);
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Coming back to the profile asks for it again.
    expect(await sent('/social/mobile/usersProfile/101')).toHaveLength(1);
    await topPage(page).locator('ion-back-button').click();
    // One request before going back and two after it: the page beneath stayed mounted, so the
    // second can only come from returning to it.
    await expect.poll(async () => (await sent('/social/mobile/usersProfile/101')).length, { timeout: 10_000 }).toBe(2);
    await context.close();
  });

  it('closes the profile when the network goes', async () => {
    const { page, context } = await signedIn(browser);
    await ownProfile(page);
    await onProfile(page, 'Ana Beatriz Moreira');
    await context.setOffline(true);
    // Only leaving /Profile is checked, not where the app goes instead.
    await expect.poll(() => path(page), { timeout: 10_000 }).not.toBe('/Profile');
    await context.setOffline(false);
    await context.close();
  });
});
