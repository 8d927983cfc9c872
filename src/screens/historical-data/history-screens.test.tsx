// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Collaborator } from '../../data/collaborator';
import { CompanyConfiguration } from '../../data/company-configuration';
import { JobContractReceipt } from '../../data/job-contract-receipt';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { HistoricalDataScreen } from './historical-data-screen';
import { HISTORY_PAGES } from './history-pages';
import { HistoryEmptyView } from './history-table-pages';
import { JobContractScreen } from './job-contract-screen';
import { ListReceiptScreen } from './list-receipt-screen';
import { PageMenu } from './page-menu';

const pop = vi.fn();
const pushNamed = vi.fn();
/**
 * The route argument is read through a closure each time a screen asks for it, so a test must
 * assign it before rendering. Nothing resets it between tests, which is why every test that mounts
 * a routed screen sets its own.
 */
let argument: unknown;
// Vitest hoists this call above the imports, so the screens load with the replaced hooks. The
// factory only returns functions, and these touch `pop`, `pushNamed` and `argument` when a
// component renders, by which time the constants exist.
vi.mock('../../utils/navigation', () => ({
  useNavigator: () => ({ pushNamed, pop }),
  useRouteArgument: () => argument,
}));

/**
 * Replies carry the bare minimum: one team member, a contract with nothing but id and first name,
 * and no payslips. The history therefore has no rows anywhere, which the count of "Não há
 * registros" further down depends on.
 */
const social = {
  getManagedEmployees: vi.fn(async () => [new Collaborator({ id: 222, firstName: 'Gustavo', lastName: 'Henrique Pires' })]),
  getJobContractCloud: vi.fn(async () => UserJobContractCloud.fromJson({ id: 222, firstName: 'Gustavo' })),
  getJobContractReceipts: vi.fn(async () => JobContractReceipt.fromJson({ folhas: [] })),
};

/**
 * Sets the named rights to the boolean true, because the rule compares with `=== true`. Only the
 * user and the company configuration are filled in, hence the cast; a screen that needs more of
 * the session would need it added here.
 */
function session(communicationApi: boolean, ...rights: (keyof AccessProfile)[]) {
  const user = new User(221, { fullName: 'Fernanda Lopes Azevedo' });
  user.accessProfile = Object.assign(new AccessProfile(), Object.fromEntries(rights.map((r) => [r, true])));
  return { fullUser: user, companyConfiguration: CompanyConfiguration.fromJson({ companyConfiguration: { communicationApi } }) } as unknown as AuthService;
}
const show = (ui: React.ReactNode, auth: AuthService) =>
  renderWithRegistry(ui, [
    [AuthService, auth],
    [RestService, { socialClient: social } as unknown as RestService],
  ]);

// `mockClear` forgets the recorded calls but keeps the implementations, so the replies of `social`
// survive from test to test while counts start at zero.
beforeEach(() => {
  pop.mockClear();
  pushNamed.mockClear();
  for (const call of Object.values(social)) call.mockClear();
});

