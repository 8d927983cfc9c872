import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import type { AccessProfile } from '../../data/access-profile';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';

/** What the menu's entries are decided from: the company's switches and the signed-in person's rights. */
export interface MenuRights {
  configuration: CompanyConfiguration | undefined;
  profile: AccessProfile | undefined;
}

/**
 * The menu's rights as the session holds them now: the session's full user or, until it is
 * loaded, the record the shell read for the same person. The menu and the route gate read the
 * same, so a route opens exactly where its entry shows. Call it inside an observer.
 */
export function useMenuRights(): MenuRights {
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  return { configuration: auth.companyConfiguration, profile: (auth.fullUser ?? shell.user)?.accessProfile };
}
