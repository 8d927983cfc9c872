import type { RouteName } from '../utils/route-table';

/**
 * The screens a person without a session can open from the sign-in: the first screen knows their
 * names (and offers their links) without the route table. Their code (`open-screen-loaders.ts`)
 * is the route table's: it loads with the router, which opens them.
 */
export const OPEN_SCREEN_NAMES = ['/ForgotPassword', '/ForgotPassword/Send-To', '/ForgotPassword/Not-Found'] as const satisfies readonly RouteName[];
