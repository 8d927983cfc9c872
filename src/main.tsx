import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './theme.css';
import { App } from './app';
import { configureProduction } from './config/production';
import { createRegistry } from './utils/quro-multi-provider';
import { RegistryContext } from './utils/registry-context';

// The registry is listed first; nothing in it is built until a view looks it up.
const registry = createRegistry();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RegistryContext.Provider value={registry}>
      <App />
    </RegistryContext.Provider>
  </StrictMode>,
);
// Fixed before the first render, which React runs on a later turn.
configureProduction();
