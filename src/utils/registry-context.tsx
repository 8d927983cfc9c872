import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Key, Registry } from './registry';

export const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no registry above this view');
  return registry;
}

/**
 * Looks an entry up and follows the registry: any view (an `observer` or a plain component)
 * renders again with the new object when the registry replaces it, so none keeps a store of an
 * earlier session.
 */
export function useEntry<T>(key: Key<T>): T {
  const registry = useRegistry();
  useSyncExternalStore(registry.subscribe, () => registry.generation);
  return registry.get(key);
}
