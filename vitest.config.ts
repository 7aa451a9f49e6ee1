import { defineConfig } from 'vitest/config';
import { defaultSettings } from './scripts/settings.ts';

export default defineConfig({
  define: { __APP_SETTINGS__: JSON.stringify(defaultSettings) },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // The servers and commands the tests start run through tsx: without its cache they leave nothing
    // in the system's temporary folder.
    env: { TSX_DISABLE_CACHE: '1' },
  },
});
