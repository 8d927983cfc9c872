import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change-notifier';

/**
 * A store the first screen follows without MobX, whose code loads after that screen: each change
 * counts one `version` and tells the views. Its state is plain fields changed only by its actions,
 * each of which ends with `changed()`.
 */
export class VersionedStore extends ChangeNotifier {
  version = 0;

  protected changed(): void {
    this.version++;
    this.notifyListeners();
  }
}

/** Renders the calling view again after every change of `store`. */
export function useVersion(store: VersionedStore): number {
  const subscribe = useCallback((listener: () => void) => store.addListener(listener), [store]);
  return useSyncExternalStore(subscribe, () => store.version);
}
