import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { chinaMap } from './scripts/china-map-plugin.ts';

const { appVersion } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { appVersion: string };

// Settings are environment variables with the prefix APP_; `.env` holds the values that make a
// build talk to the fixture servers, and the environment overrides them.
export default defineConfig({
  plugins: [chinaMap()],
  envPrefix: 'APP_',
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'assets',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // The chart library's chunks are compiled by the browser in the background as they load, so a
        // chart's first drawing does not stop to compile the functions it calls.
        postBanner: (chunk) => (chunk.moduleIds.some((id) => /node_modules\/(echarts|zrender)\//.test(id)) ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.js'],
    restoreMocks: true,
  },
});
