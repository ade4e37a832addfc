import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

const { appVersion } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { appVersion: string };

// Settings are environment variables with the prefix APP_; `.env` holds the values that make a
// build talk to the fixture servers, and the environment overrides them.
export default defineConfig({
  envPrefix: 'APP_',
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'assets',
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.js'],
    restoreMocks: true,
  },
});
