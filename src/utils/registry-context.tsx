import { createContext, useContext } from 'react';
import type { Key, Registry } from './registry';

export const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no registry above this view');
  return registry;
}

/**
 * Looks an entry up. Inside an `observer` view the lookup listens: the view re-renders with the
 * new object when the registry replaces it.
 */
export function useEntry<T>(key: Key<T>): T {
  const registry = useRegistry();
  void registry.generation;
  return registry.get(key);
}
