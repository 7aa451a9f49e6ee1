import { defineConfig } from 'vitest/config';

// Browser tests: they drive the built app (npm run build) in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
