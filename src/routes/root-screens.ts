import { loadShell } from '../screens/authenticated/load-shell';
import { lazyScreen } from './lazy-screen';
// Shown without network, so it cannot wait for a chunk to download.
import { NoConnectScreen } from '../screens/no-connect/no-connect-screen';

/**
 * The screens the root view shows as its home screen besides the sign-in, kept apart from the
 * route table so the first screen does not load every screen's loader with it.
 */
export const AuthenticatedScreen = lazyScreen(loadShell);

export { NoConnectScreen };
