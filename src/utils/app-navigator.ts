import { createContext, useContext } from 'react';
import type { Navigator } from './navigation';

/**
 * The navigator of the screens that can show before the router has loaded (the sign-in): the
 * root view gives one that loads the router first, the routed app one on the router itself.
 */
export const AppNavigatorContext = createContext<Navigator | null>(null);

export function useAppNavigator(): Navigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('no navigator above this view');
  return navigator;
}
