import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The same blank page built the way Ionic ships: no module marked side-effect free, so every
// component lands in the first chunk. The "whole" baseline of the cold-start benchmark.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2022' },
});
