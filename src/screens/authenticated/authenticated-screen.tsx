import { AuthenticatedShell } from './shell/authenticated-shell';

/** The signed-in shell: tabs, gates and the review prompt. */
export const AuthenticatedScreen = AuthenticatedShell;

export default AuthenticatedShell;
