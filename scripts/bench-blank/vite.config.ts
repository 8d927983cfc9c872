import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// Built with the app's own settings (plugins, tree-shaking), so the two cold starts compare fairly.
export default mergeConfig(appConfig, { root: fileURLToPath(new URL('.', import.meta.url)) });
