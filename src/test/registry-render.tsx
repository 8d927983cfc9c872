import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Key, plain, Registry } from '../utils/registry';
import { RegistryContext } from '../utils/registry-context';
import { QuroToastHost } from '../widgets/quro-widgets/quro-toast';

/** Renders a view under a registry holding the given objects (stand-ins cast to their keys) and a toast host. */
export function renderWithRegistry(ui: ReactNode, entries: Array<[Key<unknown>, unknown]>) {
  const registry = new Registry(entries.map(([key, object]) => plain(key, () => object)));
  return render(
    <RegistryContext.Provider value={registry}>
      <QuroToastHost>{ui}</QuroToastHost>
    </RegistryContext.Provider>,
  );
}
