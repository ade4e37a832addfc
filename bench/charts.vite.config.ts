import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chinaMap } from '../scripts/china-map-plugin.ts';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// The plain reference page of the chart screens' benchmark, built like the client (same settings,
// same target, minified) so that its figures are those of a release build.
export default defineConfig({
  plugins: [chinaMap()],
  root: here('./pages'),
  envDir: here('..'),
  envPrefix: 'APP_',
  base: './',
  build: {
    target: 'es2022',
    outDir: here('./dist'),
    emptyOutDir: true,
    rolldownOptions: { input: { charts: here('./pages/charts.html') } },
  },
});
