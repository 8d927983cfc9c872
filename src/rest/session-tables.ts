import { type SessionTables, installSessionTables } from './rest-service';
import { socialFirstOperations } from './social-first';

/** The signed-in screens' operation tables: the first areas now, the others at their first call. */
export const sessionTables: SessionTables = {
  social: socialFirstOperations,
  later: () => import('./later-tables').then((m) => m.laterTables),
};

// Importing this module hands them to the services: the signed-in app's registry list does.
installSessionTables(sessionTables);
