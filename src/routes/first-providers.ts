import { LoginController } from '../controllers/login/login-controller';
import type { RestService } from '../rest/rest-service';
import type { SocialClient } from '../rest/social-client';
import { AuthService } from '../services/auth-service';
import { type EntrySpec, Registry, derived, notifying } from '../utils/registry';

/**
 * The entries the first screen looks up: the session service and the sign-in store. The full list
 * (`getProviders` of `quro-multi-provider`) extends the registry when the routed app loads; an
 * entry listed in both is the same entry. New services and stores go to that full list, or carry
 * their own entry (`registryEntry`) when only later screens look them up: an entry here is code the
 * sign-in screen downloads before it shows.
 */
export function firstScreenProviders(registry: () => Registry): EntrySpec[] {
  return [
    notifying(AuthService, () => new AuthService()),
    // A new store on every announcement, as the session's REST service it asks through.
    derived(LoginController, AuthService, (_auth, previous) => new LoginController(previous?.account, subordinatesOfSession(registry))),
  ];
}

/**
 * The sign-in store's one social operation, asked for only by the signed-in shell: the social
 * client (and its tables) is looked up at that call, so the first screen does not load it.
 */
export function subordinatesOf(rest: RestService): Pick<SocialClient, 'getUserSubordinateAjax'> {
  return { getUserSubordinateAjax: (...args) => rest.socialClient.getUserSubordinateAjax(...args) };
}

/**
 * The same operation through the session's REST service as the registry holds it at the call: the
 * service and its tables come with the routed app, which lists them.
 */
function subordinatesOfSession(registry: () => Registry): Pick<SocialClient, 'getUserSubordinateAjax'> {
  return {
    getUserSubordinateAjax: async (...args) => {
      const { RestService } = await import('../rest/rest-service');
      return subordinatesOf(registry().get(RestService)).getUserSubordinateAjax(...args);
    },
  };
}

/** The entry point's registry: the first screen's entries now, the others with the routed app. */
export function createAppRegistry(): Registry {
  const registry: Registry = new Registry(firstScreenProviders(() => registry));
  return registry;
}
