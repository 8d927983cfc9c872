import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicComponentChunks } from './scripts/ionic-components.ts';
import { signedInChunks } from './scripts/signed-in-chunks.ts';

// Ionic's packages mark no module side-effect free, so by default every component would ship in
// the first chunk. Their modules (not their CSS) are side-effect free in fact: the custom elements
// are defined by the React wrappers that use them.
const sideEffectFree = /node_modules\/(@ionic|ionicons|@stencil)\/.*\.m?js$/;

export default defineConfig({
  // Each Ionic component travels with the screens that use it (scripts/ionic-components.ts); the
  // signed-in app's road to the first card comes in two chunks (scripts/signed-in-chunks.ts).
  plugins: [ionicComponentChunks(), signedInChunks(), react()],
  resolve: {
    // The MobX helpers' one-file build keeps its decorated classes whether used or not (their set-up
    // runs at load); its per-module build lets the app carry only what it imports (`fromPromise`).
    alias: [{ find: /^mobx-utils$/, replacement: 'mobx-utils/lib/mobx-utils.js' }],
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2022',
    // The app's files are on the device: a lazy screen's modules come fast without preload links,
    // and each link the loader inserts (dozens for a screen) costs the main thread a DOM insert in
    // the tap's task. The first page's links in the HTML stay; style sheets are always loaded.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (sideEffectFree.test(id) ? false : undefined),
      },
    },
  },
  // The image-cache index runs SQLite's WebAssembly build in a module worker; its wasm file is
  // found beside the module, which the dependency pre-bundler would move away.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
