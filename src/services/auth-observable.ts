import { action, makeObservable, observable } from 'mobx';
import { AuthService, observeSessionServices } from './auth-service';

/**
 * The session service as the signed-in views follow it. Loaded with them (the full provider
 * list), never with the first screen: the session service built for the sign-in becomes
 * observable here, and every later one at its construction.
 */
observeSessionServices((auth: AuthService) =>
  makeObservable<AuthService, 'setSignedIn' | 'endSession' | 'takeConfiguration'>(auth, {
    session: observable.ref,
    signedIn: observable,
    companyConfiguration: observable.ref,
    fullUser: observable.ref,
    departmentsICanApproveSolicitation: observable.ref,
    setSignedIn: action,
    endSession: action,
    takeConfiguration: action,
  }),
);
