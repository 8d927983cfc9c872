import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The device services as the app builds them (the image cache's module worker, SQLite's wasm beside its module), on a page of its own.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
