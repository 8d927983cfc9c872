// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnnualIncomeController, type AnnualIncomeClient } from '../../controllers/payroll/annual-income-controller';
import { ReceiptController, type ReceiptClient } from '../../controllers/payroll/receipt-controller';
import { TimeCardController, type TimeCardClient } from '../../controllers/payroll/timecard-controller';
import { AnnualIncome } from '../../data/annual-income';
import { UploadedAnnualIncoming } from '../../data/annual-income-uploaded';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Receipt } from '../../data/receipt';
import { ImportReceiptsData } from '../../data/receipt-uploaded';
import { TimeCardCompetence, TimeCardUploadedCompetence } from '../../data/timecard-competence';
import { User } from '../../data/user';
import type { WithQuery } from '../../rest/operation';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { AnnualIncomeScreen } from './annual-income-screen';
import { ReceiptScreen } from './receipt-screen';
import { TimeCardScreen } from './time-card-screen';

/**
 * One mock serves the whole file and nothing here resets it, so the tests look at its last call
 * instead of counting calls.
 */
const pushNamed = vi.fn();
// Vitest hoists this call above the imports. The factory can still name pushNamed because it is
// read only when a component calls useNavigator, by which time the constant is set.
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }) }));

/**
 * Builds just the two members these tests supply, hence the cast. Passing undefined gives a
 * configuration whose switch is absent, while configured = false gives no configuration at all;
 * both must end in the failure text. The id 203 is what the branch request is later checked
 * against.
 */
const session = (communicationApi: boolean | undefined, configured = true) =>
  ({
    companyConfiguration: configured ? Object.assign(new CompanyConfiguration(), { communicationApi }) : undefined,
    fullUser: new User(203, { fullName: 'Lúcia' }),
  }) as unknown as AuthService;

const payslips = (json: unknown) => Receipt.fromJson(json);
const A = { BRANCH: 1, branchName: 'Matriz' };
const B = { BRANCH: 2, branchName: 'Filial' };
/**
 * The spread comes last, so a test can replace a default or blank it: passing title: undefined
 * leaves a payslip without a competence.
 */
const folha = (IDPROCESSO: number, more: object) => ({ IDPROCESSO, DATA: '2025-10-31T00:00:00.000Z', DESCRICAO: 'Folha', title: '10/2025', ...more });

/**
 * Both requests answer with empty data unless the test passes its own, so a test names only the
 * request it cares about.
 */
function openReceipts(auth: AuthService, client: Partial<ReceiptClient>) {
  const store = new ReceiptController({ getReceipts: vi.fn(async () => new Receipt([])), getUploadedReceipts: vi.fn(async () => new ImportReceiptsData()), ...client } as ReceiptClient);
  renderWithRegistry(<ReceiptScreen />, [
    [ReceiptController, store],
    [AuthService, auth],
  ]);
  return store;
}

function openTimeCards(auth: AuthService, client: Partial<TimeCardClient>) {
  // The same object goes to the controller and back to the test. A test can therefore assert on a
  // default mock it never passed in, or on its own replacement, through the returned client.
  const full = {
    getTimeCardCompetences: vi.fn(async () => new TimeCardCompetence([])),
    getTimeCardUploadedCompetences: vi.fn(async () => new TimeCardUploadedCompetence()),
    getUsersBranches: vi.fn(async () => []),
    ...client,
  };
  const store = new TimeCardController(full as unknown as TimeCardClient);
  const view = renderWithRegistry(<TimeCardScreen />, [
    [TimeCardController, store],
    [AuthService, auth],
  ]);
  return { store, client: full, view };
}

function openStatements(auth: AuthService, client: Partial<AnnualIncomeClient>) {
  const full = {
    getUsersBranches: vi.fn(async () => [] as Branch[]),
    getAnnualIncomes: vi.fn(async () => new AnnualIncome([])),
    getUploadedAnnualIncome: vi.fn(async () => new UploadedAnnualIncoming()),
    ...client,
  };
  const store = new AnnualIncomeController(full as unknown as AnnualIncomeClient);
  const view = renderWithRegistry(<AnnualIncomeScreen />, [
    [AnnualIncomeController, store],
    [AuthService, auth],
  ]);
  return { store, client: full, view };
}

