import { LoginController } from '../controllers/login/login-controller';
import { RestService } from '../rest/rest-service';
import type { SocialClient } from '../rest/social-client';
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
    derived(LoginController, RestService, (rest, previous) => new LoginController(previous?.account, subordinatesOf(rest))),
  ];
}

/**
 * The sign-in store's one social operation, asked for only by the signed-in shell: the social
 * client (and its tables) is looked up at that call, so the first screen does not load it.
 */
export function subordinatesOf(rest: RestService): Pick<SocialClient, 'getUserSubordinateAjax'> {
  return { getUserSubordinateAjax: (...args) => rest.socialClient.getUserSubordinateAjax(...args) };
}

/** The entry point's registry: the first screen's entries now, the others with the routed app. */
export function createAppRegistry(): Registry {
  return new Registry(firstScreenProviders());
}
