import type { ComponentType } from 'react';
import type { OPEN_SCREEN_NAMES } from './open-screen-names';

/** A lazily loaded screen module (its default export). */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * The code of the screens a person without a session can open from the sign-in, one loader for
 * each of their names. Only the route table imports it: a module the first screen imported would
 * make these screens look, to the build, like code the sign-in loads on its own.
 */
export const OPEN_SCREEN_LOADERS = {
  '/ForgotPassword': () => import('../screens/forgot-password/forgot-password-screen'),
  '/ForgotPassword/Send-To': () => import('../screens/forgot-password/forgot-password-send-to-screen'),
  '/ForgotPassword/Not-Found': () => import('../screens/forgot-password/forgot-password-not-found-screen'),
} satisfies Record<(typeof OPEN_SCREEN_NAMES)[number], ScreenLoader>;
