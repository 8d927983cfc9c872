import { FlavorConfig } from '../config/flavor-config';
import type { AuthService } from '../services/auth-service';
import { debugLog } from '../utils/debug-log';
import { AccountClient } from './account-client';
import { HttpClient } from './http';

/**
 * The HTTP client of one session and the typed clients on it. Built anew by the registry on every
 * announcement of the session service; without a token it has the client but no typed clients.
 */
export class RestService {
  readonly accountClient: AccountClient | undefined;
  readonly socialBaseUrl: string;
  readonly accountBaseUrl: string;
  readonly scheduleBaseUrl: string;
  readonly exclusiveGoalsBaseUrl: string;
  readonly httpClient: HttpClient;

  constructor(authService: AuthService) {
    const values = FlavorConfig.current.values;
    this.socialBaseUrl = values.socialBaseUrl;
    this.accountBaseUrl = values.accountBaseUrl;
    this.scheduleBaseUrl = values.scheduleBaseUrl;
    this.exclusiveGoalsBaseUrl = values.exclusiveGoalsBaseUrl;
    const token = authService.session?.token || undefined;

    this.httpClient = new HttpClient({
      token,
      // The token goes only to our own back ends, never to a signed or outside address.
      trustedOrigins: [this.socialBaseUrl, this.accountBaseUrl, this.scheduleBaseUrl, this.exclusiveGoalsBaseUrl],
      onRequest: (spec) => {
        debugLog('interceptors path: ', spec.path);
        debugLog('interceptors data: ', spec.body === undefined ? 'null' : spec.body);
      },
      onError: (error) => {
        // A late reply of an earlier session must not sign out the one that replaced it.
        if (error.response?.status === 401 && token !== undefined && authService.session?.token === token) {
          authService.logout();
        }
        debugLog('interceptors dioErrorOnPath: ', error.path);
        debugLog('interceptors dioError: ', error.message);
      },
    });

    this.accountClient = token ? new AccountClient(this.httpClient, this.accountBaseUrl) : undefined;
  }
}
