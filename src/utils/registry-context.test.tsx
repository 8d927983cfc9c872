// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { Registry, derived, notifying } from './registry';
import { RegistryContext, useEntry } from './registry-context';

class Session extends ChangeNotifier {
  announce() {
    this.notifyListeners();
  }
}
/**
 * Counts across both tests, so they compare with the registry's current number and not with a
 * fixed one.
 */
let built = 0;
class Store {
  readonly n = ++built;
}

/** A plain component, not an observer: it must still follow the registry. */
function Shows() {
  return <p>loja {useEntry(Store).n}</p>;
}

describe('useEntry', () => {
  it('renders a plain component again with the store that replaced the one it had', async () => {
    const registry = new Registry([notifying(Session, () => new Session()), derived(Store, Session, () => new Store())]);
    render(
      <RegistryContext.Provider value={registry}>
        <Shows />
      </RegistryContext.Provider>,
    );
    const first = registry.get(Store).n;
    expect(screen.getByText(`loja ${first}`)).toBeTruthy();
    // The rebuild comes after the announcement returns; the async `act` waits for it and for the
    // render it causes.
    await act(async () => registry.get(Session).announce());
    expect(registry.get(Store).n).not.toBe(first);
    expect(screen.getByText(`loja ${registry.get(Store).n}`)).toBeTruthy();
  });

  // A lookup during render can itself replace the store. Telling the subscribed `Shows` at that
  // moment would update one component while another renders.
  it('a view that looks an entry up while others follow the registry updates none of them during its render', async () => {
    const registry = new Registry([notifying(Session, () => new Session()), derived(Store, Session, () => new Store())]);
    // React reports that mistake through `console.error` and does not throw, so the spy is the
    // only way to see it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Filled in by the effect of `Later`, which lets the test show the view from outside.
    const later = { show: () => undefined as void };
    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        later.show = () => setShown(true);
      }, []);
      return shown ? <Shows /> : null;
    }
    render(
      <RegistryContext.Provider value={registry}>
        <Shows />
        <Later />
      </RegistryContext.Provider>,
    );
    // The announcement's rebuild is still due when the later view renders and looks the store up.
    act(() => {
      // Both calls share one synchronous `act`: an await between them would let the rebuild finish
      // first, and the case would not arise.
      registry.get(Session).announce();
      later.show();
    });
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/Cannot update a component/);
    errors.mockRestore();
    // The others follow once told.
    await act(async () => undefined);
    // Two matches mean that the view already on screen and the later one show the same store.
    expect(screen.getAllByText(`loja ${registry.get(Store).n}`)).toHaveLength(2);
  });
});
