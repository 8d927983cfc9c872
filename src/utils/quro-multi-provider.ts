import { LoginController } from '../controllers/login/login-controller';
import { RestService } from '../rest/rest-service';
import { AuthService } from '../services/auth-service';
import { type EntrySpec, Registry, derived, notifying } from './registry';

/** The registry's entries, in order: an entry depends only on entries above it. */
export function getProviders(make: ProviderFactories = {}): EntrySpec[] {
  return [
    notifying(AuthService, make.authService ?? (() => new AuthService())),
    derived(RestService, AuthService, (auth) => new RestService(auth)),
    derived(LoginController, RestService, (_rest, previous) => new LoginController(previous?.account)),
  ];
}

/** Factories that tests replace (a session service on memory stores). */
export interface ProviderFactories {
  authService?: () => AuthService;
}

export function createRegistry(make: ProviderFactories = {}): Registry {
  return new Registry(getProviders(make));
}