// Each list has to ask exactly one source, chosen by the switch, and must ask neither when the
// switch is unknown.
describe('the payroll source switch of the three lists', () => {
  const lists = {
    payslips: {
      // openReceipts returns only the store, so the two mocks are made here to keep them within
      // reach of the call counts.
      open: (auth: AuthService) => {
        const getReceipts = vi.fn(async () => new Receipt([]));
        const getUploadedReceipts = vi.fn(async () => new ImportReceiptsData());
        openReceipts(auth, { getReceipts, getUploadedReceipts });
        return { system: getReceipts, uploads: getUploadedReceipts };
      },
      empty: 'Ainda não há recibos de pagamento.',
      failed: 'Não foi possível carregar os recibos de pagamento. Tente mais tarde.',
    },
    'time cards': {
      open: (auth: AuthService) => {
        const { client } = openTimeCards(auth, {});
        return { system: client.getTimeCardCompetences, uploads: client.getTimeCardUploadedCompetences };
      },
      empty: 'Ainda não há cartões ponto.',
      failed: 'Não foi possível carregar os cartões ponto. Tente mais tarde.',
    },
    statements: {
      open: (auth: AuthService) => {
        const { client } = openStatements(auth, {});
        return { system: client.getAnnualIncomes, uploads: client.getUploadedAnnualIncome };
      },
      empty: 'Ainda não há comprovantes de rendimento.',
      failed: 'Não foi possível carregar os comprovantes de rendimento. Tente mais tarde.',
    },
  };
  // Four switch states for each of three lists make twelve cases. The fourth column says which
  // request is expected, and "none" goes with the failure text because no source could be chosen.
  const cases = Object.entries(lists).flatMap(([name, list]) => [
    [name, 'true', session(true), 'system', list.empty],
    [name, 'false', session(false), 'uploads', list.empty],
    [name, 'absent', session(undefined), 'none', list.failed],
    [name, 'without configuration', session(true, false), 'none', list.failed],
  ] as const);

  it.each(cases)('%s, switch %s', async (name, _, auth, asked, text) => {
    const calls = lists[name as keyof typeof lists].open(auth);
    // The text appears once the load has settled, so the counts below are final. For "none" the
    // failure comes from choosing the source, before a request goes out.
    await screen.findByText(text);
    expect(calls.system).toHaveBeenCalledTimes(asked === 'system' ? 1 : 0);
    expect(calls.uploads).toHaveBeenCalledTimes(asked === 'uploads' ? 1 : 0);
  });

  it.each(Object.entries(lists))('%s: a failed request shows the failure text', async (_, list) => {
    const failing = vi.fn(async () => {
      throw new Error('500');
    });
    // The list is recognised by object identity, and only its payroll-system request is made to
    // fail, which is the one asked when the switch is on.
    if (list === lists.payslips) openReceipts(session(true), { getReceipts: failing });
    else if (list === lists['time cards']) openTimeCards(session(true), { getTimeCardCompetences: failing });
    else openStatements(session(true), { getAnnualIncomes: failing });
    await screen.findByText(list.failed);
  });
});

