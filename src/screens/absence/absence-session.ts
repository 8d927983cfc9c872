import type { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import type { AuthService } from '../../services/auth-service';
import type { AbsenceViewer } from './absence-list-store';

/**
 * The signed-in person as the absence screens check it: the session's full user or, until it is
 * loaded, the record the shell read for the same person (as the menu reads them), afresh each time.
 */
export function absenceViewerOf(auth: AuthService, shell: AuthenticatedController): AbsenceViewer {
  const person = () => auth.fullUser ?? shell.user ?? auth.session?.user;
  return {
    get id() {
      return person()?.id;
    },
    get profile() {
      return person()?.accessProfile;
    },
  };
}
