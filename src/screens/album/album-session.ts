import type { AuthService } from '../../services/auth-service';
import type { AlbumRightsSource } from './album-stores';

/** The session's configuration and rights, read afresh each time a rule is checked. */
export function albumRightsOf(auth: AuthService): AlbumRightsSource {
  return {
    get companyConfiguration() {
      return auth.companyConfiguration;
    },
    get profile() {
      return (auth.fullUser ?? auth.session?.user)?.accessProfile;
    },
  };
}
