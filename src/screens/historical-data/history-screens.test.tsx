// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Collaborator } from '../../data/collaborator';
import { CompanyConfiguration } from '../../data/company-configuration';
import { JobContractReceipt } from '../../data/job-contract-receipt';
import { User } from '../../data/user';
import { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { HistoricalDataScreen } from './historical-data-screen';
import { HISTORY_PAGES } from './history-pages';
import { JobContractScreen } from './job-contract-screen';
import { PageMenu } from './page-menu';

const pop = vi.fn();
let argument: unknown;
vi.mock('../../utils/navigation', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), pop }),
  useRouteArgument: () => argument,
}));

const social = {
  getManagedEmployees: vi.fn(async () => [new Collaborator({ id: 222, firstName: 'Gustavo', lastName: 'Henrique Pires' })]),
  getJobContractCloud: vi.fn(async () => UserJobContractCloud.fromJson({ id: 222, firstName: 'Gustavo' })),
  getJobContractReceipts: vi.fn(async () => JobContractReceipt.fromJson({ folhas: [] })),
};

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

beforeEach(() => {
  pop.mockClear();
  for (const call of Object.values(social)) call.mockClear();
});

describe('the history screens check the right again', () => {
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
    search.unmount();
    argument = 222;
    show(<JobContractScreen />, auth);
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'DADOS CADASTRAIS' }).length).toBe(1));
    // The seven tables and the payslips, all without records.
    expect(screen.getAllByText('Não há registros').length).toBe(8);
    expect(pop).not.toHaveBeenCalled();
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
    expect(onChoose).toHaveBeenCalledWith(9);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(container.hasAttribute('inert')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Páginas' }));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Páginas' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});
