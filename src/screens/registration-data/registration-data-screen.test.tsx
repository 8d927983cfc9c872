// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { User } from '../../data/user';
import { Account, Preference, UserPreference } from '../../data/user-preference';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { RegistrationDataScreen } from './registration-data-screen';

// Vitest hoists this mock above the imports, so the screen's module already gets these fixed hooks
// and renders with no router around it.
vi.mock('../../utils/navigation', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), pop: vi.fn() }),
  useRouteArgument: () => false,
}));

function show(rights: (keyof AccessProfile)[] = []) {
  const user = User.fromJson({ id: 108, firstName: 'Ana', lastName: 'Souza', birthDate: '1990-05-10T00:00:00.000Z', cpf: '12345678909' });
  // Each listed right becomes a true flag, so ['admin'] turns into { admin: true }; rights not
  // listed keep the defaults of `AccessProfile`.
  user.accessProfile = Object.assign(new AccessProfile(), Object.fromEntries(rights.map((r) => [r, true])));
  const preference = new Preference(new UserPreference({ id: 64, user: 108, account: new Account({ hasAcceptedUseTerms: true }) }));
  // Every call builds a new `User` from JSON, so the record the screen edits is a different object
  // from the session's `fullUser`, on which the rights were set.
  const social = {
    getUser: vi.fn(async () => User.fromJson(user.toJson())),
    getAccountPreference: vi.fn(async () => preference),
    getInstructionLevels: vi.fn(async () => []),
    getCities: vi.fn(async () => []),
  };
  const auth = { fullUser: user, companyConfiguration: Object.assign(new CompanyConfiguration(), { communicationApi: false }) } as unknown as AuthService;
  renderWithRegistry(
    <StrictMode>
      <RegistrationDataScreen fromGate={false} />
    </StrictMode>,
    [
      [RestService, { socialClient: social } as unknown as RestService],
      [AuthService, auth],
      [AuthenticatedController, {} as AuthenticatedController],
    ],
  );
  return social;
}

describe('the registration data editor', () => {
  it('under StrictMode (effects run twice) shows the record and its lists, not a lasting ring', async () => {
    // StrictMode mounts, cleans up and mounts again, so the same store sees load, dispose, load. A
    // dispose that blocked the second load for good would leave the ring turning and fail here.
    show();
    expect(await screen.findByTestId('registration-personal')).toBeTruthy();
    // The lists of the pickers arrived too (a list still out shows no picker).
    expect((await screen.findAllByText('Grau de instrução')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, (keyof AccessProfile)[], boolean]>([
    ['without the right, no picture button', [], false],
    ['with the right to change the picture', ['changeAvatar'], true],
    ['an administrator', ['admin'], true],
  ])('%s', async (_case, rights, offered) => {
    show(rights);
    // The wait matters for the row that expects no button: before the record arrives the button is
    // missing for everyone, and the check would pass without proving anything.
    await screen.findByTestId('registration-personal');
    // `queryByRole` gives null instead of throwing when nothing matches, so the comparison yields
    // a boolean to hold against `offered`.
    expect(screen.queryByRole('button', { name: 'Alterar foto' }) !== null).toBe(offered);
  });
});
