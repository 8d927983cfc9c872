import type { AuthService } from '../../services/auth-service';
import type { LinkRightsSource } from './link-rules';

/** The signed-in person's id and rights, read afresh each time a rule is checked. */
export function linkRightsOf(auth: AuthService): LinkRightsSource {
  const user = () => auth.fullUser ?? auth.session?.user;
  return {
    get userId() {
      return user()?.id;
    },
    get profile() {
      return user()?.accessProfile;
    },
  };
}
