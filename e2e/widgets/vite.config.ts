import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The controls' page of the browser checks, built like the app (never part of the app's build).
export default mergeConfig(
  app,
  defineConfig({
    base: './',
    build: {
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: fileURLToPath(new URL('./harness.html', import.meta.url)) },
    },
  }),
);
