import type { ComponentType } from 'react';
import type { RouteName } from '../utils/route-table';

/** A lazily loaded screen module (its default export). */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * The screens a person without a session can open from the sign-in: listed apart from the other
 * screens' loaders, so the first screen knows them (and offers their links) without the route table.
 */
export const OPEN_SCREEN_LOADERS = {
  '/ForgotPassword': () => import('../screens/forgot-password/forgot-password-screen'),
  '/ForgotPassword/Send-To': () => import('../screens/forgot-password/forgot-password-send-to-screen'),
  '/ForgotPassword/Not-Found': () => import('../screens/forgot-password/forgot-password-not-found-screen'),
} satisfies Partial<Record<RouteName, ScreenLoader>>;
