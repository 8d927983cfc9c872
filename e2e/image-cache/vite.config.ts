import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The image cache as the app builds it (module worker, SQLite's wasm beside its module), on a page of its own.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
