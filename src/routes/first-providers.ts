import { LoginController } from '../controllers/login/login-controller';
import { RestService } from '../rest/rest-service';
import { AuthService } from '../services/auth-service';
import { debugLog } from '../utils/debug-log';
import { type EntrySpec, Registry, derived, notifying } from '../utils/registry';

/**
 * The entries the first screen looks up: the session service, the shared HTTP service and the
 * sign-in store. The full list (`getProviders` of `quro-multi-provider`) extends the registry when
 * the routed app loads; an entry listed in both is the same entry. New services and stores go to
 * that full list: an entry here is code the sign-in screen downloads before it shows.
 */
export function firstScreenProviders(): EntrySpec[] {
  return [
    notifying(AuthService, () => new AuthService()),
    derived(RestService, AuthService, (auth) => new RestService(auth, { onUnauthorized: () => auth.logout(), log: debugLog })),
    derived(LoginController, RestService, (rest, previous) => new LoginController(previous?.account, rest.socialClient)),
  ];
}

/** The entry point's registry: the first screen's entries now, the others with the routed app. */
export function createAppRegistry(): Registry {
  return new Registry(firstScreenProviders());
}
