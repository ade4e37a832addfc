import { defineConfig, mergeConfig } from 'vitest/config';
import { clientBuild } from './scripts/client-build.ts';

// Settings are environment variables with the prefix APP_; `.env` holds the values that make a
// build talk to the fixture servers, and the environment overrides them.
export default defineConfig(
  mergeConfig(clientBuild(), {
    build: {
      outDir: 'dist',
      assetsDir: 'assets',
      manifest: true,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          // The chart library's chunks are compiled by the browser in the background as they load, so a
          // chart's first drawing does not stop to compile the functions it calls.
          postBanner: (chunk: { moduleIds: string[] }) => (chunk.moduleIds.some((id) => /node_modules\/(echarts|zrender)\//.test(id)) ? '//# allFunctionsCalledOnLoad' : ''),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.js'],
      restoreMocks: true,
    },
  }),
);