describe('the payslip list', () => {
  it('groups the payroll system payslips A, B, A by branch, closed, and opens a report', async () => {
    // Two payslips of Matriz stand around one of Filial, so grouping has to gather items that are
    // not neighbours. The third loses its title in order to reach the date fallback.
    const json = { folhas: [folha(1, { ...A, DESCRICAO: 'Mensal' }), folha(2, B), folha(3, { ...A, DESCRICAO: 'Férias', title: undefined })] };
    openReceipts(session(true), { getReceipts: async () => payslips(json) });
    await screen.findByRole('heading', { name: 'Matriz' });
    // Groups stand in the order their branch first appears: A, B, A gives Matriz, then Filial,
    // with no second Matriz.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Matriz', 'Filial']);
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
    // A closed group renders no tiles at all, so the query finds none until the heading's button
    // is clicked.
    expect(document.querySelectorAll('.quro-simple-tile')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Matriz' }));
    // With both a description and a competence the tile shows them; without a competence, the date.
    const tiles = [...document.querySelectorAll('.quro-simple-tile-text')];
    expect(tiles.map((t) => t.textContent)).toEqual(['Mensal - 10/2025', 'Férias - 31/10/2025']);
    fireEvent.click(tiles[0]);
    expect(pushNamed).toHaveBeenLastCalledWith('/ReceiptCloudShow', expect.objectContaining({ IDPROCESSO: 1 }));
  });

  it.each([
    ['one branch only: no heading', [folha(1, A), folha(2, A)], 0],
    ['payslips without branch, in "Não Informado" beside a named one', [folha(1, A), folha(2, {})], 2],
  ])('%s', async (_, folhas, headings) => {
    openReceipts(session(true), { getReceipts: async () => payslips({ folhas }) });
    // The pattern has two halves because the layouts differ: a single branch shows its "Folha"
    // tiles at once, while two closed groups show only their headings, of which "Matriz" is one.
    await screen.findAllByText(/Folha|Matriz/);
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
    if (headings) expect(screen.getByRole('heading', { name: 'Não Informado' })).toBeTruthy();
  });

  it('shows the uploads flat, and a payslip with a file list opens its files', async () => {
    // The first upload carries a branch and the second does not, yet both land in one untitled
    // group, which is why no heading is expected at the end.
    const uploads = ImportReceiptsData.fromJson({
      importReceipts: [
        { id: 304, competence: '11/2025', title: 'Folha e férias', files: ['3041', '3042'], branch: 1 },
        { id: 305, title: 'Avulso', createdAt: '2025-12-01T10:00:00', files: [] },
      ],
    });
    openReceipts(session(false), { getUploadedReceipts: async () => uploads });
    // The tile joins description and competence, but the route receives them apart, in the order
    // competence, files, description.
    fireEvent.click(await screen.findByText('Folha e férias - 11/2025'));
    expect(pushNamed).toHaveBeenLastCalledWith('/ReceiptUploadedShow', ['11/2025', ['3041', '3042'], 'Folha e férias']);
    // No competence: the upload date; an empty file list still opens the file list.
    fireEvent.click(screen.getByText('Avulso - 01/12/2025'));
    // The missing competence is passed on as an empty string. An empty array is truthy, so the
    // target is still the uploaded files and not a report.
    expect(pushNamed).toHaveBeenLastCalledWith('/ReceiptUploadedShow', ['', [], 'Avulso']);
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });
});

describe('the time-card list', () => {
  it('groups branches 2, 1, 2, titles a nameless branch by its id, and selects the first branch', async () => {
    // Branch 2 comes first and again third, and branch 3 has no name, so the expected headings are
    // Filial, Matriz and "3".
    const competences = TimeCardCompetence.fromJson({
      competences: [
        { name: '03/2023', title: 'Ponto', branchId: 2, branchName: 'Filial' },
        { name: '04/2023', branchId: 1, branchName: 'Matriz' },
        { name: '05/2023', branchId: 2, branchName: 'Filial' },
        { name: '06/2023', branchId: 3 },
      ],
    });
    // These come from a separate request and in another order than the groups. The selected branch
    // is the first of this reply, Matriz, although Filial heads the list.
    const branches = [new Branch({ id: 1, name: 'Matriz' }), new Branch({ id: 2, name: 'Filial' })];
    const { store, client } = openTimeCards(session(true), { getTimeCardCompetences: vi.fn(async () => competences), getUsersBranches: vi.fn(async () => branches) });
    await screen.findByRole('heading', { name: 'Filial' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Filial', 'Matriz', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'Filial' }));
    // Only the opened group's months are on screen. A title goes before the month with a hyphen;
    // without one, 05/2023 reads just "maio de 2023".
    expect(screen.getAllByText(/2023/).map((t) => t.textContent)).toEqual(['Ponto-março de 2023', 'maio de 2023']);
    fireEvent.click(screen.getByText('Ponto-março de 2023'));
    // The route gets the raw month name from the data, not the text shown on the tile.
    expect(pushNamed).toHaveBeenLastCalledWith('/TimeCard/Show', '03/2023');
    expect(client.getUsersBranches).toHaveBeenCalledWith({ id: 203 });
    expect(store.branchSelected).toBe(branches[0]);
  });

  it('fails on a payroll-system month without a branch', async () => {
    // One month without a branch id is enough to fail the whole list; the valid 03/2023 is not
    // shown on its own. Uploads are more lenient, as the next test shows.
    const competences = TimeCardCompetence.fromJson({ competences: [{ name: '03/2023', branchId: 1 }, { name: '04/2023' }] });
    openTimeCards(session(true), { getTimeCardCompetences: async () => competences });
    await screen.findByText('Não foi possível carregar os cartões ponto. Tente mais tarde.');
  });

  it('puts uploads without a branch in "Filial não informada", flat when alone, and opens their files', async () => {
    const uploads = TimeCardUploadedCompetence.fromJson({ importTimeCards: [{ id: 503, competence: '08/2025', title: 'Cartão', files: ['5031'] }] });
    openTimeCards(session(false), { getTimeCardUploadedCompetences: async () => uploads });
    fireEvent.click(await screen.findByText('Cartão-agosto de 2025'));
    expect(pushNamed).toHaveBeenLastCalledWith('/UploadedTimeCard/Show', ['08/2025', ['5031'], 'Cartão']);
    // The group for uploads without a branch is the only one here, so its title is left out and
    // the tile can be clicked without opening anything.
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });
});

describe('the branch of a list that has closed', () => {
  it.each([
    ['time cards', (getUsersBranches: () => Promise<Branch[]>) => openTimeCards(session(true), { getUsersBranches })],
    ['statements', (getUsersBranches: () => Promise<Branch[]>) => openStatements(session(true), { getUsersBranches })],
  ])('%s: a branch reply that comes after the list closed selects nothing', async (_, open) => {
    // The executor runs as soon as the screen asks for branches and stores its resolve function
    // here, which lets the test choose when the reply arrives. The initial function only gives the
    // variable a value before that.
    let answer: (b: Branch[]) => void = () => undefined;
    const { store, view } = open(() => new Promise<Branch[]>((resolve) => (answer = resolve)));
    // The empty text shows while the branch reply is still pending, so the list does not wait for
    // the branches and can be closed at this point.
    await screen.findByText(/Ainda não há/);
    view.unmount();
    // The async act lets the promise's continuations run before the assertion; without it the
    // check could come before the late reply was handled.
    await act(async () => answer([new Branch({ id: 1, name: 'A' })]));
    expect(store.branchSelected).toBeUndefined();
  });
});

describe('the income-statement list', () => {
  // One number encodes a statement: the year is 2000 + id and the branch is the last digit, left
  // out when it is 0. So 21 is 2021 of branch 1, 22 is 2022 of branch 2, and 20 is 2020 without a
  // branch.
  const statements = (ids: number[]) =>
    AnnualIncome.fromJson({ 'annual-incomes': ids.map((id) => ({ id, year: String(2000 + id), ...(id % 10 ? { branch: id % 10 } : {}) })) });

  it('with two branches: the first selected, the menu, its heading, and a reload with "branch" when another is chosen', async () => {
    // The label prefers the trading name, giving "Vale Verde", and falls back to the name when the
    // trading name is empty, giving "Unidade Curvelo".
    const branches = [new Branch({ id: 1, name: 'Matriz', tradingName: 'Vale Verde' }), new Branch({ id: 2, name: 'Unidade Curvelo', tradingName: '' })];
    const getAnnualIncomes = vi.fn(async (_args?: WithQuery) => statements([21, 22, 20]));
    const { store } = openStatements(session(true), { getUsersBranches: vi.fn(async () => branches), getAnnualIncomes });
    await screen.findByRole('heading', { name: 'Vale Verde' });
    // Branch 1 and the statement without a branch.
    await screen.findByText('2021');
    // The mock returns all three statements whatever the query, so it is the screen that drops
    // 2022 of branch 2 and keeps 2020, which belongs to no branch.
    expect(screen.getAllByText(/^20\d\d$/).map((t) => t.textContent)).toEqual(['2021', '2020']);
    // The first load starts before a branch is known and sends an empty query; selecting branch 1
    // starts the second.
    expect(getAnnualIncomes.mock.calls.map(([a]) => a?.query)).toEqual([{}, { branch: 1 }]);
    expect(screen.getByRole('button', { name: 'Unidade de negócio/filial' })).toBeTruthy();
    // The store is changed from outside a React event, so act is needed for the screen to take in
    // the new selection before the queries below.
    act(() => store.setSelectedBranch(branches[1]));
    await screen.findByRole('heading', { name: 'Unidade Curvelo' });
    await screen.findByText('2022');
    expect(screen.getAllByText(/^20\d\d$/).map((t) => t.textContent)).toEqual(['2022', '2020']);
    expect(getAnnualIncomes.mock.calls.at(-1)![0]?.query).toEqual({ branch: 2 });
  });

  it('with one branch: its heading, no menu, no "branch" sent, and the filter still applied', async () => {
    const getAnnualIncomes = vi.fn(async (_args?: WithQuery) => statements([21, 22, 20]));
    openStatements(session(true), { getUsersBranches: vi.fn(async () => [new Branch({ id: 2, name: 'Curvelo' })]), getAnnualIncomes });
    await screen.findByRole('heading', { name: 'Curvelo' });
    await screen.findByText('2022');
    expect(screen.getAllByText(/^20\d\d$/).map((t) => t.textContent)).toEqual(['2022', '2020']);
    expect(screen.queryByRole('button', { name: 'Unidade de negócio/filial' })).toBeNull();
    // Selecting the only branch still reloads, hence two calls, but neither names the branch.
    // Leaving out 2021 is therefore the work of the filter alone.
    expect(getAnnualIncomes.mock.calls.map(([a]) => a?.query)).toEqual([{}, {}]);
  });

  it('shows only the outcome of the load started last', async () => {
    let answerFirst: (v: AnnualIncome) => void = () => undefined;
    // The first request stays open until the test answers it, while later ones answer at once with
    // 2021. That makes the older load finish last.
    const getAnnualIncomes = vi
      .fn()
      .mockImplementationOnce(() => new Promise<AnnualIncome>((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => statements([21]));
    const branches = [new Branch({ id: 1, name: 'A' }), new Branch({ id: 2, name: 'B' })];
    openStatements(session(true), { getUsersBranches: vi.fn(async () => branches), getAnnualIncomes });
    await screen.findByText('2021');
    await act(async () => answerFirst(statements([29])));
    expect(screen.queryByText('2029')).toBeNull();
    expect(screen.getByText('2021')).toBeTruthy();
  });

  it('opens a statement, or an upload\'s files; a statement without a year is listed as "-"', async () => {
    // The second upload has neither competence nor title, so its row shows "-" in place of the
    // year.
    const uploads = UploadedAnnualIncoming.fromJson({ importAnnualIncomings: [{ id: 401, competence: '2024', title: 'Informe', files: ['4011'] }, { id: 402, files: [] }] });
    openStatements(session(false), { getUploadedAnnualIncome: async () => uploads });
    fireEvent.click(await screen.findByText('2024'));
    expect(pushNamed).toHaveBeenLastCalledWith('/UploadedAnnualIncome/Show', ['2024', ['4011'], 'Informe']);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('closing the list clears the selection', async () => {
    const { store, view } = openStatements(session(true), { getUsersBranches: vi.fn(async () => [new Branch({ id: 1, name: 'A' })]) });
    // Waiting for the heading proves that a branch was selected, so the undefined after unmounting
    // means it was cleared and not that it was never set.
    await screen.findByRole('heading', { name: 'A' });
    view.unmount();
    expect(store.branchSelected).toBeUndefined();
  });
});
