import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/source-sans-pro/300.css';
import '@fontsource/source-sans-pro/400.css';
import '@fontsource/source-sans-pro/600.css';
import '@fontsource/source-sans-pro/700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './theme.css';
import { App } from './app';
import { configureProduction } from './config/production';
import { createRegistry } from './utils/quro-multi-provider';
import { RegistryContext } from './utils/registry-context';

setupIonicReact({ mode: 'md' });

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