describe('the history screens check the right again', () => {
  // Each row is refused for its own reason: the first two hold the right of the other entry, and
  // the third is an administrator stopped by the payroll check, which comes before the
  // administrator check.
  it.each<[string, unknown, AuthService]>([
    ['the search from "Meu time" with the management right only', true, session(true, 'allowHistoricalDataManagement')],
    ['the search from "Gestão de pessoas" with the team right only', false, session(true, 'allowHistoricalDataMyTeam')],
    ['the search in a company without its payroll system connected', true, session(false, 'admin')],
  ])('%s goes back and asks nothing', (_case, myTeam, auth) => {
    argument = myTeam;
    show(<HistoricalDataScreen />, auth);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(social.getManagedEmployees).not.toHaveBeenCalled();
  });

  // "manager" is a real right of the profile but not one the history rule reads, so it must not
  // open the door. The last row has the right and fails for want of an id alone.
  it.each<[string, unknown, AuthService]>([
    ['a person without any history right', 222, session(true, 'manager')],
    ['an id with the payroll system off', 222, session(false, 'allowHistoricalDataMyTeam')],
    ['no id (an address reloaded)', undefined, session(true, 'allowHistoricalDataMyTeam')],
  ])('the history of %s goes back and asks nothing', (_case, id, auth) => {
    argument = id;
    show(<JobContractScreen />, auth);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(social.getJobContractCloud).not.toHaveBeenCalled();
  });

  it('with the right, both stay: the search lists the team and the history shows its pages', async () => {
    const auth = session(true, 'allowHistoricalDataMyTeam');
    argument = true;
    const search = show(<HistoricalDataScreen />, auth);
    await screen.findByText('Gustavo Henrique Pires');
    expect(social.getManagedEmployees).toHaveBeenCalledWith({ query: { teamManagement: true } });
    // The search is taken down before the history mounts, so the queries that follow see one
    // screen only.
    search.unmount();
    argument = 222;
    show(<JobContractScreen />, auth);
    // Waits for both replies, since the pages appear after the contract and the payslips have
    // arrived.
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'DADOS CADASTRAIS' }).length).toBe(1));
    // The seven tables and the payslips, all without records.
    expect(screen.getAllByText('Não há registros').length).toBe(8);
    // Checked at the end so that it covers both screens, including anything they did after their
    // replies came in.
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the history\'s pages', () => {
  it('"Holerite" chosen on the first page moves straight to the tenth; the dots count ten whatever the pages hold', async () => {
    argument = 222;
    show(<JobContractScreen />, session(true, 'allowHistoricalDataMyTeam'));
    await screen.findByRole('heading', { name: 'DADOS CADASTRAIS' });
    // Queried again at each call, so the second count reflects the pager after the jump and not
    // elements kept from before it.
    const dots = () => document.querySelectorAll('.swipe-pager-dot').length;
    expect([screen.getByRole('img', { name: /^Página/ }).getAttribute('aria-label'), dots()]).toEqual(['Página 1 de 10', 10]);
    fireEvent.click(screen.getByRole('button', { name: 'Páginas' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Holerite' }));
    expect([screen.getByRole('img', { name: /^Página/ }).getAttribute('aria-label'), dots()]).toEqual(['Página 10 de 10', 10]);
  });

  it('the payslips show "DESCRICAO - day" in the reply\'s order, and a tap opens one with the member, its day and its process', () => {
    const receipts = JobContractReceipt.fromJson({
      folhas: [
        { IDPROCESSO: 7311, DATA: '2025-10-31T00:00:00.000Z', DESCRICAO: 'Folha mensal' },
        { IDPROCESSO: 7288, DATA: '2025-09-30T00:00:00.000Z' },
        { IDPROCESSO: 7240, DESCRICAO: 'Adiantamento quinzenal' },
      ],
    });
    render(<ListReceiptScreen memberId={222} receipts={receipts} empty={<HistoryEmptyView />} />);
    const cards = screen.getAllByRole('button');
    // The separator stays even when one side is missing: no description leaves " - 30/09/2025",
    // and no date leaves "Adiantamento quinzenal - ". The order is that of the reply, not sorted
    // by date or process.
    expect(cards.map((c) => c.lastElementChild?.textContent)).toEqual(['Folha mensal - 31/10/2025', ' - 30/09/2025', 'Adiantamento quinzenal - ']);
    fireEvent.click(cards[0]);
    expect(pushNamed).toHaveBeenCalledWith('/ReceiptViewScreen', { memberId: 222, date: expect.any(DateTime), process: 7311 });
    // The call above accepts any `DateTime`, so the day is checked apart: midnight UTC on 31
    // October must still read 31/10/2025 and not slip to the day before.
    const { date } = pushNamed.mock.calls[0][1] as { date: DateTime };
    expect(date.format('dd/MM/yyyy')).toBe('31/10/2025');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "folhas"', {}],
    ['an empty list', { folhas: [] }],
  ])('a member with %s sees "Não há registros" under "HOLERITE"', (_case, json) => {
    render(<ListReceiptScreen memberId={223} receipts={JobContractReceipt.fromJson(json)} empty={<HistoryEmptyView />} />);
    expect(screen.getByRole('heading', { name: 'HOLERITE' })).toBeTruthy();
    expect(screen.getByText('Não há registros')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the page menu', () => {
  it('lists the ten pages in order, hands over the one chosen and closes; Escape closes it with the focus back on the icon', () => {
    const onChoose = vi.fn();
    const { container } = render(
      <main>
        <PageMenu pages={HISTORY_PAGES} onChoose={onChoose} />
      </main>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Páginas' }));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([...HISTORY_PAGES]);
    // The page beneath cannot be reached while the menu is up.
    expect(container.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Holerite' }));
    // Positions are counted from zero, so "Holerite", the last of ten, is handed over as 9.
    expect(onChoose).toHaveBeenCalledWith(9);
    expect(screen.queryByRole('menu')).toBeNull();
    // The attribute has to go when the menu closes, or the page would stay out of reach of pointer
    // and keyboard.
    expect(container.hasAttribute('inert')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Páginas' }));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Páginas' }));
    // Still the one call from the earlier choice: closing with Escape must not count as choosing a
    // page.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});
