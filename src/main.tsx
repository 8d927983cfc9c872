import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './theme.css';
import { App, routeTableBeforeStart } from './app';
import { configureProduction } from './config/production';
import { createAppRegistry } from './routes/first-providers';
import { RegistryContext } from './utils/registry-context';

// The registry is listed first; nothing in it is built until a view looks it up. It holds the
// first screen's entries; the routed app adds the others when its code has loaded.
const registry = createAppRegistry();
const render = () =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RegistryContext.Provider value={registry}>
        <App />
      </RegistryContext.Provider>
    </StrictMode>,
  );
const routeTable = routeTableBeforeStart();
if (routeTable) void routeTable.then(render);
else render();
// Fixed before the first render, which React runs on a later turn.
configureProduction();
