import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The controls gallery: a page of its own for development and the browser checks, never part of
// the app's build (which has index.html as its only entry). Relative asset addresses let it be
// served from any folder.
export default mergeConfig(
  app,
  defineConfig({
    base: './',
    build: {
      // Pictures stay files, so the image controls load them over the network as they would a server's.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: fileURLToPath(new URL('../../gallery.html', import.meta.url)) },
    },
  }),
);
