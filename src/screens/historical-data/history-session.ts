import type { AuthService } from '../../services/auth-service';
import type { HistoryRightsSource } from './history-rights';

/** The session's configuration and rights, read afresh each time the rule is checked. */
export function historyRightsOf(auth: AuthService): HistoryRightsSource {
  return {
    get companyConfiguration() {
      return auth.companyConfiguration;
    },
    get profile() {
      return (auth.fullUser ?? auth.session?.user)?.accessProfile;
    },
  };
}
