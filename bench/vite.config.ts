import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// The benchmark pages: the client's own modules on a page of their own, built like the client
// (same settings, same target, minified) so that the figures are those of a release build.
export default defineConfig({
  root: here('./pages'),
  envDir: here('..'),
  envPrefix: 'APP_',
  base: './',
  build: {
    target: 'es2022',
    outDir: here('./dist'),
    emptyOutDir: true,
    rolldownOptions: { input: { list: here('./pages/list.html'), ionic: here('./pages/ionic.html') } },
  },
});
