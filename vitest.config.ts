import { defineConfig } from 'vitest/config';

// Dates are tested on a device three hours west of UTC, so a value shown in the wrong zone
// lands on the wrong day. Workers inherit this before any Date is made.
process.env.TZ = 'Etc/GMT+3';

export default defineConfig({
  test: {
    // Node by default; a file that renders starts jsdom with `// @vitest-environment jsdom`.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Etc/GMT+3' },
    restoreMocks: true,
  },
});
