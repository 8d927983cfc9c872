// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VacancyController, type VacancyClient, VacancyListType } from '../../controllers/vacancy/vacancy-controller';
import { DateTime } from '../../data/read/date-time';
import { Vacancy, VacancyResponse } from '../../data/vacancy';
import { layOutWindowedLists } from '../../test/list-layout';
import { VacancyListView } from './vacancy-list';

// jsdom computes no layout, so the windowed list needs sizes from here: a height of 2000 with rows
// of 220 has room for about nine, enough for the three cards used below.
layOutWindowedLists({ viewportHeight: 2000, rowHeight: 220 });

/**
 * The fixed "now" of these tests. It falls between the deadlines of 30/05 and 05/06, so vacancy 3
 * is expired while 1 and 2 are open, whatever day the tests run.
 */
const june1 = DateTime.local(2024, 6, 1, 10).valueOf();
/**
 * Listed with 20/06 ahead of 05/06, while the tabs expect 05/06 first, so the expected order
 * cannot come from the response as it stands. Just the first one has a picture.
 */
const vacancies = [
  new Vacancy({ id: 1, title: 'Vaga 20/06', applicationdeadline: DateTime.local(2024, 6, 20), signedUrl: 'https://files.example.test/1.jpg' }),
  new Vacancy({ id: 2, title: 'Vaga 05/06', applicationdeadline: DateTime.local(2024, 6, 5) }),
  new Vacancy({ id: 3, title: 'Vaga 30/05', applicationdeadline: DateTime.local(2024, 5, 30) }),
];

/**
 * A real controller over a stubbed client. The load is awaited, so a test that renders the store
 * starts past the loading ring.
 */
async function loaded() {
  const client = { getVacancies: () => Promise.resolve(new VacancyResponse({ vacancy: vacancies })) };
  const store = new VacancyController(client as unknown as VacancyClient, { now: () => june1 });
  await store.loadVacancies(undefined);
  return store;
}

/**
 * One pair per card, the title and the badge text ('' without a badge), so a single comparison
 * covers order and badges.
 */
const cards = () => screen.getAllByRole('listitem').map((item) => [item.querySelector('.vacancy-card-title')!.textContent, item.querySelector('.vacancy-expired-badge')?.textContent ?? '']);

describe('the vacancy tabs', () => {
  it.each<[VacancyListType, string[][]]>([
    [VacancyListType.open, [['Vaga 05/06', ''], ['Vaga 20/06', '']]],
    [VacancyListType.expired, [['Vaga 30/05', '']]],
    [VacancyListType.all, [['Vaga 05/06', ''], ['Vaga 20/06', ''], ['Vaga 30/05', 'Expirada']]],
  ])('%s: the cards in order, and the badge only on an expired card outside "Expiradas"', async (type, shown) => {
    const store = await loaded();
    render(<VacancyListView store={store} type={type} onOpen={() => undefined} onRetry={() => undefined} />);
    expect(cards()).toEqual(shown);
    // The deadline texts are counted against the expected cards, so a card without a dd/MM/yyyy
    // date would make the count fall short.
    expect(screen.getAllByText(/^Prazo de inscrição: \d\d\/\d\d\/2024$/)).toHaveLength(shown.length);
  });

  it('a card without a picture, and one whose picture fails, show the briefcase', async () => {
    const store = await loaded();
    const { container } = render(<VacancyListView store={store} type={VacancyListType.open} onOpen={() => undefined} onRetry={() => undefined} />);
    const withPicture = container.querySelector('img.vacancy-card-picture')!;
    // The open tab holds vacancies 1 and 2, and 2 has no picture, hence one placeholder before the
    // failure and two after it.
    expect(container.querySelectorAll('.vacancy-placeholder')).toHaveLength(1);
    fireEvent.error(withPicture);
    expect(container.querySelector('img.vacancy-card-picture')).toBeNull();
    expect(container.querySelectorAll('.vacancy-placeholder')).toHaveLength(2);
  });

  it('no vacancies: "Não há vagas"; a failed load: the retry, which asks again', async () => {
    // Read at each request, so the same client rejects the first load and answers the retry.
    let fail = true;
    const client = { getVacancies: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve(new VacancyResponse({ vacancy: [] }))) };
    const store = new VacancyController(client as unknown as VacancyClient, { now: () => june1 });
    await store.loadVacancies(undefined);
    render(<VacancyListView store={store} type={VacancyListType.all} onOpen={() => undefined} onRetry={() => void store.loadVacancies(undefined)} />);
    // Must change before the click, because the click sends the request straight away.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // findByText waits, since the retry's answer arrives after the click has returned.
    expect(await screen.findByText('Não há vagas')).toBeTruthy();
  });
});
