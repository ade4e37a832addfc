import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chinaMap } from '../scripts/china-map-plugin.ts';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const { appVersion } = JSON.parse(readFileSync(here('../package.json'), 'utf8')) as { appVersion: string };

// The benchmark pages: the client's own modules on a page of their own, built like the client
// (same settings, same target, minified) so that the figures are those of a release build. The
// record list page, and one screen in a document of its own with the page holding such documents.
export default defineConfig({
  plugins: [chinaMap()],
  root: here('./pages'),
  envDir: here('..'),
  envPrefix: 'APP_',
  base: './',
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    target: 'es2022',
    outDir: here('./dist'),
    emptyOutDir: true,
    rolldownOptions: { input: { list: here('./pages/list.html'), ionic: here('./pages/ionic.html'), screen: here('./pages/screen.html'), screens: here('./pages/screens.html') } },
  },
});
