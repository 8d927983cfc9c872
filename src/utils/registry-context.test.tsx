// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { Registry, derived, notifying } from './registry';
import { RegistryContext, useEntry } from './registry-context';

class Session extends ChangeNotifier {
  announce() {
    this.notifyListeners();
  }
}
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
    await act(async () => registry.get(Session).announce());
    expect(registry.get(Store).n).not.toBe(first);
    expect(screen.getByText(`loja ${registry.get(Store).n}`)).toBeTruthy();
  });
});
